// The body of a create or update: a request parameter record when a caller makes the write, the
// JSON object it was written as when the write comes back out of the offline queue.
import type { JsonObject, JsonValue } from '../../utils/json.ts';

export interface WriteParams {
  toJson(): JsonObject;
}

export type WriteBody = WriteParams | JsonObject;

/** A request record rather than the JSON object of a queued write. */
export function isWriteParams(body: WriteBody): body is WriteParams {
  return typeof (body as Partial<WriteParams>).toJson === 'function';
}

/** The JSON object that the body is sent and queued as. */
export function bodyToJson(body: WriteBody): JsonObject {
  return isWriteParams(body) ? body.toJson() : body;
}

/** What the cache can store: JSON values, records that write themselves, and lists of both. */
export type Encodable = JsonValue | { toJson(): JsonValue } | readonly Encodable[];

export function encodeValue(value: Encodable): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return (value as readonly Encodable[]).map(encodeValue);
  const writer = (value as { toJson?: unknown }).toJson;
  if (typeof writer === 'function') return (value as { toJson(): JsonValue }).toJson();
  return value as JsonObject;
}
