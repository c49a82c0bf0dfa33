// The routed payload that a push message carries (a kind, "/", an id), read when it is shown and
// when it is tapped.
import type { PushMessage } from './push_service.ts';

/** The payload of a push message: "type", "/", and "taskId" when it has one; none without "type". */
export function getPayload(message: PushMessage): string | null {
  const type = message.data['type'];
  if (type === undefined) return null;
  const taskId = message.data['taskId'];
  return taskId !== undefined && taskId !== '' ? `${type}/${taskId}` : `${type}/`;
}
