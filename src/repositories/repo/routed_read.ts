// The one rule of a cached read: from the backend while the connectivity service says connected,
// else from the cache. The service is asked again after a read that got no answer: it learns from
// that very failure, and the read is then answered from the cache like any other made offline; when
// the cache holds nothing for it, the read fails as it did, without an answer, rather than showing
// a list never read as an empty one.
import { isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { TransportFailure } from '../../utils/errors.ts';

export interface CachedRead<T> {
  readonly remote: () => Promise<T>;
  readonly local: () => Promise<T>;
  /** Whether the cache holds what `local` reads. */
  readonly stored: () => Promise<boolean>;
}

export async function routedRead<T>(connectivity: () => Connectivity, read: CachedRead<T>): Promise<T> {
  if (!isConnected(await connectivity().current())) return read.local();
  try {
    return await read.remote();
  } catch (error) {
    if (!(error instanceof TransportFailure) || isConnected(await connectivity().current()) || !(await read.stored())) throw error;
    return read.local();
  }
}
