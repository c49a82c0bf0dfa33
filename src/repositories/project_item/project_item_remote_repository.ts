// The day-range and recent lists at the backend; each answer is stored for offline reading
// without waiting, so the caller has the list before the cache write ends.
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import type { ProjectType } from '../../models/project_type.ts';
import { noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { ItemType } from '../../utils/item_type.ts';
import { ProjectItemApiClient } from '../project_item_api_client.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { startCacheWrite } from '../repo/remote_repository.ts';
import { ProjectItemLocalRepository } from './project_item_local_repository.ts';

/**
 * Both reads await the backend first, so a failed fetch rejects before any cache line runs and the
 * list stored earlier stays as it was.
 */
export class ProjectItemRemoteRepository {
  readonly projectItemApiClient: ProjectItemApiClient;
  readonly local: ProjectItemLocalRepository;

  constructor(options: RemoteSideOptions = {}) {
    this.projectItemApiClient = new ProjectItemApiClient(options.cookieStorage ?? CookieStorage.instance());
    // Without a store in the options this falls back to the current one. The reader of the cached
    // lists has to be given the same store, or it will not see what is put here.
    this.local = new ProjectItemLocalRepository(options.store);
  }

  async getProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItems[]> {
    const items = await this.projectItemApiClient.fetchProjectItems(types, startDate, endDate, timezone);
    // The put promise is handed over, not awaited. The key takes the placeholder id and no types
    // or dates, so a one-day read of notes replaces a stored week of everything.
    startCacheWrite(this.local.put(noneRequiredIdPlaceHolder, items, ItemType.today), 'cache today');
    return items;
  }

  async getRecentProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItem[]> {
    const items = await this.projectItemApiClient.fetchRecentProjectItems(types, startDate, endDate, timezone);
    // Kept under its own key, so a recent read leaves the stored day-range list alone.
    startCacheWrite(this.local.put(noneRequiredIdPlaceHolder, items, ItemType.recent), 'cache recent');
    return items;
  }
}
