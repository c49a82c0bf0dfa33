// The facade of the cross-project item lists: the day-range and recent lists through their cached
// chain, search straight to the backend (never cached).
import type { ProjectItem } from '../models/project_item.ts';
import type { ProjectItems } from '../models/project_items.ts';
import type { ProjectType } from '../models/project_type.ts';
import type { SearchResult } from '../models/search_result.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import { ProjectItemRemoteLocalRepository } from './project_item/project_item_remote_local_repository.ts';
import { ProjectItemApiClient } from './project_item_api_client.ts';
import type { StorageOptions } from './project/storage_options.ts';

/**
 * The lists and search run through separate objects built from the same options, so a given cookie
 * storage or store reaches both sides.
 */
export class ProjectItemsRepository {
  readonly projectItemApiClient: ProjectItemApiClient;
  readonly projectItemRemoteLocalRepository: ProjectItemRemoteLocalRepository;

  constructor(options: StorageOptions = {}) {
    // Used by search in this class; the chain below builds its own client for the lists.
    this.projectItemApiClient = new ProjectItemApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.projectItemRemoteLocalRepository = new ProjectItemRemoteLocalRepository(options);
  }

  /**
   * Without a network the answer may lie outside the range: after a read of 1 to 7 March, asking
   * for April still gives the March list.
   */
  getProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItems[]> {
    return this.projectItemRemoteLocalRepository.getProjectItems(types, startDate, endDate, timezone);
  }

  getRecentProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItem[]> {
    return this.projectItemRemoteLocalRepository.getRecentProjectItems(types, startDate, endDate, timezone);
  }

  /**
   * Has no cached answer to fall back on, so a failed request rejects. Leave scrollId out or null
   * for the first page, then pass the one from the previous result.
   */
  search(term: string, scrollId?: string | null): Promise<SearchResult> {
    return this.projectItemApiClient.search(term, scrollId);
  }
}
