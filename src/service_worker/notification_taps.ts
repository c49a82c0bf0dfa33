// A tap on a notification that the worker showed: an open app tab gets it (and is brought to the
// front): a push message as an opened message, any other notification as its payload, which the
// tab routes at once. With no tab open, the app starts through its link page, which routes the
// payload once the app is up.
import { notificationTapMessage } from '../platform/notifications/service_worker_notifications.ts';
import { pushMessageOf, pushOpenedMessage } from '../platform/push/worker_push_messages.ts';
import { isAppWindow, type WorkerScope } from './worker_scope.ts';

export async function handleNotificationTap(scope: WorkerScope, data: unknown): Promise<void> {
  const fields = typeof data === 'object' && data !== null ? (data as { payload?: unknown; push?: unknown }) : {};
  const payload = typeof fields.payload === 'string' ? fields.payload : null;
  const push = fields.push === undefined ? null : pushMessageOf(fields.push);

  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const appWindow = windows.find(isAppWindow);
  if (appWindow !== undefined) {
    appWindow.postMessage(push !== null ? { kind: pushOpenedMessage, message: push } : { kind: notificationTapMessage, payload });
    await appWindow.focus?.().catch(() => undefined);
    return;
  }
  // A link's payload is its first query value less the first character.
  await scope.clients.openWindow(payload === null ? '/' : `/applink?payload=${encodeURIComponent(`/${payload}`)}`);
}
