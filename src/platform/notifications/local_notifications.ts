// The phone's local notifications: showing one with an id (a new one with the same id replaces it)
// and a payload that a tap hands back, notification channels where the platform has them, and the
// permission to show notifications.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** On the platform's 0-5 scale. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly vibrate: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap callback. */
  readonly payload: string | null;
  /** Where the platform has channels: the one it goes to, made first when it does not exist. */
  readonly channel?: NotificationChannel;
  /** On the platform's −2 to 2 scale. */
  readonly priority?: -2 | -1 | 0 | 1 | 2;
}

export type NotificationTapListener = (payload: string | null) => void;

export interface LocalNotifications {
  /** Whether the platform has channels (Android); creating one elsewhere is an error. */
  readonly hasChannels: boolean;
  /** Sets the service up; taps on shown notifications reach `onTap` from then on. */
  initialize(onTap: NotificationTapListener): Promise<void>;
  /** Asks for permission to show alerts, badges and sounds; resolves with whether it was given. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Completes once the platform has taken the notification. */
  show(notification: LocalNotification): Promise<void>;
}
