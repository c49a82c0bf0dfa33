// Web push in a build with Firebase: the service worker receives every push. While an app tab is
// in view it hands the message to that tab ("received", a foreground message); otherwise it shows
// the message, and a tap on it hands the message to the app tab ("opened"). These are the two
// messages between the worker and the tab, and the tab's side that follows them.
import { pushData, type PushMessage, type PushMessageListener } from './push_service.ts';

export const pushReceivedMessage = 'vellicor-push-received';
export const pushOpenedMessage = 'vellicor-push-opened';

export type WorkerPushKind = typeof pushReceivedMessage | typeof pushOpenedMessage;

/** A push message as the app keeps it, read from the worker's message or a web push's JSON body. */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  const text = (part: unknown) => (typeof part === 'string' ? part : null);
  let shown: PushMessage['notification'] = null;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    if (text(title) !== null || text(body) !== null) shown = { title: text(title), body: text(body) };
  }
  return { data: pushData(data), notification: shown };
}

export interface WorkerMessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Follows the worker's push messages of one kind; gives the unsubscribe. */
export function followWorkerPush(source: WorkerMessageSource, kind: WorkerPushKind, listener: PushMessageListener): () => void {
  const heard = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null || (data as { kind?: unknown }).kind !== kind) return;
    const message = pushMessageOf((data as { message?: unknown }).message);
    if (message !== null) listener(message);
  };
  source.addEventListener('message', heard);
  return () => source.removeEventListener('message', heard);
}
