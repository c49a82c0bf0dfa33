// Local notifications in the native shell through @capacitor/local-notifications.
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTapListener } from './local_notifications.ts';

/** The Android resource "@mipmap/launcher_icon": the status-bar icon of shown notifications. */
export const notificationSmallIcon = 'launcher_icon';

export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Fixed by the caller, not asked of the plugin; it decides whether channels are made and named
   * below.
   */
  constructor(readonly hasChannels: boolean) {}

  async initialize(onTap: NotificationTapListener): Promise<void> {
    // Awaited, so `initialize` resolves only once the listener is registered, and fails if
    // registering does.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // `extra` is untyped, so the payload is read only from an object and passed on only when it
      // is a string; anything else reaches the listener as null.
      const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await Plugin.requestPermissions();
    // Any answer other than "granted" counts as a refusal.
    return status.display === 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.hasChannels) throw new Error('This platform has no notification channels');
    const { channels } = await Plugin.listChannels();
    // An existing channel is left as it is, even when the settings passed now differ from those it
    // was made with.
    if (channels.some((existing) => existing.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.playSound ? undefined : '',
      vibration: channel.vibrate,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // The channel has to exist before the notification names it by id, so it is made first; when
    // that fails, nothing is shown. Without channels this step is skipped, since `createChannel`
    // would throw.
    if (notification.channel !== undefined && this.hasChannels) await this.createChannel(notification.channel);
    // The payload travels inside `extra` under the key that the tap listener reads, so the two
    // must change together. Null titles and bodies become empty texts.
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          extra: { payload: notification.payload },
          smallIcon: notificationSmallIcon,
          autoCancel: true,
          ...(notification.channel !== undefined && this.hasChannels ? { channelId: notification.channel.id } : {}),
        },
      ],
    });
  }
}
