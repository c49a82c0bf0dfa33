// The phone's connectivity: the current state and a stream of reports. "none" means no network at
// all, or (learning_connectivity.ts) a network on which the backend's requests get no answer; any
// other state counts as connected.

export type ConnectionState = 'none' | 'wifi' | 'cellular' | 'unknown';

export type ConnectivityListener = (state: ConnectionState) => void;

/** How one backend request ended, as far as the connection goes: any answer, or none at all. */
export type ExchangeOutcome = 'answered' | 'unanswered';

export interface Connectivity {
  current(): Promise<ConnectionState>;
  /** Reports every later change; the returned function ends the subscription. */
  subscribe(listener: ConnectivityListener): () => void;
  /** Learns from how a backend request ended; a service that learns nothing has none. */
  learn?(outcome: ExchangeOutcome): void;
}

export function isConnected(state: ConnectionState): boolean {
  return state !== 'none';
}

let installed: Connectivity | undefined;

/** Chosen once by the composition at start-up (and by each test that needs it). */
export function installConnectivity(connectivity: Connectivity | undefined): void {
  installed = connectivity;
}

/** Tells the installed service how a backend request ended (the HTTP layer does, for every request). */
export function reportExchange(outcome: ExchangeOutcome): void {
  installed?.learn?.(outcome);
}

export function currentConnectivity(): Connectivity {
  if (installed === undefined) throw new Error('No connectivity service installed');
  return installed;
}
