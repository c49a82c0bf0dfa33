// The remote side that the queue replay sends each queued write through: a new one, with its own
// API client and local side, for each of the seven replayable kinds.
import { ArgumentError, noExistingItemType } from '../../utils/argument_error.ts';
import { isReplayableType } from '../../utils/cache_keys.ts';
import type { ItemType, ReplayableItemType } from '../../utils/item_type.ts';
import type { RemoteRepository } from './remote_repository.ts';

export type ReplayRemoteRepository = RemoteRepository<ReplayableItemType>;

export function getRemoteRepository(kind: ItemType): ReplayRemoteRepository {
  if (!isReplayableType(kind)) throw new ArgumentError(noExistingItemType);
  throw new Error(`No remote side for ${kind} yet`);
}
