// The cache side of one kind: reads and writes the kind's box (named by its short form) and makes
// creates and updates work offline. An offline write is built in memory first, then queued in the
// box "bufferWriter", then written to the cache; each read-modify-write holds its key's lock.
// A temporary id whose create a replay has sent stands for the server id in every look-up and in
// what is queued, so a screen that still holds the temporary id keeps working offline.
import type { Myself } from '../../models/myself.ts';
import { currentKvStore, type KvBox, type KvStore } from '../../platform/kv/kv_store.ts';
import { namedLock } from '../../platform/locks/async_lock.ts';
import { ArgumentError, noExistingItemType } from '../../utils/argument_error.ts';
import {
  boxNameOf,
  bufferWriterBox,
  getItemsType,
  getLocalRepoKey,
  HiveHelper,
  isContentsType,
  isReplayableType,
  type ItemsTypeByKind,
} from '../../utils/cache_keys.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import type { ItemType, ReplayableItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { afterPaintWhenIdle } from '../../utils/after_paint.ts';
import { appendToCollection, findInCollection } from './collection_patching.ts';
import { newIdempotencyKey, Payload } from './payload.ts';
import { asEncodable, fromJson, type CollectionOf, type RecordOf } from './record_decoding.ts';
import { appendToWriteQueue, resolveTemporaryId } from './write_queue.ts';
import { bodyToJson, encodeValue, type Encodable, type WriteBody } from './write_body.ts';

/** Draws a whole number from 0 to 2^31 - 1. */
export type TemporaryIdSource = () => number;

export const secureTemporaryIdSource: TemporaryIdSource = () => {
  const [drawn = 0] = crypto.getRandomValues(new Uint32Array(1));
  return drawn >>> 1;
};

export interface LocalRepositoryOptions {
  /** The store whose boxes are used; the one installed at start-up by default. */
  store?: KvStore;
  random?: TemporaryIdSource;
}

/** Thrown by an offline create while no profile is held: its record would have no owner. */
export class NoProfileError extends Error {
  constructor() {
    super('No signed-in profile: nothing can be created offline');
    this.name = 'NoProfileError';
  }
}

/** The held profile, which owns what is built offline; fails while none is held. */
export function heldProfile(): Myself {
  const profile = MyselfGlob.instance().myself;
  if (profile === null) throw new NoProfileError();
  return profile;
}

/** The lock of one cache key, held by every read-modify-write of it. */
export function keyLock(box: KvBox, key: string) {
  return namedLock(`cache/${box.name}/${key}`);
}

function printFailure(what: string, error: unknown): void {
  console.error(`${what} error: ${String(error)}`, error instanceof Error ? error.stack : '');
}

export class LocalRepository<K extends ItemType> {
  readonly itemType: K;
  readonly itemsType: ItemsTypeByKind[K];
  readonly box: KvBox;
  readonly writeBox: KvBox;
  readonly random: TemporaryIdSource;
  readonly bufferWriter: string;

  constructor(itemType: K, options: LocalRepositoryOptions = {}) {
    const store = options.store ?? currentKvStore();
    this.itemType = itemType;
    this.itemsType = getItemsType(itemType);
    this.box = store.box(boxNameOf(itemType));
    this.writeBox = store.box(bufferWriterBox);
    this.random = options.random ?? secureTemporaryIdSource;
    this.bufferWriter = HiveHelper.instance().bufferWriter;
  }

  // Supplied by the sides of the seven replayable kinds.

  /** The new record of this kind built on the phone under the temporary id. */
  createItemWithFields(_id: number, _parentId: number | null, _params: WriteBody): RecordOf<K> | Promise<RecordOf<K>> {
    throw new NoSuchMethodError(`${this.itemType} cannot be created offline`);
  }

  /** Patches the record in place from the update's parameters. */
  updateItemFields(_record: RecordOf<K>, _params: WriteBody, _parentId: number | null): void | Promise<void> {
    throw new NoSuchMethodError(`${this.itemType} cannot be updated offline`);
  }

  /** The value stored under the id's key (a content is stored only in its parent's list). */
  async get(id: number | null): Promise<RecordOf<K>> {
    if (isContentsType(this.itemType)) throw new TypeError(`A single ${this.itemType} record is not cached`);
    const text = await this.box.get(getLocalRepoKey(this.itemType, await this.resolve(id)));
    return fromJson(text, this.itemType) as unknown as RecordOf<K>;
  }

  /** Whether the cache holds the record as `get` reads it. */
  async holds(id: number | null): Promise<boolean> {
    if (isContentsType(this.itemType)) return false;
    return this.box.has(getLocalRepoKey(this.itemType, await this.resolve(id)));
  }

  /** Whether the cache holds the parent's collection as `getAll` reads it. */
  async holdsAll(parentId: number | null): Promise<boolean> {
    return this.box.has(getLocalRepoKey(this.itemsType, await this.resolve(parentId)));
  }

