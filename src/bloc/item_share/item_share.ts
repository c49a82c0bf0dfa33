// The share-link handlers that the task and note components share: a public link for an item, and
// taking an item that another user shared off the user's lists.

import type { ShareableLink } from '../../models/shareable_link.ts';
import type { Emit, Equatable } from '../bloc.ts';
import type { ErrorStateOf } from '../failure_ladder.ts';

/** The link states name the item they answer, so that only its screen opens the share sheet. */
export interface ShareStateBuilders<S> {
  readonly linkGenerated: (itemId: number, link: string, requestNumber: number) => S;
  readonly linkError: (itemId: number, message: string | undefined, requestNumber: number) => S;
  readonly removeLoading: () => S;
  readonly removeSuccess: () => S;
  readonly removeError: ErrorStateOf<S>;
}

export type ShareGuard<S> = (emit: Emit<S>, ladder: ErrorStateOf<S>, body: () => Promise<void>) => Promise<void>;

export class ItemShare<S extends Equatable> {
  // Sharing emits no loading state, so a second share of the same item would give a state equal
  // to the current one, which is dropped, and the share sheet would not open again. Numbering
  // each request makes every result a new state.
  private lastRequest = 0;

  constructor(
    private readonly states: ShareStateBuilders<S>,
    private readonly guard: ShareGuard<S>,
  ) {}

  async share(itemId: number, emit: Emit<S>, requestLink: () => Promise<ShareableLink>): Promise<void> {
    const requestNumber = ++this.lastRequest;
    const error: ErrorStateOf<S> = (message) => this.states.linkError(itemId, message, requestNumber);
    await this.guard(emit, error, async () => {
      const { link } = await requestLink();
      if (link === null) throw new Error('the share answer carries no link');
      emit(this.states.linkGenerated(itemId, link, requestNumber));
    });
  }

  async removeShare(emit: Emit<S>, remove: () => Promise<unknown>): Promise<void> {
    emit(this.states.removeLoading());
    await this.guard(emit, this.states.removeError, async () => {
      await remove();
      emit(this.states.removeSuccess());
    });
  }
}
