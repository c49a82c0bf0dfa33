// The offline write queue and what its replay keeps beside it, all in the box "bufferWriter":
//   "bufferWriter"           the queued writes (Payload JSON), in append order;
//   "bufferWriter@idMap"     temporary id → server id of each create already replayed, kept while a
//                            queued write or a cached record may still name the temporary id;
//   "bufferWriter@lost"      temporary ids whose create was set aside: writes naming them are too;
//   "bufferWriter@setAside"  writes that will never be sent, with the reason and the backend's message.
// Local sides append and look temporary ids up; the replay (queue_replay.ts) reads and settles.
// Each change is one transaction of the box, so appends, replay progress and other tabs never
// interleave, and a replay that is cut off leaves a queue that says exactly what is still to send.
import type { KvBox, KvTexts } from '../../platform/kv/kv_store.ts';
import { HiveHelper, localKeySplitter } from '../../utils/cache_keys.ts';
import type { JsonObject, JsonValue } from '../../utils/json.ts';
import { namedLock } from '../../platform/locks/async_lock.ts';
import { newIdempotencyKey, Payload } from './payload.ts';

// Held for a whole replay so that two tabs never send the same queued writes at once.
export const replayLock = namedLock('bufferWriter/replay');

const queueKey = HiveHelper.instance().bufferWriter;
const sideKey = (name: string) => `${queueKey}${localKeySplitter}${name}`;
export const idMapKey = sideKey('idMap');
export const lostKey = sideKey('lost');
export const setAsideKey = sideKey('setAside');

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

function parseArray(text: string | undefined): JsonValue[] | undefined {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as JsonValue[]) : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function keyOf(element: JsonValue): string | undefined {
  return isObject(element) && typeof element.idempotencyKey === 'string' ? element.idempotencyKey : undefined;
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    console.error(`bufferWriter: ${what} is not JSON; it is ignored`);
    return undefined;
  }
}

function parseIdMap(text: string | undefined): Map<number, number> {
  const map = new Map<number, number>();
  if (text === undefined) return map;
  const value = parseJson(text, 'the id map');
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [temporary, server] of Object.entries(value as Record<string, unknown>)) {
    if (typeof server === 'number') map.set(Number(temporary), server);
  }
  return map;
}

function idMapText(map: ReadonlyMap<number, number>): string | undefined {
  return map.size === 0 ? undefined : JSON.stringify(Object.fromEntries(map));
}

function parseLost(text: string | undefined): Set<number> {
  return new Set((parseArray(text) ?? []).filter((id): id is number => typeof id === 'number'));
}

function lostText(lost: ReadonlySet<number>): string | undefined {
  return lost.size === 0 ? undefined : JSON.stringify([...lost]);
}

function queueText(elements: readonly JsonValue[]): string | undefined {
  return elements.length === 0 ? undefined : JSON.stringify(elements);
}

function setAsideText(stored: string | undefined, added: readonly SetAsideEntry[]): string {
  const kept = stored === undefined ? [] : (parseArray(stored) ?? [stored]);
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
    const elements = parseArray(stored);
    const writes = new Map<string, string | undefined>();
    if (elements === undefined) writes.set(setAsideKey, setAsideText(texts.get(setAsideKey), [unreadableQueue(stored ?? '')]));
    writes.set(queueKey, JSON.stringify([...(elements ?? []), payload.toJson()]));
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
  readonly ids: TemporaryIds;
}

/**
 * What a replay starts from. In one transaction: a queue text that is not a JSON array and
 * elements that are not queued writes are set aside, and a write queued without a key (by an
 * earlier version) gets one, stored before it is ever sent.
 */
