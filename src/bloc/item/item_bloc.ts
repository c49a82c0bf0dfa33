// The state of the items across projects that the today, calendar and recent views show: a day
// range's items grouped by day, and the recent items in one list.

import type { ProjectItemsRepository } from '../../repositories/project_item_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { FetchItems, FetchRecentItems, type ItemEvent } from './item_event.ts';
import { ItemInitial, ItemsLoaded, ItemsLoadedError, ItemsLoading, RecentItemsLoaded, RecentItemsLoadedError, type ItemState } from './item_state.ts';

type S = ItemState;

export class ItemBloc extends GuardedBloc<ItemEvent, ItemState> {
  readonly projectItemsRepository: ProjectItemsRepository;

  constructor(authenticationBloc: SignOutOnRejectedSession, projectItemsRepository: ProjectItemsRepository) {
    super(new ItemInitial(), authenticationBloc);
    this.projectItemsRepository = projectItemsRepository;

    // Handlers are registered by class, not by name: the label component's FetchItems is dropped
    // here as unknown. The arrow functions keep this bound to the bloc.
    this.on(FetchItems, (event, emit) => this._mapFetchItemsToState(event, emit));
    this.on(FetchRecentItems, (event, emit) => this._mapFetchRecentItemsToState(event, emit));
  }

  private async _mapFetchItemsToState(event: FetchItems, emit: Emit<S>): Promise<void> {
    emit(new ItemsLoading());
    await this.guard(
      emit,
      (message) => new ItemsLoadedError(message),
      async () => {
        emit(new ItemsLoaded(await this.projectItemsRepository.getProjectItems(event.types, event.startDate, event.endDate, event.timezone)));
      },
    );
  }

  // Recent items share the day range's loading state.
  private async _mapFetchRecentItemsToState(event: FetchRecentItems, emit: Emit<S>): Promise<void> {
    emit(new ItemsLoading());
    await this.guard(
      emit,
      (message) => new RecentItemsLoadedError(message),
      async () => {
        emit(new RecentItemsLoaded(await this.projectItemsRepository.getRecentProjectItems(event.types, event.startDate, event.endDate, event.timezone)));
      },
    );
  }
}
