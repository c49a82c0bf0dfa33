// Items across all of the user's projects: by day, recently changed, and full-text search.
import { ProjectItem } from '../models/project_item.ts';
import { ProjectItems } from '../models/project_items.ts';
import type { ProjectType } from '../models/project_type.ts';
import { SearchResult } from '../models/search_result.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import { queryValue } from './http/url_parts.ts';

export class ProjectItemApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** The items of the range grouped by calendar day. */
  async fetchProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItems[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/projectItems?${rangeQuery(types, startDate, endDate, timezone)}`,
      errorText: 'error get Project Items',
    });
    return decodeList(answer.body, (json) => ProjectItems.fromJson(json), 'project items');
  }

  /** The recently changed tasks, notes and transactions of the range. */
  async fetchRecentProjectItems(
    types: readonly ProjectType[],
    startDate: string,
    endDate: string,
    timezone: string | null | undefined,
  ): Promise<ProjectItem[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/recentItems?${rangeQuery(types, startDate, endDate, timezone)}`,
      errorText: 'error get Recent Project Items',
    });
    return decodeList(answer.body, (json) => ProjectItem.fromJson(json), 'recent items');
  }

  /** One page of ten hits; later pages are asked by the previous page's scroll id. */
  async search(term: string, scrollId?: string | null): Promise<SearchResult> {
    let path = `/api/query?term=${queryValue(term)}&pageNo=0&pageSize=10`;
    if (scrollId != null) path += `&scrollId=${queryValue(scrollId)}`;
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path, errorText: 'error search' });
    return SearchResult.fromJson(answer.body);
  }
}

// An empty type list leaves the query starting with "&timezone=", as the backend has always had it.
function rangeQuery(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): string {
  if (timezone == null) throw new Error('No time zone for the item list');
  return types.map((type) => `types=${type}`).join('&') + `&timezone=${queryValue(timezone)}&startDate=${queryValue(startDate)}&endDate=${queryValue(endDate)}`;
}