  /** The server id of a temporary id whose create was replayed; any other id as it is. */
  resolve(id: number | null): Promise<number | null> {
    return resolveTemporaryId(this.writeBox, id);
  }

  /** Stores the value under the key of that kind and id; resolves once it is stored. */
  put(id: number | null, value: Encodable, kind: ItemType): Promise<void> {
    const key = getLocalRepoKey(kind, id);
    return keyLock(this.box, key).run(() => this.write(key, value));
  }

  async getAll(parentId: number | null): Promise<CollectionOf<K>> {
    try {
      const text = await this.box.get(getLocalRepoKey(this.itemsType, await this.resolve(parentId)));
      return fromJson(text, this.itemsType);
    } catch (error) {
      printFailure('local_repository.getAll', error);
      throw error;
    }
  }

  putAll(parentId: number | null, value: CollectionOf<K>): Promise<void> {
    return this.put(parentId, asEncodable(value), this.itemsType);
  }

  /**
   * Stores what the backend answered a read with, without holding up the screen that asked for it:
   * the key's lock is taken at once, so that a later change of the key still comes after it, and
   * the text (megabytes for a long list) is made once that screen has been drawn and the page is idle.
   */
  cacheAnswer(id: number | null, value: Encodable, kind: ItemType): Promise<void> {
    const key = getLocalRepoKey(kind, id);
    return keyLock(this.box, key).run(async () => {
      await afterPaintWhenIdle();
      await this.write(key, value);
    });
  }

  /** An offline create: the record with its temporary id, queued and added to its parent's list. */
  async create(params: WriteBody, givenParentId: number | null): Promise<RecordOf<K>> {
    const kind = this.requireReplayable();
    // Nothing is queued for a record that no one would own.
    heldProfile();
    const parentId = await this.resolve(givenParentId);
    const id = -(this.random() + 1);
    const record = await this.createItemWithFields(id, parentId, params);
    const collectionKey = getLocalRepoKey(this.itemsType, parentId);
    await keyLock(this.box, collectionKey).run(async () => {
      const collection = await this.getAll(parentId);
      appendToCollection(collection, record);
      await appendToWriteQueue(this.writeBox, new Payload(id, parentId, kind, params, newIdempotencyKey()));
      if (!isContentsType(this.itemType)) await this.writeAfterQueued(getLocalRepoKey(this.itemType, id), asEncodable(record));
      await this.writeAfterQueued(collectionKey, asEncodable(collection));
    });
    return record;
  }

  /**
   * An offline update: the record under its own key and its entry in the parent's collection are
   * patched, the write queued, then both stored. Answers the collection, or the params when a
   * project is not in the cached tree.
   */
  async update(givenId: number, params: WriteBody, givenParentId: number | null): Promise<CollectionOf<K> | WriteBody> {
    const kind = this.requireReplayable();
    const id = (await this.resolve(givenId)) ?? givenId;
    const parentId = await this.resolve(givenParentId);
    const ownKey = isContentsType(this.itemType) ? undefined : getLocalRepoKey(this.itemType, id);
    const collectionKey = getLocalRepoKey(this.itemsType, parentId);
    const patch = async (): Promise<CollectionOf<K> | WriteBody> => {
      let record: RecordOf<K> | undefined;
      if (ownKey !== undefined) {
        record = await this.get(id);
        await this.updateItemFields(record, params, parentId);
      }
      const collection = await this.getAll(parentId);
      // A list not read again since the replay still holds the record under its temporary id.
      const entry = (findInCollection(collection, id, bodyToJson(params)) ??
        (givenId === id ? undefined : findInCollection(collection, givenId, bodyToJson(params)))) as RecordOf<K> | undefined;
      if (entry !== undefined) await this.updateItemFields(entry, params, parentId);
      await appendToWriteQueue(this.writeBox, new Payload(id, parentId, kind, params, newIdempotencyKey()));
      if (ownKey !== undefined && record !== undefined) await this.writeAfterQueued(ownKey, asEncodable(record));
      if (entry !== undefined) await this.writeAfterQueued(collectionKey, asEncodable(collection));
      if (entry === undefined && this.itemsType === 'projects') return params;
      return collection;
    };
    const underCollectionLock = () => keyLock(this.box, collectionKey).run(patch);
    return ownKey === undefined ? underCollectionLock() : keyLock(this.box, ownKey).run(underCollectionLock);
  }

  private requireReplayable(): ReplayableItemType {
    if (!isReplayableType(this.itemType)) throw new ArgumentError(noExistingItemType);
    return this.itemType;
  }

  private write(key: string, value: Encodable): Promise<void> {
    return this.box.put(key, JSON.stringify(encodeValue(value)));
  }

  /** Once the write is queued the change stands: a failing cache write is only printed. */
  private async writeAfterQueued(key: string, value: Encodable): Promise<void> {
    try {
      await this.write(key, value);
    } catch (error) {
      printFailure(`local_repository.put ${key}`, error);
    }
  }
}
