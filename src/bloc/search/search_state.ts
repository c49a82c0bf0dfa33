/*
 * Models the stages of a search: not started, reading, one page, or failed. Each state puts its
 * payload into `props`, the values it is compared by, and the states without a payload leave that
 * list empty.
 */
import type { SearchResult } from '../../models/search_result.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class SearchState extends Equatable {}

export class SearchInitial extends SearchState {
  readonly typeName = 'SearchInitial';
  readonly props = [];
}

export class SearchLoading extends SearchState {
  readonly typeName = 'SearchLoading';
  readonly props = [];
}

/** Exactly one page; the screen gathers the pages and sends the scroll id back for the next. */
export class SearchLoaded extends SearchState {
  readonly typeName = 'SearchLoaded';
  constructor(readonly searchResult: SearchResult) {
    super();
  }
  get props() {
    return [this.searchResult];
  }
}

export class SearchLoadedError extends SearchState {
  readonly typeName = 'SearchLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  /**
   * Puts the message behind a fixed prefix, as in `Search Loaded Error Not Logged in`.
   */
  override toString(): string {
    return errorStateText('Search Loaded Error ', this.message);
  }
}