export async function startReplay(box: KvBox): Promise<ReplayStart> {
  let start: ReplayStart | undefined;
  await box.update([queueKey, idMapKey, lostKey, setAsideKey], (texts) => {
    const stored = texts.get(queueKey);
    const ids = { idMap: parseIdMap(texts.get(idMapKey)), lost: parseLost(texts.get(lostKey)) };
    const setAside: SetAsideEntry[] = [];
    const elements = parseArray(stored);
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
    start = { text: stored, writes, setAside, ids };
    // An empty list is deleted, like a queue whose every write was sent.
    const changed = setAside.length > 0 || kept.length === 0 || kept.some((element, index) => element !== elements?.[index]);
    if (stored === undefined) return new Map();
    if (!changed) return new Map();
    return new Map([
      [queueKey, queueText(kept)],
      ...(setAside.length > 0 ? [[setAsideKey, setAsideText(texts.get(setAsideKey), setAside)] as const] : []),
    ]);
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

function withoutWrite(texts: KvTexts, key: string): JsonValue[] {
  return (parseArray(texts.get(queueKey)) ?? []).filter((element) => keyOf(element) !== key);
}

/**
 * Progress of a replay, after the backend accepted a write: in one transaction the write leaves
 * the queue and, for a create, its temporary id is mapped and the writes left are rewritten to
 * name the server id.
 */
export function recordSent(box: KvBox, key: string, created?: { temporaryId: number; serverId: number }): Promise<void> {
  return box.update([queueKey, idMapKey], (texts) => {
    let remaining = withoutWrite(texts, key);
    if (created === undefined) return new Map([[queueKey, queueText(remaining)]]);
    const { temporaryId, serverId } = created;
    remaining = remaining.map((element) => rewritten(element, temporaryId, serverId));
    const idMap = parseIdMap(texts.get(idMapKey));
    idMap.set(temporaryId, serverId);
    return new Map([
      [queueKey, queueText(remaining)],
      [idMapKey, idMapText(idMap)],
    ]);
  });
}

/** Moves a write aside; `lostId`, a create's temporary id, becomes lost, so that what names it follows. */
export function recordSetAside(box: KvBox, payload: Payload, entry: Omit<SetAsideEntry, 'entry'>, lostId: number | null): Promise<void> {
  const key = payload.idempotencyKey ?? '';
  return box.update([queueKey, lostKey, setAsideKey], (texts) => {
    const elements = parseArray(texts.get(queueKey)) ?? [];
    const stored = elements.find((element) => keyOf(element) === key) ?? payload.toJson();
    const writes = new Map<string, string | undefined>([
      [queueKey, queueText(elements.filter((element) => keyOf(element) !== key))],
      [setAsideKey, setAsideText(texts.get(setAsideKey), [{ ...entry, entry: stored }])],
    ]);
    if (lostId !== null) {
      const lost = parseLost(texts.get(lostKey));
      lost.add(lostId);
      writes.set(lostKey, lostText(lost));
    }
    return writes;
  });
}

/** Counts one more failed replay of the write; gives the count now stored. */
export async function recordFailedReplay(box: KvBox, key: string): Promise<number> {
  let count = 0;
  await box.update([queueKey], (texts) => {
    const elements = (parseArray(texts.get(queueKey)) ?? []).map((element) => {
      if (keyOf(element) !== key || !isObject(element)) return element;
      count = (typeof element.failedReplays === 'number' ? element.failedReplays : 0) + 1;
      return { ...element, failedReplays: count };
    });
    return new Map([[queueKey, queueText(elements)]]);
  });
  return count;
}

export async function readTemporaryIds(box: KvBox): Promise<TemporaryIds> {
  const [idMap, lost] = await Promise.all([box.get(idMapKey), box.get(lostKey)]);
  return { idMap: parseIdMap(idMap), lost: parseLost(lost) };
}

/** The server id of a temporary id whose create was replayed; any other id as it is. */
export async function resolveTemporaryId(box: KvBox, id: number | null): Promise<number | null> {
  if (id === null || id >= 0) return id;
  const idMap = parseIdMap(await box.get(idMapKey));
  return idMap.get(id) ?? id;
}

/**
 * Forgets the temporary ids (mapped or lost) that neither a queued write nor `namedInCache`
 * names any more. `namedInCache` holds every temporary id the cache's keys and texts may name.
 */
export function pruneTemporaryIds(box: KvBox, namedInCache: ReadonlySet<number>): Promise<void> {
  return box.update([queueKey, idMapKey, lostKey], (texts) => {
    const named = new Set(namedInCache);
    for (const element of parseArray(texts.get(queueKey)) ?? []) {
      if (!isObject(element)) continue;
      if (typeof element.id === 'number') named.add(element.id);
      if (typeof element.parentId === 'number') named.add(element.parentId);
    }
    const idMap = parseIdMap(texts.get(idMapKey));
    const lost = parseLost(texts.get(lostKey));
    for (const id of idMap.keys()) if (!named.has(id)) idMap.delete(id);
    for (const id of lost) if (!named.has(id)) lost.delete(id);
    return new Map([
      [idMapKey, idMapText(idMap)],
      [lostKey, lostText(lost)],
    ]);
  });
}

export async function readSetAside(box: KvBox): Promise<JsonValue[]> {
  const text = await box.get(setAsideKey);
  return text === undefined ? [] : (parseArray(text) ?? [text]);
}
