// The state of the full-text search: one page of hits per event. The screen keeps the pages.

import type { ProjectItemsRepository } from '../../repositories/project_item_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { FetchSearchItems, type SearchEvent } from './search_event.ts';
import { SearchInitial, SearchLoaded, SearchLoadedError, SearchLoading, type SearchState } from './search_state.ts';

type S = SearchState;

export class SearchBloc extends GuardedBloc<SearchEvent, SearchState> {
  readonly projectItemsRepository: ProjectItemsRepository;

  constructor(authenticationBloc: SignOutOnRejectedSession, projectItemsRepository: ProjectItemsRepository) {
    super(new SearchInitial(), authenticationBloc);
    this.projectItemsRepository = projectItemsRepository;

    this.on(FetchSearchItems, (event, emit) => this._mapFetchSearchResultToState(event, emit));
  }

  // The term goes as typed: neither trimmed nor checked for length.
  private async _mapFetchSearchResultToState(event: FetchSearchItems, emit: Emit<S>): Promise<void> {
    emit(new SearchLoading());
    await this.guard(
      emit,
      (message) => new SearchLoadedError(message),
      async () => {
        emit(new SearchLoaded(await this.projectItemsRepository.search(event.term, event.scrollId)));
      },
    );
  }
}
