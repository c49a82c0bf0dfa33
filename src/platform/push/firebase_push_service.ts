// Firebase Cloud Messaging through @capacitor-firebase/messaging: the native plugin in the native
// shell (its Firebase settings live in the native project), the Firebase web SDK in a web build
// (initialised by selectPushService before this is made), where the token is Firebase's and the
// messages come through the app's own service worker (src/service_worker/web_push.ts). Only
// type-checked here: nothing in the development setting reaches Firebase.
import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import {
  pushData,
  type BackgroundMessageHandler,
  type ForegroundPresentation,
  type PushMessage,
  type PushMessageListener,
  type PushPermission,
  type PushService,
} from './push_service.ts';
import { followWorkerPush, pushOpenedMessage, pushReceivedMessage, type WorkerMessageSource } from './worker_push_messages.ts';

export interface FirebasePushOptions {
  /** Web only: the key pair that the web SDK signs its token requests with. */
  readonly vapidKey?: string;
  /** Web only: the app's service worker, which receives the messages while no page is shown. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
  /**
   * Web only: where the worker hands over the messages, a foreground one and a tapped one. A tap
   * with no tab open starts the app through its link page, so the web has no launching message.
   */
  readonly workerMessages?: WorkerMessageSource;
}

// Capacitor holds back a tap that launched the app until a listener is added, then hands it over
// shortly after; a tap that comes within this time of adding ours is taken as the launching one.
const launchWindowMs = 1500;

export class FirebasePushService implements PushService {
  private readonly opened = new Set<{ readonly listener: PushMessageListener }>();
  private readonly foreground = new Set<{ readonly listener: PushMessageListener }>();
  private launching: PushMessage | null = null;
  private launchSettled = false;
  private readonly launch: Promise<PushMessage | null>;
  // Kept only to honour the contract: the native shell shows background messages from the system
  // tray itself, and on the web the service worker does; neither runs page code for them.
  private backgroundHandler: BackgroundMessageHandler | null = null;

  constructor(private readonly options: FirebasePushOptions = {}) {
    const worker = options.workerMessages;
    if (worker !== undefined) {
      followWorkerPush(worker, pushReceivedMessage, (message) => this.received(message));
      followWorkerPush(worker, pushOpenedMessage, (message) => this.tapped(message));
      this.launchSettled = true;
      this.launch = Promise.resolve(null);
      return;
    }
    const tapsFollowed = FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      this.tapped(toPushMessage(event.notification));
    });
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      this.received(toPushMessage(event.notification));
    }).catch((error: unknown) => console.error('following foreground push messages failed:', String(error)));
    this.launch = tapsFollowed
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, launchWindowMs)))
      .catch((error: unknown) => console.error('following opened push messages failed:', String(error)))
      .then(() => {
        this.launchSettled = true;
        return this.launching;
      });
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await FirebaseMessaging.requestPermissions();
    return toPermission(status.receive);
  }

  async getToken(): Promise<string | null> {
    const serviceWorkerRegistration = await this.options.serviceWorker?.();
    const { token } = await FirebaseMessaging.getToken({
      ...(this.options.vapidKey !== undefined ? { vapidKey: this.options.vapidKey } : {}),
      ...(serviceWorkerRegistration !== undefined ? { serviceWorkerRegistration } : {}),
    });
    return token === '' ? null : token;
  }

  /** The native shell takes it from capacitor.config.ts (FirebaseMessaging.presentationOptions). */
  setForegroundPresentation(_presentation: ForegroundPresentation): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onOpenedMessage(listener: PushMessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  launchingMessage(): Promise<PushMessage | null> {
    return this.launch;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  private received(message: PushMessage): void {
    for (const entry of [...this.foreground]) entry.listener(message);
  }

  private tapped(message: PushMessage): void {
    if (!this.launchSettled && this.launching === null) {
      this.launching = message;
      return;
    }
    for (const entry of [...this.opened]) entry.listener(message);
  }
}

function toPushMessage(notification: Notification): PushMessage {
  const title = notification.title ?? null;
  const body = notification.body ?? null;
  return {
    data: pushData(notification.data),
    notification: title === null && body === null ? null : { title, body },
  };
}

function toPermission(state: PermissionState): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function subscribe(listeners: Set<{ readonly listener: PushMessageListener }>, listener: PushMessageListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
