// Routes the two list reads: with no network at all to the cached list (whatever range, types
// and zone are asked for), with any network to the backend, never falling back to the cache.
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import type { ProjectType } from '../../models/project_type.ts';
import { currentConnectivity, isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import type { StorageOptions } from '../project/storage_options.ts';
import { ProjectItemLocalRepository } from './project_item_local_repository.ts';
import { ProjectItemRemoteRepository } from './project_item_remote_repository.ts';

export class ProjectItemRemoteLocalRepository {
  readonly local: ProjectItemLocalRepository;
  readonly remote: ProjectItemRemoteRepository;

  /**
   * Kept as a function and called for each read, so a change of network, or of the connectivity
   * service itself, takes effect on the next call.
   */
  private readonly connectivity: () => Connectivity;

  constructor(options: StorageOptions = {}) {
    // Without options.store, the current store is looked up right here, so it has to be installed
    // before this object is built. The connectivity service is only looked up at the first read.
    this.local = new ProjectItemLocalRepository(options.store);
    // The remote side gets the same options and writes to the same store, which is how a list read
    // online becomes the one that local returns later.
    this.remote = new ProjectItemRemoteRepository(options);
    this.connectivity = options.connectivity ?? currentConnectivity;
  }

  private async online(): Promise<boolean> {
    return isConnected(await this.connectivity().current());
  }

  async getProjectItems(
    types: readonly ProjectType[],
    startDate: string,
    endDate: string,
    timezone: string | null | undefined,
  ): Promise<ProjectItems[]> {
    // The network is checked once, before the request. If it drops afterwards, the rejection goes
    // to the caller.
    if (await this.online()) return this.remote.getProjectItems(types, startDate, endDate, timezone);
    return this.local.getProjectItems();
  }

  async getRecentProjectItems(
    types: readonly ProjectType[],
    startDate: string,
    endDate: string,
    timezone: string | null | undefined,
  ): Promise<ProjectItem[]> {
    if (await this.online()) return this.remote.getRecentProjectItems(types, startDate, endDate, timezone);
    return this.local.getRecentProjectItems();
  }
}
