// The one rule of a cached read: from the backend while the connectivity service says connected,
// else from the cache. The service is asked again after a read that got no answer: it learns from
// that very failure, and the read is then answered from the cache like any other made offline.
import { isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { TransportFailure } from '../../utils/errors.ts';

export async function routedRead<T>(connectivity: () => Connectivity, remote: () => Promise<T>, local: () => Promise<T>): Promise<T> {
  if (!isConnected(await connectivity().current())) return local();
  try {
    return await remote();
  } catch (error) {
    if (error instanceof TransportFailure && !isConnected(await connectivity().current())) return local();
    throw error;
  }
}
