// One replay of the offline write queue (write_queue.ts) against the backend: each queued write
// sent in order through a new remote side of its kind with its idempotency key, temporary ids
// replaced by server ids. Each write the backend accepted is settled in the queue in one
// transaction, which runs while the next write is on its way and ends before the one after it is
// sent: a replay cut off anywhere (a reload, a closed tab, a killed app) sends again only the
// write on its way and, when cut within that transaction, the one before it, each under its key.
import type { KvBox, KvStore } from '../../platform/kv/kv_store.ts';
import { boxNames, boxNameOf, bufferWriterBox, getLocalRepoKey, isContentsType, localKeySplitter } from '../../utils/cache_keys.ts';
import { ErrorAnswer, InvalidCookieException, JsonTypeError, TransportFailure } from '../../utils/errors.ts';
import { ItemType, type ReplayableItemType } from '../../utils/item_type.ts';
import { keyLock } from './local_repository.ts';
import type { Payload } from './payload.ts';
import { asEncodable, type RecordOf } from './record_decoding.ts';
import { startCacheWrite } from './remote_repository.ts';
import type { ReplayRemoteRepository } from './remote_repository_factory.ts';
import type { SetAsideWrite } from './set_aside_reports.ts';
import {
  pruneTemporaryIds,
  readTemporaryIds,
  recordFailedReplay,
  recordSent,
  recordSetAside,
  setAsideReasons,
  startReplay,
  type SetAsideEntry,
} from './write_queue.ts';

export type ReplayRemoteFactory = (kind: ReplayableItemType, options: { idempotencyKey: string }) => ReplayRemoteRepository;

export interface QueueReplayOptions {
  readonly store: KvStore;
  readonly remoteRepository: ReplayRemoteFactory;
  /**
   * Whether the backend answers an ordinary read properly right now. A write that fails while it
   * does not (no network behind the Wi-Fi, a sign-in portal, the backend down) is not to blame,
   * and that failure does not count towards setting it aside.
   */
  readonly backendAnswers: () => Promise<boolean>;
}

export interface ReplayOutcome {
  /** Every queued write was sent. */
  readonly sentAll: boolean;
  /** A write failed or was set aside. */
  readonly failed: boolean;
  /** The replay stopped at a write that may go through later: another replay is due. */
  readonly stopped: boolean;
  readonly setAside: readonly SetAsideWrite[];
}

// Failed replays in a row (while the backend otherwise answers) after which a write that is
// retried (408, 429, 5xx, no answer, an unreadable answer) is set aside: with the growing pauses
// between replays that is about ten minutes of trying.
export const maxFailedReplays = 8;

// What a failure of one write means for it.
type Verdict =
  | { kind: 'refused' }
  | { kind: 'failed' }
  // May pass by itself; counts against the write only while the backend otherwise answers.
  | { kind: 'retry' }
  // The session was rejected: nothing goes through until the user signs in again.
  | { kind: 'signedOut' };

function verdictOf(error: unknown): Verdict {
  if (error instanceof InvalidCookieException) return { kind: 'signedOut' };
  if (error instanceof ErrorAnswer) {
    const { status } = error;
    if (status === 401) return { kind: 'signedOut' };
    if (status === 408 || status === 429) return { kind: 'retry' };
    if (status >= 400 && status <= 499) return { kind: 'refused' };
    return { kind: 'retry' };
  }
  // An accepted answer that is not what the backend sends: a sign-in portal's page, a proxy.
  if (error instanceof TransportFailure || error instanceof JsonTypeError) return { kind: 'retry' };
  return { kind: 'failed' };
}

/** The backend's own words where it gave some, else what went wrong. */
function messageOf(error: unknown): string {
  if (error instanceof ErrorAnswer) return error.bodyMessage ?? (typeof error.body === 'string' && error.body !== '' ? error.body : error.message);
  return error instanceof Error ? error.message : String(error);
}

function nameOf(write: Payload): string | null {
  const name = (write.body as { name?: unknown }).name;
  return typeof name === 'string' ? name : null;
}

/** A cache write of the replay: its failure is printed, and the replay goes on. */
function cached(write: Promise<void>, what: string): Promise<void> {
  return write.catch((error: unknown) => console.error(`bufferWriter: ${what} failed: ${String(error)}`));
}

class DependsOnSetAside extends Error {
  constructor(temporaryId: number) {
    super(`Names the record ${temporaryId}, whose create was set aside or never sent`);
  }
}

// The lists kept under a record's own id: moved to its server id once its create is replayed, so
// that the records created offline under it are still found there.
const childLists: Partial<Record<ReplayableItemType, readonly (readonly [box: string, kind: ItemType])[]>> = {
  [ItemType.project]: [
    ['task', ItemType.tasks],
    ['note', ItemType.notes],
    ['transaction', ItemType.ledgerSummary],
    ['label', ItemType.label],
  ],
  [ItemType.task]: [['taskContents', ItemType.taskContents]],
  [ItemType.note]: [['noteContents', ItemType.noteContents]],
  [ItemType.transaction]: [['transactionContents', ItemType.transactionContents]],
};

