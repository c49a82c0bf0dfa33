// A web push reaching the service worker (a build with Firebase; its push service sends the
// message as JSON with "data" and "notification"). An app tab in view takes it as a foreground
// message; otherwise the worker shows it as the app shows push messages (id 0, so each replaces
// the one before; one without a notification part or without "type" is not shown), and keeps
// the message with it for the tap.
import { displayNotification } from '../platform/notifications/display_notification.ts';
import type { LocalNotification, LocalNotifications } from '../platform/notifications/local_notifications.ts';
import { notificationTag } from '../platform/notifications/service_worker_notifications.ts';
import type { PushMessage } from '../platform/push/push_service.ts';
import { pushMessageOf, pushReceivedMessage } from '../platform/push/worker_push_messages.ts';
import { isAppWindow, type WorkerScope } from './worker_scope.ts';

/** The notification data of a shown push: its payload for routing, and the message itself. */
export interface ShownPush {
  readonly payload: string | null;
  readonly push: PushMessage;
}

/** The worker's notifications for one push message: only showing is theirs to do. */
class PushNotifications implements LocalNotifications {
  readonly hasChannels = false;

  constructor(
    private readonly scope: WorkerScope,
    private readonly message: PushMessage,
  ) {}

  initialize(): Promise<void> {
    return Promise.reject(new Error('The worker follows no taps this way'));
  }

  requestPermission(): Promise<boolean> {
    return Promise.reject(new Error('The worker cannot ask for permission'));
  }

  createChannel(): Promise<void> {
    return Promise.reject(new Error('Browsers have no notification channels'));
  }

  show(notification: LocalNotification): Promise<void> {
    const data: ShownPush = { payload: notification.payload, push: this.message };
    return this.scope.registration.showNotification(notification.title ?? '', {
      body: notification.body ?? '',
      tag: notificationTag(notification.id),
      data,
    });
  }
}

export async function handlePush(scope: WorkerScope, body: unknown): Promise<void> {
  const message = pushMessageOf(body);
  if (message === null) return;
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inView = windows.filter((window) => isAppWindow(window) && window.visibilityState === 'visible');
  if (inView.length > 0) {
    for (const window of inView) window.postMessage({ kind: pushReceivedMessage, message });
    return;
  }
  await displayNotification(message, new PushNotifications(scope, message));
}
