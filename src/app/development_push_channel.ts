// The test rig's way to the development push service: in a build without a push configuration
// (which can receive no real message), a page of the app's own origin can post messages on this
// channel as if they came from the push service. Builds with a push service never open it.
import type { DevelopmentPushService } from '../platform/push/development_push_service.ts';
import { pushData, type PushMessage } from '../platform/push/push_service.ts';

export const developmentPushChannelName = 'vellicor-development-push';
/** sessionStorage key of the message that "launched" the app, read once at start and removed. */
export const developmentLaunchingMessageKey = 'vellicor-development-push-launching';

function readMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as { data?: unknown; notification?: unknown };
  const data = pushData(fields.data);
  const part = fields.notification;
  if (typeof part !== 'object' || part === null) return { data, notification: null };
  const { title, body } = part as { title?: unknown; body?: unknown };
  return {
    data,
    notification: { title: typeof title === 'string' ? title : null, body: typeof body === 'string' ? body : null },
  };
}

export function takeLaunchingMessage(storage: Pick<Storage, 'getItem' | 'removeItem'> | undefined): PushMessage | null {
  if (storage === undefined) return null;
  const text = storage.getItem(developmentLaunchingMessageKey);
  if (text === null) return null;
  storage.removeItem(developmentLaunchingMessageKey);
  try {
    return readMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Delivers what pages post: {"kind": "foreground" | "opened", "message": {"data", "notification"}}. */
export function openDevelopmentPushChannel(service: DevelopmentPushService): () => void {
  const channel = new BroadcastChannel(developmentPushChannelName);
  channel.onmessage = (event: MessageEvent) => {
    const posted: unknown = event.data;
    if (typeof posted !== 'object' || posted === null) return;
    const { kind, message } = posted as { kind?: unknown; message?: unknown };
    const read = readMessage(message);
    if (read === null) return;
    if (kind === 'foreground') service.deliverForeground(read);
    else if (kind === 'opened') service.deliverOpened(read);
  };
  return () => channel.close();
}
