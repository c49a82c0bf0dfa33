// What the service worker's handlers use of their global scope, typed here because the page's
// type library has no worker types; a test hands in a scope of its own.

export interface WorkerWindow {
  readonly url: string;
  readonly visibilityState?: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

export interface WorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
}

/** An app tab: any window of the app but its link page, which closes itself. */
export function isAppWindow(window: WorkerWindow): boolean {
  return new URL(window.url).pathname !== '/applink';
}