const temporaryIdPattern = /-\d+/g;

/** Every negative number that the cache's keys and texts hold: the temporary ids it may name. */
async function temporaryIdsInCache(store: KvStore): Promise<Set<number>> {
  const named = new Set<number>();
  for (const name of boxNames) {
    if (name === bufferWriterBox) continue;
    for (const [key, text] of await store.box(name).entries()) {
      for (const source of [key, text]) for (const match of source.matchAll(temporaryIdPattern)) named.add(Number(match[0]));
    }
  }
  return named;
}

export class QueueReplay {
  private readonly box: KvBox;
  private readonly idMap = new Map<number, number>();
  private readonly lost = new Set<number>();
  private readonly setAside: SetAsideWrite[] = [];
  // Parent lists to read again once the replay has ended, one read each: a read per create would
  // fetch a growing list again and again while the replay runs.
  private readonly rereads = new Map<string, () => Promise<unknown>>();
  // The settling of the last write the backend accepted, which runs while the next write is sent.
  private settling: Promise<void> = Promise.resolve();
  // "box/key" of the lists kept under a temporary id when the replay started: the ones to move.
  private readonly temporaryLists = new Set<string>();

  constructor(private readonly options: QueueReplayOptions) {
    this.box = options.store.box(bufferWriterBox);
  }

  async run(): Promise<ReplayOutcome> {
    await this.forgetUnnamedTemporaryIds();
    const start = await startReplay(this.box);
    console.log(`bufferWriter: ${start.text ?? 'nothing queued'}`);
    for (const entry of start.setAside) this.setAside.push({ itemType: null, name: null, reason: entry.reason, message: entry.message, dependant: false });
    await this.findTemporaryLists(start.writes);
    const ids = await readTemporaryIds(this.box);
    for (const [temporary, server] of ids.idMap) this.idMap.set(temporary, server);
    for (const id of ids.lost) this.lost.add(id);

    let stopped = false;
    try {
      for (const write of start.writes) {
        console.log('bufferWriter: sending', JSON.stringify(write.toJson()));
        if (!(await this.replayOne(write))) {
          stopped = true;
          break;
        }
      }
      await this.settling;
    } finally {
      for (const [key, reread] of this.rereads)
        startCacheWrite(
          reread().then(() => undefined),
          `re-read the parent list ${key}`,
        );
    }
    const failed = stopped || this.setAside.length > 0;
    return { sentAll: !failed && start.writes.length > 0, failed, stopped, setAside: this.ordered() };
  }

  /** Refused writes first, then those set aside with them. */
  private ordered(): SetAsideWrite[] {
    return [...this.setAside.filter((write) => !write.dependant), ...this.setAside.filter((write) => write.dependant)];
  }

  /** Sends one write and settles it; false when the replay must stop here. */
  private async replayOne(write: Payload): Promise<boolean> {
    let parentId: number | null;
    try {
      parentId = this.serverId(write.parentId);
      if (this.lost.has(write.id)) throw new DependsOnSetAside(write.id);
    } catch (error) {
      console.error('bufferWriter: set aside (depends on a write that was set aside):', JSON.stringify(write.toJson()), String(error));
      await this.settling;
      await this.putAside(write, setAsideReasons.dependant, null, null);
      return true;
    }
    const remote = this.options.remoteRepository(write.itemType, { idempotencyKey: write.idempotencyKey ?? '' });
    let record: unknown;
    try {
      record = await this.send(remote, write, parentId);
    } catch (error) {
      await this.settling;
      return this.failed(write, error);
    }
    // One settling at a time, in order; the next write goes out while this one is stored.
    await this.settling;
    this.settling = this.settleSent(remote, write, parentId, record);
    // Its failure stops the replay where it is next awaited; until then it is not unhandled.
    this.settling.catch(() => undefined);
    return true;
  }

  private serverId(id: number | null): number | null {
    if (id === null || id >= 0) return id;
    const serverId = this.idMap.get(id);
    if (serverId === undefined || this.lost.has(id)) throw new DependsOnSetAside(id);
    return serverId;
  }

  /** Gives the record the write created, null for an update. */
  private async send(remote: ReplayRemoteRepository, write: Payload, parentId: number | null): Promise<unknown> {
    const { id, body } = write;
    const updated = id < 0 ? this.idMap.get(id) : id;
    if (updated !== undefined) {
      await remote.replace(updated, body, { parentId });
      return null;
    }
    return remote.generate(body, parentId);
  }

