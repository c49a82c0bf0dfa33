// The state of one publicly shared item, read from the backend's public endpoint.

import type { SystemRepository } from '../../repositories/system_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { GetPublicProjectItem, type SystemEvent } from './system_event.ts';
import {
  SystemInitial,
  SystemPublicProjectItemLoaded,
  SystemPublicProjectItemLoadedError,
  SystemPublicProjectItemLoading,
  type SystemState,
} from './system_state.ts';

type S = SystemState;

export class SystemBloc extends GuardedBloc<SystemEvent, SystemState> {
  readonly systemRepository: SystemRepository;

  constructor(authenticationBloc: SignOutOnRejectedSession, systemRepository: SystemRepository) {
    super(new SystemInitial(), authenticationBloc);
    this.systemRepository = systemRepository;

    // Events reach the handler through this registration, so a further event type needs its own
    // `on` call here.
    this.on(GetPublicProjectItem, (event, emit) => this._mapGetPublicProjectItemToState(event, emit));
  }

  /**
   * Emits the loading state first, then reads inside `guard`, which turns a failure into the error
   * state built by the callback. Both outcomes carry `event.itemId`, so a result can be matched to
   * its request: a failed read of `TASK40` gives an error whose `itemKey` is `TASK40`.
   */
  private async _mapGetPublicProjectItemToState(event: GetPublicProjectItem, emit: Emit<S>): Promise<void> {
    emit(new SystemPublicProjectItemLoading());
    await this.guard(
      emit,
      (message) => new SystemPublicProjectItemLoadedError(message, event.itemId),
      async () => {
        // Awaited before the emit, so a failed read produces no loaded state.
        const item = await this.systemRepository.getPublicProjectItem(event.itemId);
        emit(new SystemPublicProjectItemLoaded(event.itemId, item));
      },
    );
  }
}
