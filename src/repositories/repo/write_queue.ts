// The offline write queue: box "bufferWriter", key "bufferWriter", a JSON array of queued writes
// (Payload) in append order. Local sides append; the replay (utils/connectivity_subscription.ts)
// reads it and removes what it sent. Writes the replay cannot ever send, and queue texts that are
// not a JSON array, are kept under "bufferWriter@setAside" rather than dropped.
import { namedLock } from '../../platform/locks/async_lock.ts';
import type { KvBox } from '../../platform/kv/kv_store.ts';
import { HiveHelper, localKeySplitter } from '../../utils/cache_keys.ts';
import type { JsonObject, JsonValue } from '../../utils/json.ts';
import type { Payload } from './payload.ts';

// Serialises every append with the replay's reading and removal, in this tab and across tabs.
export const writeQueueLock = namedLock('bufferWriter');

// Held for a whole replay so that two tabs never send the same queued writes.
export const replayLock = namedLock('bufferWriter/replay');

export const setAsideKey = `${HiveHelper.instance().bufferWriter}${localKeySplitter}setAside`;

export interface SetAsideEntry {
  reason: string;
  /** The backend's status when it refused the write. */
  status: number | null;
  message: string | null;
  /** The queued element as it was stored (or the whole unreadable queue text). */
  entry: JsonValue;
  setAsideAt: number;
}

function queueKey(): string {
  return HiveHelper.instance().bufferWriter;
}

function parseQueue(text: string): JsonValue[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as JsonValue[]) : undefined;
  } catch {
    return undefined;
  }
}

async function addSetAside(box: KvBox, entries: readonly SetAsideEntry[]): Promise<void> {
  if (entries.length === 0) return;
  const text = await box.get(setAsideKey);
  const kept = text === undefined ? [] : (parseQueue(text) ?? [text]);
  const added: JsonObject[] = entries.map((entry) => ({ ...entry }));
  await box.put(setAsideKey, JSON.stringify([...kept, ...added]));
}

/** Reads the queue, moving a text that is not a JSON array aside. Call under writeQueueLock. */
async function readElements(box: KvBox): Promise<JsonValue[]> {
  const text = await box.get(queueKey());
  if (text === undefined) return [];
  const elements = parseQueue(text);
  if (elements !== undefined) return elements;
  console.error('bufferWriter: the queue is not a JSON array; it is set aside');
  await addSetAside(box, [
    { reason: 'unreadable queue', status: null, message: null, entry: text, setAsideAt: Date.now() },
  ]);
  await box.delete(queueKey());
  return [];
}

/** Adds one write at the end of the queue; the elements already queued are not decoded. */
export function appendToWriteQueue(box: KvBox, payload: Payload): Promise<void> {
  return writeQueueLock.run(async () => {
    const elements = await readElements(box);
    elements.push(payload.toJson());
    await box.put(queueKey(), JSON.stringify(elements));
  });
}

export interface QueueSnapshot {
  text: string | undefined;
  elements: JsonValue[];
  /** The text was not a JSON array and has been set aside. */
  unreadable: boolean;
}

/** What the queue holds now, element by element, undecoded. */
export function readWriteQueue(box: KvBox): Promise<QueueSnapshot> {
  return writeQueueLock.run(async () => {
    const text = await box.get(queueKey());
    const unreadable = text !== undefined && parseQueue(text) === undefined;
    return { text, elements: await readElements(box), unreadable };
  });
}

export function readSetAside(box: KvBox): Promise<JsonValue[]> {
  return box.get(setAsideKey).then((text) => (text === undefined ? [] : (parseQueue(text) ?? [text])));
}

function mapped(value: JsonValue | undefined, idMap: ReadonlyMap<number, number>): JsonValue | undefined {
  if (typeof value !== 'number' || value >= 0) return value;
  return idMap.get(value) ?? value;
}

/** A queued element with every temporary id that the replay mapped replaced by its server id. */
export function rewriteIds(element: JsonValue, idMap: ReadonlyMap<number, number>): JsonValue {
  if (idMap.size === 0 || element === null || typeof element !== 'object' || Array.isArray(element)) return element;
  const id = mapped(element.id, idMap);
  const parentId = mapped(element.parentId, idMap);
  if (id === element.id && parentId === element.parentId) return element;
  const rewritten: JsonObject = { ...element };
  if (id !== undefined) rewritten.id = id;
  if (parentId !== undefined) rewritten.parentId = parentId;
  return rewritten;
}

/**
 * After a replay: removes exactly the elements it handled (sent or set aside), keeps everything
 * else (including writes appended meanwhile) with mapped temporary ids rewritten, and deletes the
 * key only when nothing remains.
 */
export function settleWriteQueue(
  box: KvBox,
  handled: readonly JsonValue[],
  idMap: ReadonlyMap<number, number>,
  setAside: readonly SetAsideEntry[],
): Promise<void> {
  return writeQueueLock.run(async () => {
    await addSetAside(box, setAside);
    const toRemove = new Map<string, number>();
    for (const element of handled) {
      const text = JSON.stringify(element);
      toRemove.set(text, (toRemove.get(text) ?? 0) + 1);
    }
    const remaining: JsonValue[] = [];
    for (const element of await readElements(box)) {
      const text = JSON.stringify(element);
      const count = toRemove.get(text) ?? 0;
      if (count > 0) toRemove.set(text, count - 1);
      else remaining.push(rewriteIds(element, idMap));
    }
    if (remaining.length === 0) await box.delete(queueKey());
    else await box.put(queueKey(), JSON.stringify(remaining));
  });
}
