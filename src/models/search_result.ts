import { optBool, optInt, optString, readObject, reqReadableList } from '../utils/json.ts';
import { SearchResultItem } from './search_result_item.ts';
import { ValueRecord } from './value_record.ts';

export interface SearchResultFields {
  totalHits?: number | null;
  hasSearchHits?: boolean | null;
  scrollId?: string | null;
  searchResultItemList?: SearchResultItem[];
}

/** One page of search hits. */
export class SearchResult extends ValueRecord {
  /** All hits of the search, not only this page's. */
  totalHits: number | null;
  hasSearchHits: boolean | null;
  /** Passed back to ask for the next page. */
  scrollId: string | null;
  searchResultItemList: SearchResultItem[];

  constructor(init: SearchResultFields = {}) {
    super();
    this.totalHits = init.totalHits ?? null;
    this.hasSearchHits = init.hasSearchHits ?? null;
    this.scrollId = init.scrollId ?? null;
    this.searchResultItemList = init.searchResultItemList ?? [];
  }

  static fromJson(this: void, json: unknown): SearchResult {
    const o = readObject(json, 'SearchResult');
    return new SearchResult({
      totalHits: optInt(o, 'totalHits'),
      hasSearchHits: optBool(o, 'hasSearchHits'),
      scrollId: optString(o, 'scrollId'),
      // One hit that cannot be read leaves the page's others.
      searchResultItemList: reqReadableList(o, 'searchResultItemList', SearchResultItem.fromJson),
    });
  }

  get props(): readonly unknown[] {
    return [this.totalHits, this.scrollId, this.searchResultItemList];
  }
}
