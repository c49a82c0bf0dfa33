// Twin of the local notifications: records what was shown and the channels made; a test taps.
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationTapListener } from './local_notifications.ts';

export class LocalNotificationsTwin implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  permissionRequests = 0;
  /** Set, the next shows fail with it. */
  showFailure: Error | null = null;
  private onTap: NotificationTapListener | null = null;

  constructor(readonly hasChannels = false) {}

  initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.hasChannels) return Promise.reject(new Error('This platform has no notification channels'));
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (this.showFailure !== null) return Promise.reject(this.showFailure);
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The user tapping a shown notification. */
  tap(payload: string | null): void {
    if (this.onTap === null) throw new Error('The notifications were not initialised');
    this.onTap(payload);
  }
}
