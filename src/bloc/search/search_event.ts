import { Equatable } from '../bloc.ts';

export abstract class SearchEvent extends Equatable {}

/** One page of hits: the first without a scroll id, each later one with the scroll id of the page before. */
export class FetchSearchItems extends SearchEvent {
  readonly typeName = 'FetchSearchItems';
  constructor(
    readonly term: string,
    readonly scrollId: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.term, this.scrollId];
  }
}
