// Connectivity in the browser: navigator.onLine with the window's online and offline events, and the
// kind of network from the Network Information API where the browser has it. Built in, not loaded
// on first use as the native shell's plugin is: the sign-in at start-up asks for it first.
import type { ConnectionState, Connectivity, ConnectivityListener } from './connectivity.ts';

/** What a browser may tell of its network (not in every browser, hence all optional). */
interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
}

export interface WebConnectivityHost {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformation };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const kinds: ReadonlyMap<string, ConnectionState> = new Map([
  ['bluetooth', 'cellular'],
  ['cellular', 'cellular'],
  ['none', 'none'],
  ['ethernet', 'wifi'],
  ['wifi', 'wifi'],
  ['wimax', 'wifi'],
  ['other', 'unknown'],
  ['unknown', 'unknown'],
  // Effective types, where the browser tells only the speed.
  ['slow-2g', 'cellular'],
  ['2g', 'cellular'],
  ['3g', 'cellular'],
  ['4g', 'wifi'],
]);

/** The kind of a working network: "unknown" where the browser does not say. */
function networkKind(host: WebConnectivityHost): ConnectionState {
  const connection = host.navigator.connection;
  // An empty type says nothing either: the effective type is asked then.
  const type = connection?.type || connection?.effectiveType;
  return (type === undefined ? undefined : kinds.get(type)) ?? 'unknown';
}

/** A network that the browser calls connected but whose kind says none is still "unknown". */
function connectedState(host: WebConnectivityHost): ConnectionState {
  const kind = networkKind(host);
  return kind === 'none' ? 'unknown' : kind;
}

export class WebConnectivity implements Connectivity {
  constructor(private readonly host: WebConnectivityHost = globalThis) {}

  current(): Promise<ConnectionState> {
    return Promise.resolve(this.host.navigator.onLine ? connectedState(this.host) : 'none');
  }

  subscribe(listener: ConnectivityListener): () => void {
    const online = () => listener(connectedState(this.host));
    const offline = () => listener('none');
    this.host.addEventListener('online', online);
    this.host.addEventListener('offline', offline);
    return () => {
      this.host.removeEventListener('online', online);
      this.host.removeEventListener('offline', offline);
    };
  }
}
