// Routes each cached read and offline-capable write of a kind: with no network at all to the
// local side, with any network to the remote side. The state is asked for on every call; a read
// that got no answer asks again (routed_read.ts), a failing write never falls back to the cache. A
// temporary id whose create was replayed is sent to the backend as its server id (the local side
// looks it up the same way).
import { currentConnectivity, isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import type { ItemType } from '../../utils/item_type.ts';
import type { LocalRepository } from './local_repository.ts';
import type { CollectionOf, RecordOf } from './record_decoding.ts';
import type { DateRange, RemoteRepository, ReplaceOptions } from './remote_repository.ts';
import { routedRead } from './routed_read.ts';
import type { WriteBody } from './write_body.ts';

export class Repository<K extends ItemType> {
  constructor(
    readonly local: LocalRepository<K>,
    readonly remote: RemoteRepository<K>,
    /** The connectivity service; the one installed at start-up by default. */
    private readonly connectivity: () => Connectivity = currentConnectivity,
  ) {}

  private async online(): Promise<boolean> {
    return isConnected(await this.connectivity().current());
  }

  get(id: number | null): Promise<RecordOf<K>> {
    return routedRead(this.connectivity, {
      remote: async () => this.remote.get(await this.local.resolve(id)),
      local: () => this.local.get(id),
      stored: () => this.local.holds(id),
    });
  }

  async create(params: WriteBody, options: { parentId?: number | null } = {}): Promise<RecordOf<K>> {
    const parentId = options.parentId ?? null;
    return (await this.online()) ? this.remote.create(params, await this.local.resolve(parentId)) : this.local.create(params, parentId);
  }

  /** Online: the parent's fresh collection. Offline: the patched collection (the etag is dropped). */
  async update(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<CollectionOf<K> | WriteBody> {
    if (await this.online()) {
      const parentId = await this.local.resolve(options.parentId ?? null);
      return this.remote.update((await this.local.resolve(id)) ?? id, params, { ...options, parentId });
    }
    return this.local.update(id, params, options.parentId ?? null);
  }

  /** Offline the dates are dropped: the parent's cached collection is whatever was read last. */
  getAll(parentId: number | null, range: DateRange = {}): Promise<CollectionOf<K>> {
    return routedRead(this.connectivity, {
      remote: async () => this.remote.getAll(await this.local.resolve(parentId), range),
      local: () => this.local.getAll(parentId),
      stored: () => this.local.holdsAll(parentId),
    });
  }
}
