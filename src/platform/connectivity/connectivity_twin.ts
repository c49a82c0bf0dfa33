// Twin of the connectivity service that a test drives: set the state, and every subscriber hears it.
import type { ConnectionState, Connectivity, ConnectivityListener } from './connectivity.ts';

export class ConnectivityTwin implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private state: ConnectionState = 'wifi') {}

  current(): Promise<ConnectionState> {
    return Promise.resolve(this.state);
  }

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and reports it to every subscriber. */
  report(state: ConnectionState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Changes the state without a report (as a platform that reports nothing on subscribe). */
  setSilently(state: ConnectionState): void {
    this.state = state;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
