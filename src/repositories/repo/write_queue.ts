// The offline write queue and what its replay keeps beside it, all in the box "bufferWriter":
//   "bufferWriter"              the queued writes (Payload JSON), in append order;
//   "bufferWriter@idMap@<id>"   the server id of the temporary id <id>, once its create was
//                               replayed, kept while a queued write or a cached record may name it;
//   "bufferWriter@lost@<id>"    the temporary id <id> of a create that was set aside: what names it
//                               is set aside too;
//   "bufferWriter@setAside"     the writes that will never be sent, with the reason and the
//                               backend's message.
// Local sides append and look temporary ids up; the replay (queue_replay.ts) reads and settles.
// Each change is one transaction of the box, so appends, replay progress and other tabs never
// interleave, and a replay cut off anywhere leaves a queue that says exactly what is still to send.
import type { KvBox, KvTexts } from '../../platform/kv/kv_store.ts';
import { namedLock } from '../../platform/locks/async_lock.ts';
import { HiveHelper, localKeySplitter } from '../../utils/cache_keys.ts';
import type { JsonObject, JsonValue } from '../../utils/json.ts';
import { newIdempotencyKey, Payload } from './payload.ts';

// Held for a whole replay so that two tabs never send the same queued writes at once.
export const replayLock = namedLock('bufferWriter/replay');

const queueKey = HiveHelper.instance().bufferWriter;
const sideKey = (name: string) => `${queueKey}${localKeySplitter}${name}`;
export const setAsideKey = sideKey('setAside');
const idMapPrefix = sideKey(`idMap${localKeySplitter}`);
const lostPrefix = sideKey(`lost${localKeySplitter}`);
export const idMapKey = (temporaryId: number) => `${idMapPrefix}${temporaryId}`;
export const lostKey = (temporaryId: number) => `${lostPrefix}${temporaryId}`;

export interface SetAsideEntry {
  reason: string;
  /** The backend's status when it refused the write. */
  status: number | null;
  /** The backend's message, or what went wrong when there was none. */
  message: string | null;
  /** The queued element as it was stored (or the whole unreadable queue text). */
  entry: JsonValue;
  setAsideAt: number;
}

export interface TemporaryIds {
  /** Temporary id → server id of the creates already replayed. */
  readonly idMap: ReadonlyMap<number, number>;
  /** Temporary ids whose create was set aside. */
  readonly lost: ReadonlySet<number>;
}

export const setAsideReasons = {
  unreadableQueue: 'unreadable queue',
  undecodable: 'undecodable',
  refused: 'refused',
  failed: 'failed',
  failedReplays: 'failed several replays in a row',
  dependant: 'depends on a write that was set aside',
} as const;

/**
 * The queue's last text read or written with what it holds, so that a replay does not parse the
 * whole queue again after every write: a text equal to the last one is not read again. The
 * elements it gives are shared, so they are never changed in place.
 */
let lastQueue: { text: string; elements: readonly JsonValue[] | null; written: boolean } | undefined;

function parseArrayText(text: string): readonly JsonValue[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as JsonValue[]) : null;
  } catch {
    return null;
  }
}

/** The stored queue's elements; undefined when its text is not a JSON array. */
function parseQueue(text: string | undefined): readonly JsonValue[] | undefined {
  if (text === undefined) return [];
  if (lastQueue?.text !== text) lastQueue = { text, elements: parseArrayText(text), written: false };
  return lastQueue.elements ?? undefined;
}

function queueText(elements: readonly JsonValue[]): string | undefined {
  if (elements.length === 0) return undefined;
  const text = JSON.stringify(elements);
  lastQueue = { text, elements, written: true };
  return text;
}

/** The queue without its first element, cut from the text when that text was the last one parsed. */
function queueTextWithoutFirst(stored: string, elements: readonly JsonValue[]): string | undefined {
  const remaining = elements.slice(1);
  if (remaining.length === 0) return undefined;
  if (lastQueue?.text !== stored || lastQueue.elements !== elements || !lastQueue.written) return queueText(remaining);
  // The text is JSON.stringify's of these very elements: "[", the elements joined by ",", "]".
  const text = `[${stored.slice(JSON.stringify(elements[0]).length + 2)}`;
  lastQueue = { text, elements: remaining, written: true };
  return text;
}

function isObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function keyOf(element: JsonValue): string | undefined {
  return isObject(element) && typeof element.idempotencyKey === 'string' ? element.idempotencyKey : undefined;
}

