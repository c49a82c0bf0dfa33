// Shows a push message as a local notification: id 0, so that each one replaces the one before,
// with the message's payload for a tap to route.
import type { LocalNotifications, NotificationChannel } from './local_notifications.ts';
import type { PushMessage } from '../push/push_service.ts';
import { getPayload } from '../push/push_payload.ts';

/** The channel of shown push messages, where the platform has channels. */
export const messageChannel: NotificationChannel = {
  id: 'channelid',
  name: 'Messages',
  description: 'your channel description',
  importance: 5,
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
};

/** The channel that start-up creates, where the platform has channels. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
};

/**
 * Completes when the service has taken the notification. A message without a notification part, or
 * without "type" in its data, is not shown.
 */
export async function displayNotification(message: PushMessage, notifications: LocalNotifications): Promise<void> {
  const payload = getPayload(message);
  if (payload === null || message.notification === null) return;
  await notifications.show({
    id: 0,
    title: message.notification.title,
    body: message.notification.body,
    payload,
    channel: messageChannel,
    priority: 1,
  });
}
