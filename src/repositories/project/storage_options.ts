// What a storage facade and its sides can be built over. Everything defaults to what start-up
// installed (the key-value store, the connectivity service, the process-wide cookie store).
import type { Connectivity } from '../../platform/connectivity/connectivity.ts';
import type { CookieStorage } from '../../utils/cookie_storage.ts';
import type { LocalRepositoryOptions } from '../repo/local_repository.ts';

export interface RemoteSideOptions extends LocalRepositoryOptions {
  cookieStorage?: CookieStorage;
  /** The queued write's key, on the remote side that a replay makes to send that one write. */
  idempotencyKey?: string | null;
}

export interface StorageOptions extends RemoteSideOptions {
  connectivity?: () => Connectivity;
}
