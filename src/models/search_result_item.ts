/*
 * Holds one search hit as read from decoded JSON. fromJson takes the fields by kind, and the
 * constructor fills what a caller left out: null for single values, a new empty list for
 * highlights. There is no writer here, only a reader.
 */
import { optBool, optInt, optString, readObject, reqStringList } from '../utils/json.ts';
import { ValueRecord } from './value_record.ts';

export interface SearchResultItemFields {
  id?: number | null;
  type?: string | null;
  name?: string | null;
  shared?: boolean | null;
  nameHighlights?: string[];
  contentHighlights?: string[];
}

/** One search hit; the highlights are HTML fragments whose matches are marked with "em". */
export class SearchResultItem extends ValueRecord {
  id: number | null;
  /** "TASK", "NOTE" or "TRANSACTION". */
  type: string | null;
  name: string | null;
  shared: boolean | null;
  nameHighlights: string[];
  contentHighlights: string[];

  constructor(init: SearchResultItemFields = {}) {
    super();
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.name = init.name ?? null;
    this.shared = init.shared ?? null;
    this.nameHighlights = init.nameHighlights ?? [];
    this.contentHighlights = init.contentHighlights ?? [];
  }

  static fromJson(this: void, json: unknown): SearchResultItem {
    const o = readObject(json, 'SearchResultItem');
    return new SearchResultItem({
      id: optInt(o, 'id'),
      type: optString(o, 'type'),
      name: optString(o, 'name'),
      shared: optBool(o, 'shared'),
      nameHighlights: reqStringList(o, 'nameHighlights'),
      contentHighlights: reqStringList(o, 'contentHighlights'),
    });
  }

  /**
   * Hits compare by id alone: a "TASK" and a "NOTE" that both have id 7 are equal, and so are two
   * hits whose id is null. SearchResult compares its list through this.
   */
  get props(): readonly unknown[] {
    return [this.id];
  }
}
