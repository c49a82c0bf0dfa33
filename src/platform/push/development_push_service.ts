// The push service of a build without a Firebase configuration, and the twin that tests drive: it
// hands out a fixed device token and delivers only the messages that a test (or a developer at the
// console) injects. Nothing leaves the process.
import type { BackgroundMessageHandler, ForegroundPresentation, PushMessage, PushMessageListener, PushPermission, PushService } from './push_service.ts';

export const developmentDeviceToken = 'development-device-token';

export interface DevelopmentPushOptions {
  /** The token that getToken gives; null for a service that gives none. */
  token?: string | null;
  permission?: PushPermission;
  /** The message that "launched" the app. */
  launchingMessage?: PushMessage | null;
}

export class DevelopmentPushService implements PushService {
  token: string | null;
  permission: PushPermission;
  /** Set, the next getToken fails with it (as a service that cannot reach its servers). */
  tokenFailure: Error | null = null;
  permissionRequests = 0;
  tokenRequests = 0;
  presentation: ForegroundPresentation | null = null;
  private launching: PushMessage | null;
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly foreground = new Set<{ readonly listener: PushMessageListener }>();
  private readonly opened = new Set<{ readonly listener: PushMessageListener }>();

  constructor(options: DevelopmentPushOptions = {}) {
    this.token = options.token === undefined ? developmentDeviceToken : options.token;
    this.permission = options.permission ?? 'granted';
    this.launching = options.launchingMessage ?? null;
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenFailure !== null) return Promise.reject(this.tokenFailure);
    return Promise.resolve(this.token);
  }

  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void> {
    this.presentation = presentation;
    return Promise.resolve();
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onOpenedMessage(listener: PushMessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  launchingMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.launching);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const entry of [...this.foreground]) entry.listener(message);
  }

  /** The user opening a message from the system tray. */
  deliverOpened(message: PushMessage): void {
    for (const entry of [...this.opened]) entry.listener(message);
  }

  /** A message arriving in the background; refuses when no handler was registered. */
  deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) {
      return Promise.reject(new Error('No background message handler is registered'));
    }
    return this.backgroundHandler(message);
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }
}

function subscribe(listeners: Set<{ readonly listener: PushMessageListener }>, listener: PushMessageListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