function setAsideText(stored: string | undefined, added: readonly SetAsideEntry[]): string {
  const kept = stored === undefined ? [] : (parseArrayText(stored) ?? [stored]);
  return JSON.stringify([...kept, ...added.map((entry): JsonObject => ({ ...entry }))]);
}

function unreadableQueue(text: string): SetAsideEntry {
  console.error('bufferWriter: the queue is not a JSON array; it is set aside');
  return { reason: setAsideReasons.unreadableQueue, status: null, message: null, entry: text, setAsideAt: Date.now() };
}

/** Adds one write at the end of the queue; the elements already queued are not decoded. */
export function appendToWriteQueue(box: KvBox, payload: Payload): Promise<void> {
  return box.update([queueKey, setAsideKey], (texts) => {
    const stored = texts.get(queueKey);
    const elements = parseQueue(stored);
    const writes = new Map<string, string | undefined>();
    if (elements === undefined) writes.set(setAsideKey, setAsideText(texts.get(setAsideKey), [unreadableQueue(stored ?? '')]));
    writes.set(queueKey, queueText([...(elements ?? []), payload.toJson()]));
    return writes;
  });
}

export interface ReplayStart {
  /** The queue's text as stored, undefined when nothing was. */
  readonly text: string | undefined;
  /** The writes to send, in order, each with its key. */
  readonly writes: readonly Payload[];
  /** What was set aside on the way: an unreadable queue text, undecodable elements. */
  readonly setAside: readonly SetAsideEntry[];
}

/**
 * What a replay starts from. In one transaction: a queue text that is not a JSON array and
 * elements that are not queued writes are set aside, and a write queued without a key (by an
 * earlier version) gets one, stored before it is ever sent.
 */
export async function startReplay(box: KvBox): Promise<ReplayStart> {
  let start: ReplayStart | undefined;
  await box.update([queueKey, setAsideKey], (texts) => {
    const stored = texts.get(queueKey);
    const setAside: SetAsideEntry[] = [];
    const elements = parseQueue(stored);
    if (elements === undefined) setAside.push(unreadableQueue(stored ?? ''));
    const kept: JsonValue[] = [];
    const writes: Payload[] = [];
    for (const element of elements ?? []) {
      let payload: Payload;
      try {
        payload = Payload.fromJson(element);
      } catch (error) {
        console.error('bufferWriter: set aside (undecodable):', JSON.stringify(element));
        setAside.push({ reason: setAsideReasons.undecodable, status: null, message: String(error), entry: element, setAsideAt: Date.now() });
        continue;
      }
      if (payload.idempotencyKey === null) {
        const keyed = { ...(element as JsonObject), idempotencyKey: newIdempotencyKey() };
        payload = Payload.fromJson(keyed);
        kept.push(keyed);
      } else {
        kept.push(element);
      }
      writes.push(payload);
    }
    start = { text: stored, writes, setAside };
    if (stored === undefined) return new Map();
    // An empty list is deleted, like a queue whose every write was sent.
    const changed = setAside.length > 0 || kept.length === 0 || kept.some((element, index) => element !== elements?.[index]);
    if (!changed) return new Map();
    return new Map([[queueKey, queueText(kept)], ...(setAside.length > 0 ? [[setAsideKey, setAsideText(texts.get(setAsideKey), setAside)] as const] : [])]);
  });
  if (start === undefined) throw new Error('The queue was not read');
  return start;
}

function rewritten(element: JsonValue, temporaryId: number, serverId: number): JsonValue {
  if (!isObject(element) || (element.id !== temporaryId && element.parentId !== temporaryId)) return element;
  const copy: JsonObject = { ...element };
  if (copy.id === temporaryId) copy.id = serverId;
  if (copy.parentId === temporaryId) copy.parentId = serverId;
  return copy;
}

function namesId(element: JsonValue, id: number): boolean {
  return isObject(element) && (element.id === id || element.parentId === id);
}

/** The queue's text once the write with that key has left it (and, for a create, ids rewritten). */
function queueTextAfterSent(texts: KvTexts, key: string, created?: { temporaryId: number; serverId: number }): string | undefined {
  const stored = texts.get(queueKey);
  const elements = parseQueue(stored) ?? [];
  const index = elements.findIndex((element) => keyOf(element) === key);
  const rewrites = created !== undefined && elements.some((element, at) => at !== index && namesId(element, created.temporaryId));
  // The usual case: the first write went, and nothing else names what it created.
  if (index === 0 && !rewrites && stored !== undefined) return queueTextWithoutFirst(stored, elements);
  let remaining = index < 0 ? [...elements] : [...elements.slice(0, index), ...elements.slice(index + 1)];
  if (created !== undefined && rewrites) remaining = remaining.map((element) => rewritten(element, created.temporaryId, created.serverId));
  return queueText(remaining);
}

