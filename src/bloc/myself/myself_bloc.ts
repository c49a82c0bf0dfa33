// The signed-in user's profile for the settings screen, and the two settings changed from there:
// the theme and the default reminder. A changed profile replaces the held and the cached one at
// once, so that forms use the new default reminder without another read. A failed read or change
// leaves the session alone (only a rejected session ends it) and the held profile as it was.

import type { Myself } from '../../models/myself.ts';
import type { UpdateMyselfParams } from '../../models/params/update_myself_params.ts';
import type { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfLocalRepository } from '../../repositories/myself/myself_local_repository.ts';
import type { MyselfRepository } from '../../repositories/myself_repository.ts';
import { noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type FailureLadder, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { FetchMyself, PatchReminder, PatchTheme, type MyselfEvent } from './myself_event.ts';
import { MyselfInitial, MyselfLoaded, MyselfLoadedError, MyselfLoading, type MyselfState } from './myself_state.ts';

type S = MyselfState;

export const noProfileLoadedText = 'The profile is not loaded yet';
export const noProfileOfflineText = 'No profile is stored on this phone';

const error = (message: string | undefined): S => new MyselfLoadedError(message);

// A rejected session signs out through the authentication component and leaves no error state.
// An unreadable profile is a fault of the answer, not of the session: the cookies stay.
const ladder: FailureLadder<S> = { error, rejectedSession: false };

export class MyselfBloc extends GuardedBloc<MyselfEvent, MyselfState> {
  constructor(
    authenticationBloc: SignOutOnRejectedSession,
    readonly myselfRepository: MyselfRepository,
    readonly cookieRepository: CookieRepository,
  ) {
    super(new MyselfInitial(), authenticationBloc);
    this.on(FetchMyself, (_event, emit) => this._mapFetchMyselfToState(emit));
    this.on(PatchTheme, (event, emit) => this.patch(emit, (myself) => myself.copyWith({ theme: event.theme })));
    this.on(PatchReminder, (event, emit) => this.patch(emit, (myself) => myself.copyWith({ reminderBeforeTask: event.reminderBeforeTask })));
  }

  private async _mapFetchMyselfToState(emit: Emit<S>): Promise<void> {
    emit(new MyselfLoading());
    await this.guard(emit, ladder, async () => {
      const myself = await this.myselfRepository.getMyself();
      if (myself === null) {
        emit(error(noProfileOfflineText));
        return;
      }
      MyselfGlob.instance().setMyself(myself);
      emit(new MyselfLoaded(myself));
    });
  }

  /**
   * PatchTheme and PatchReminder: the change is built on the profile shown before the event; after
   * a failed read or change, on the profile held still, so that the user can try again.
   */
  private async patch(emit: Emit<S>, change: (myself: Myself) => UpdateMyselfParams): Promise<void> {
    const before = this.state;
    emit(new MyselfLoading());
    const shown = before instanceof MyselfLoaded ? before.myself : before instanceof MyselfLoadedError ? MyselfGlob.instance().myself : null;
    if (shown === null) {
      emit(error(noProfileLoadedText));
      return;
    }
    await this.guard(emit, ladder, async () => {
      const myself = await this.myselfRepository.patchMyself(change(shown));
      MyselfGlob.instance().setMyself(myself);
      await cacheProfile(myself);
      emit(new MyselfLoaded(myself));
    });
  }
}

/** The change stands at the backend: a failing cache write is only printed. */
async function cacheProfile(myself: Myself): Promise<void> {
  try {
    await new MyselfLocalRepository().put(noneRequiredIdPlaceHolder, myself, ItemType.myself);
  } catch (failure) {
    console.error('caching the changed profile failed:', String(failure));
  }
}
