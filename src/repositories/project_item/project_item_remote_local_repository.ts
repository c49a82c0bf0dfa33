// Routes the two list reads: with no network at all to the cached list (whatever range, types
// and zone are asked for), with any network to the backend; a read that got no answer is routed
// again (routed_read.ts).
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import type { ProjectType } from '../../models/project_type.ts';
import { currentConnectivity, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { ItemType } from '../../utils/item_type.ts';
import type { StorageOptions } from '../project/storage_options.ts';
import { routedRead } from '../repo/routed_read.ts';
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

  getProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItems[]> {
    return routedRead(this.connectivity, {
      remote: () => this.remote.getProjectItems(types, startDate, endDate, timezone),
      local: () => this.local.getProjectItems(),
      stored: () => this.local.holds(ItemType.today),
    });
  }

  getRecentProjectItems(types: readonly ProjectType[], startDate: string, endDate: string, timezone: string | null | undefined): Promise<ProjectItem[]> {
    return routedRead(this.connectivity, {
      remote: () => this.remote.getRecentProjectItems(types, startDate, endDate, timezone),
      local: () => this.local.getRecentProjectItems(),
      stored: () => this.local.holds(ItemType.recent),
    });
  }
}