/**
 * Progress of a replay, after the backend accepted a write: in one transaction the write leaves
 * the queue and, for a create, its temporary id is mapped and the writes left are rewritten to
 * name the server id.
 */
export function recordSent(box: KvBox, key: string, created?: { temporaryId: number; serverId: number }): Promise<void> {
  const keys = created === undefined ? [queueKey] : [queueKey, idMapKey(created.temporaryId)];
  return box.update(keys, (texts) => {
    const writes = new Map([[queueKey, queueTextAfterSent(texts, key, created)]]);
    if (created !== undefined) writes.set(idMapKey(created.temporaryId), String(created.serverId));
    return writes;
  });
}

/** Moves a write aside; `lostId`, a create's temporary id, becomes lost, so that what names it follows. */
export function recordSetAside(box: KvBox, payload: Payload, entry: Omit<SetAsideEntry, 'entry'>, lostId: number | null): Promise<void> {
  const key = payload.idempotencyKey ?? '';
  return box.update([queueKey, setAsideKey], (texts) => {
    const elements = parseQueue(texts.get(queueKey)) ?? [];
    const stored = elements.find((element) => keyOf(element) === key) ?? payload.toJson();
    const writes = new Map<string, string | undefined>([
      [queueKey, queueText(elements.filter((element) => keyOf(element) !== key))],
      [setAsideKey, setAsideText(texts.get(setAsideKey), [{ ...entry, entry: stored }])],
    ]);
    if (lostId !== null) writes.set(lostKey(lostId), 'true');
    return writes;
  });
}

/** Counts one more failed replay of the write; gives the count now stored. */
export async function recordFailedReplay(box: KvBox, key: string): Promise<number> {
  let count = 0;
  await box.update([queueKey], (texts) => {
    const elements = (parseQueue(texts.get(queueKey)) ?? []).map((element) => {
      if (keyOf(element) !== key || !isObject(element)) return element;
      count = (typeof element.failedReplays === 'number' ? element.failedReplays : 0) + 1;
      return { ...element, failedReplays: count };
    });
    return new Map([[queueKey, queueText(elements)]]);
  });
  return count;
}

function idAfter(prefix: string, key: string): number | undefined {
  if (!key.startsWith(prefix)) return undefined;
  const id = Number(key.slice(prefix.length));
  return Number.isInteger(id) ? id : undefined;
}

/** Every mapped and every lost temporary id. */
export async function readTemporaryIds(box: KvBox): Promise<TemporaryIds> {
  const idMap = new Map<number, number>();
  const lost = new Set<number>();
  for (const [key, text] of await box.entries()) {
    const mapped = idAfter(idMapPrefix, key);
    const serverId = Number(text);
    if (mapped !== undefined && Number.isInteger(serverId)) idMap.set(mapped, serverId);
    const lostId = idAfter(lostPrefix, key);
    if (lostId !== undefined) lost.add(lostId);
  }
  return { idMap, lost };
}

/** The server id of a temporary id whose create was replayed; any other id as it is. */
export async function resolveTemporaryId(box: KvBox, id: number | null): Promise<number | null> {
  if (id === null || id >= 0) return id;
  const serverId = Number(await box.get(idMapKey(id)));
  return Number.isInteger(serverId) ? serverId : id;
}

/**
 * Forgets the temporary ids (mapped or lost) that neither a queued write nor `namedInCache`
 * names any more. `namedInCache` holds every temporary id the cache's keys and texts may name.
 */
export async function pruneTemporaryIds(box: KvBox, namedInCache: ReadonlySet<number>): Promise<void> {
  const { idMap, lost } = await readTemporaryIds(box);
  const candidates = [...[...idMap.keys()].map(idMapKey), ...[...lost].map(lostKey)];
  await box.update([queueKey, ...candidates], (texts) => {
    const named = new Set(namedInCache);
    for (const element of parseQueue(texts.get(queueKey)) ?? []) {
      if (!isObject(element)) continue;
      if (typeof element.id === 'number') named.add(element.id);
      if (typeof element.parentId === 'number') named.add(element.parentId);
    }
    const forgotten = new Map<string, undefined>();
    for (const id of idMap.keys()) if (!named.has(id)) forgotten.set(idMapKey(id), undefined);
    for (const id of lost) if (!named.has(id)) forgotten.set(lostKey(id), undefined);
    return forgotten;
  });
}
