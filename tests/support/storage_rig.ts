// Rig of the storage facade tests: a fresh IndexedDB store per test, a connectivity twin (offline
// unless a test says otherwise), temporary ids -1, -2, … and a fixed clock, and the profile held.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Myself } from '../../src/models/myself.ts';
import { ConnectivityTwin } from '../../src/platform/connectivity/connectivity_twin.ts';
import { installConnectivity } from '../../src/platform/connectivity/connectivity.ts';
import { installKvStore, type KvStore } from '../../src/platform/kv/kv_store.ts';
import type { StorageOptions } from '../../src/repositories/project/storage_options.ts';
import { openTestStore } from './cache_fixtures.ts';
import { encodeValue, type Encodable } from '../../src/repositories/repo/write_body.ts';
import { boxNames } from '../../src/utils/cache_keys.ts';
import { DateHelper } from '../../src/utils/date_helper.ts';
import { MyselfGlob } from '../../src/utils/myself_glob.ts';
import { alice } from './dev_backend.ts';

/** The clock of every offline build: Tuesday 5 March 2024, 09:30 local time. */
export const now = new Date(2024, 2, 5, 9, 30);

export interface StorageRig {
  readonly store: KvStore;
  readonly twin: ConnectivityTwin;
  readonly options: StorageOptions;
  put(box: string, key: string, value: Encodable): Promise<void>;
  text(box: string, key: string): Promise<string | undefined>;
  /** Waits for a cache write that nobody waits for, and gives the text it stored. */
  stored(box: string, key: string): Promise<string>;
  queueText(): Promise<string | undefined>;
  /** The queue's text without the writes' idempotency keys, once each is seen to have one. */
  queueTextWithoutKeys(): Promise<string | undefined>;
  /** Every key of every box with its text, to show that a refused write changed nothing. */
  everything(): Promise<Record<string, string | undefined>>;
}

export interface StorageRigOptions {
  /** The profile held during each test; the seed's main user by default. */
  readonly myself?: Myself;
}

export function useStorageRig({ myself = alice }: StorageRigOptions = {}): StorageRig {
  let store: KvStore | undefined;
  let twin = new ConnectivityTwin('none');
  let draws = 0;
  const open = () => {
    if (store === undefined) throw new Error('the store is not open yet');
    return store;
  };
  beforeEach(async () => {
    store = await openTestStore();
    twin = new ConnectivityTwin('none');
    draws = 0;
    // The replay's remote sides are built over what start-up installed.
    installKvStore(store);
    installConnectivity(twin);
    MyselfGlob.instance().setMyself(myself);
    DateHelper.setClock(() => new Date(now));
  });
  afterEach(async () => {
    MyselfGlob.instance().setMyself(null);
    DateHelper.setClock();
    installKvStore(undefined);
    installConnectivity(undefined);
    await store?.close();
  });
  const rig: StorageRig = {
    get store() {
      return open();
    },
    get twin() {
      return twin;
    },
    get options(): StorageOptions {
      return { store: open(), random: () => draws++, connectivity: () => twin };
    },
    put: (box, key, value) =>
      open()
        .box(box)
        .put(key, JSON.stringify(encodeValue(value))),
    text: (box, key) => open().box(box).get(key),
    async stored(box, key) {
      return vi.waitFor(async () => {
        const text = await open().box(box).get(key);
        if (text === undefined) throw new Error(`nothing under ${box}/${key} yet`);
        return text;
      });
    },
    queueText: () => open().box('bufferWriter').get('bufferWriter'),
    async queueTextWithoutKeys() {
      const text = await open().box('bufferWriter').get('bufferWriter');
      return text === undefined ? undefined : JSON.stringify(withoutIdempotencyKeys(JSON.parse(text)));
    },
    async everything() {
      const all: Record<string, string | undefined> = {};
      for (const box of boxNames) {
        for (const key of await open().box(box).keys()) all[`${box}/${key}`] = await open().box(box).get(key);
      }
      return all;
    },
  };
  return rig;
}

/** What a record or list is stored as: the JSON text of its own JSON form. */
export function textOf(value: Encodable): string {
  return JSON.stringify(encodeValue(value));
}

/** Lets the cache writes that follow a backend call, which nobody waits for, land. */
export function settle(): Promise<void> {
  // Each such write is one IndexedDB transaction; a few event-loop turns are plenty.
  return new Promise((resolve) => setTimeout(resolve, 30));
}

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Queued writes without their keys (random by design), once each is seen to have its own. */
export function withoutIdempotencyKeys(queued: unknown): unknown[] {
  if (!Array.isArray(queued)) throw new Error('the queue is not a list');
  const keys = new Set<unknown>();
  return queued.map((write: Record<string, unknown>) => {
    const { idempotencyKey, ...rest } = write;
    if (typeof idempotencyKey !== 'string' || !uuidForm.test(idempotencyKey) || keys.has(idempotencyKey)) {
      throw new Error(`a queued write without a key of its own: ${JSON.stringify(write)}`);
    }
    keys.add(idempotencyKey);
    return rest;
  });
}