  /**
   * Stores the progress and brings the cache up to it: the created record under its server id
   * (where offline look-ups now find it), the lists kept under its temporary id moved there, the
   * temporary key gone. What the next writes need to know is known before this resolves; only
   * a failure to store the progress fails it.
   */
  private settleSent(remote: ReplayRemoteRepository, write: Payload, parentId: number | null, record: unknown): Promise<void> {
    const { id, itemType } = write;
    const key = write.idempotencyKey ?? '';
    const serverId = (record as { id?: unknown } | null)?.id;
    const created = id < 0 && typeof serverId === 'number' && !this.idMap.has(id);
    const progress = recordSent(this.box, key, created ? { temporaryId: id, serverId } : undefined);
    const cacheWrites: Promise<void>[] = [];
    if (created) {
      this.idMap.set(id, serverId);
      // A new content is cached with its parent's list, read again below.
      if (!isContentsType(itemType))
        cacheWrites.push(cached(remote.local.put(serverId, asEncodable(record as RecordOf<ReplayableItemType>), itemType), `cache ${itemType} ${serverId}`));
      cacheWrites.push(...this.moveChildLists(itemType, id, serverId));
    }
    if (id < 0 && !isContentsType(itemType)) {
      const temporaryKey = getLocalRepoKey(itemType, id);
      cacheWrites.push(cached(this.options.store.box(boxNameOf(itemType)).delete(temporaryKey), `delete ${temporaryKey}`));
    }
    // A ledger's summary is not read again: only the current week could be, and it would replace
    // whichever summary the screen last read.
    if (itemType !== ItemType.transaction) this.rereads.set(`${itemType}@${String(parentId)}`, () => remote.getAll(parentId));
    return Promise.all([progress, ...cacheWrites]).then(() => undefined);
  }

  private async findTemporaryLists(writes: readonly Payload[]): Promise<void> {
    const boxes = new Set(writes.filter((write) => write.id < 0).flatMap((write) => (childLists[write.itemType] ?? []).map(([box]) => box)));
    for (const name of boxes) {
      for (const key of await this.options.store.box(name).keys()) if (key.includes(`${localKeySplitter}-`)) this.temporaryLists.add(`${name}/${key}`);
    }
  }

  /** The lists kept under the temporary id move to the server id (unless one is there already). */
  private moveChildLists(kind: ReplayableItemType, temporaryId: number, serverId: number): Promise<void>[] {
    const lists = (childLists[kind] ?? []).filter(([boxName, listKind]) => this.temporaryLists.has(`${boxName}/${getLocalRepoKey(listKind, temporaryId)}`));
    return lists.map(([boxName, listKind]) => {
      const box = this.options.store.box(boxName);
      const from = getLocalRepoKey(listKind, temporaryId);
      const to = getLocalRepoKey(listKind, serverId);
      const move = keyLock(box, to).run(() =>
        box.update([from, to], (texts) => {
          const text = texts.get(from);
          if (text === undefined) return new Map();
          return new Map([
            [from, undefined],
            [to, texts.get(to) ?? text],
          ]);
        }),
      );
      return cached(move, `move ${boxName}/${from} to ${to}`);
    });
  }

  /** Settles a write that failed; false when the replay must stop at it. */
  private async failed(write: Payload, error: unknown): Promise<boolean> {
    const verdict = verdictOf(error);
    const status = error instanceof ErrorAnswer ? error.status : null;
    const message = messageOf(error);
    console.error(`bufferWriter: ${JSON.stringify(write.toJson())} failed:`, message);
    if (verdict.kind === 'refused' || verdict.kind === 'failed') {
      await this.putAside(write, verdict.kind === 'refused' ? setAsideReasons.refused : setAsideReasons.failed, status, message);
      return true;
    }
    if (verdict.kind === 'signedOut') return false;
    if (!(await this.answersOtherwise())) return false;
    const failures = await recordFailedReplay(this.box, write.idempotencyKey ?? '');
    if (failures < maxFailedReplays) return false;
    await this.putAside(write, setAsideReasons.failedReplays, status, message);
    return true;
  }

  private async answersOtherwise(): Promise<boolean> {
    try {
      return await this.options.backendAnswers();
    } catch {
      return false;
    }
  }

  private async putAside(write: Payload, reason: string, status: number | null, message: string | null): Promise<void> {
    const entry: Omit<SetAsideEntry, 'entry'> = { reason, status, message, setAsideAt: Date.now() };
    // A create set aside: whatever names its temporary id can never be sent either.
    const lostId = write.id < 0 && !this.idMap.has(write.id) ? write.id : null;
    await recordSetAside(this.box, write, entry, lostId);
    if (lostId !== null) this.lost.add(lostId);
    this.setAside.push({ itemType: write.itemType, name: nameOf(write), reason, message, dependant: reason === setAsideReasons.dependant });
  }

  /** Drops the temporary ids that neither the queue nor the cache names any more. */
  private async forgetUnnamedTemporaryIds(): Promise<void> {
    const { idMap, lost } = await readTemporaryIds(this.box);
    if (idMap.size === 0 && lost.size === 0) return;
    await pruneTemporaryIds(this.box, await temporaryIdsInCache(this.options.store));
  }
}
