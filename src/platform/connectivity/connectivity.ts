// The phone's connectivity: the current state and a stream of reports. "none" means no network at
// all; any other state counts as connected, even a network without a route to the backend.

export type ConnectionState = 'none' | 'wifi' | 'cellular' | 'unknown';

export type ConnectivityListener = (state: ConnectionState) => void;

export interface Connectivity {
  current(): Promise<ConnectionState>;
  /** Reports every later change; the returned function ends the subscription. */
  subscribe(listener: ConnectivityListener): () => void;
}

export function isConnected(state: ConnectionState): boolean {
  return state !== 'none';
}

let installed: Connectivity | undefined;

/** Chosen once by the composition at start-up (and by each test that needs it). */
export function installConnectivity(connectivity: Connectivity | undefined): void {
  installed = connectivity;
}

export function currentConnectivity(): Connectivity {
  if (installed === undefined) throw new Error('No connectivity service installed');
  return installed;
}
