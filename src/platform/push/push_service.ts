// The push-message port: permission, the phone's device token, and the messages that the backend
// sends to that token (in the foreground, opened from the system tray, the one that launched the
// app, and those that arrive in the background). The composition installs one service at start-up
// (selectPushService): Firebase Cloud Messaging in the native shell or a web build given a Firebase
// configuration, the development service otherwise.

/** One push message as the app reads it: the data map, and the notification part if it has one. */
export interface PushMessage {
  /** Texts under text keys; the app reads "type" and "taskId". */
  readonly data: Readonly<Record<string, string>>;
  /** What the system would show; a data-only message has none. */
  readonly notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** The user's answer to the permission request, or "prompt" while none has been given. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** What a message may do while the app is in the foreground (the app asks for all three). */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

/** Shows a message that arrived while the app was in the background or not running. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  /**
   * Asks for permission to show alerts, badges and sounds (never provisional, critical or car-display
   * delivery); resolves with the answer, which may take as long as the user does.
   */
  requestPermission(): Promise<PushPermission>;

  /** The phone's device token for this app, or null when the service gives none. */
  getToken(): Promise<string | null>;

  /** How foreground messages are presented by the system itself. */
  setForegroundPresentation(presentation: ForegroundPresentation): Promise<void>;

  /** Tells the listener of every message that arrives in the foreground; gives the unsubscribe. */
  onForegroundMessage(listener: PushMessageListener): () => void;

  /** Tells the listener of every message the user opens from the system tray while the app runs. */
  onOpenedMessage(listener: PushMessageListener): () => void;

  /** The message whose opening launched the app, or null; the same answer on every call. */
  launchingMessage(): Promise<PushMessage | null>;

  /** The one handler of background messages; a later registration replaces the earlier one. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** The presentation that start-up and the app root ask for. */
export const alertBadgeSound: ForegroundPresentation = { alert: true, badge: true, sound: true };

let installed: PushService | undefined;

/** Chosen once by the composition at start-up (and by each test that needs it). */
export function installPushService(service: PushService | undefined): void {
  installed = service;
}

export function currentPushService(): PushService {
  if (installed === undefined) throw new Error('No push service installed');
  return installed;
}

/** Reads a message's data map as texts; a value of another kind is written out as JSON. */
export function pushData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}
