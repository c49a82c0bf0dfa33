// Connectivity over @capacitor/network: the phone's network service in the native shell, and
// navigator.onLine with the online/offline events in the browser.
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionState, Connectivity, ConnectivityListener } from './connectivity.ts';

function toState(status: ConnectionStatus): ConnectionState {
  return status.connected ? (status.connectionType === 'none' ? 'unknown' : status.connectionType) : 'none';
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionState> {
    return toState(await Network.getStatus());
  }

  subscribe(listener: ConnectivityListener): () => void {
    let ended = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!ended) listener(toState(status));
    });
    return () => {
      ended = true;
      handle.then((h) => h.remove()).catch((error: unknown) => console.error('connectivity unsubscribe failed', error));
    };
  }
}
