// Local notifications on the web, shown by the app's service worker: Android browsers refuse
// notifications made by the page itself. The worker hands a tap back to the app tab as a message
// (public/notification_worker.js), or opens the app through its link page when no tab is open.
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTapListener } from './local_notifications.ts';

/** The message that the service worker posts to the app tab for a tap. */
export const notificationTapMessage = 'vellicor-notification-tap';

/** The tag of a notification: one per id, so that a new one with the same id replaces it. */
export function notificationTag(id: number): string {
  return `vellicor-${id}`;
}

export interface NotificationWorkerContainer {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'showNotification'> | undefined>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface NotificationPermission {
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

function tapPayload(data: unknown): string | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { kind?: unknown; payload?: unknown };
  if (message.kind !== notificationTapMessage) return undefined;
  return typeof message.payload === 'string' ? message.payload : null;
}

export class ServiceWorkerNotifications implements LocalNotifications {
  readonly hasChannels = false;

  constructor(
    private readonly container: NotificationWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
    private readonly permission: NotificationPermission | undefined = globalThis.Notification,
  ) {}

  initialize(onTap: NotificationTapListener): Promise<void> {
    this.container?.addEventListener('message', (event) => {
      const payload = tapPayload(event.data);
      if (payload !== undefined) onTap(payload);
    });
    return Promise.resolve();
  }

  async requestPermission(): Promise<boolean> {
    if (this.permission === undefined) return false;
    return (await this.permission.requestPermission()) === 'granted';
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.reject(new Error('Browsers have no notification channels'));
  }

  async show(notification: LocalNotification): Promise<void> {
    const registration = await this.container?.getRegistration();
    if (registration === undefined) throw new Error('No service worker to show the notification');
    await registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: notificationTag(notification.id),
      data: { payload: notification.payload },
    });
  }
}
