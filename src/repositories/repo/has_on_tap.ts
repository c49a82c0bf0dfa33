// Whether a record can be opened now: always with a network, else only when its key is cached.
import { currentConnectivity, isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { currentKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { boxNameOf, bufferWriterBox, getLocalRepoKey } from '../../utils/cache_keys.ts';
import type { ItemType } from '../../utils/item_type.ts';
import { resolveTemporaryId } from './write_queue.ts';

export async function hasOnTap(kind: ItemType, id: number | null, deps: { connectivity?: Connectivity; store?: KvStore } = {}): Promise<boolean> {
  const state = await (deps.connectivity ?? currentConnectivity()).current();
  if (isConnected(state)) return true;
  const store = deps.store ?? currentKvStore();
  // A record created offline and replayed since is cached under its server id.
  const cachedId = await resolveTemporaryId(store.box(bufferWriterBox), id);
  return store.box(boxNameOf(kind)).has(getLocalRepoKey(kind, cachedId));
}
