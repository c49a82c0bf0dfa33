// The web and native key-value store: one IndexedDB database with one object store per box, all
// created in the first upgrade. Values are the cache's JSON texts under out-of-line text keys.
import { openDB, type IDBPDatabase } from 'idb';
import { BoxNotOpenError, type KvBox, type KvStore, type KvTexts, type KvWrites } from './kv_store.ts';

export const defaultDatabaseName = 'vellicor';
/**
 * The upgrade callback runs only when the stored version is lower than this. A box added to the
 * list without raising the number is not created in an existing database, and opening that
 * database then throws.
 */
const databaseVersion = 1;

class IndexedDbBox implements KvBox {
  constructor(
    private readonly db: IDBPDatabase,
    readonly name: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await this.db.get(this.name, key);
    // A stored value that is not a string reads as if nothing were stored.
    return typeof value === 'string' ? value : undefined;
  }

  async put(key: string, text: string): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    // The request can succeed before the transaction commits, so the write waits for `tx.done` as
    // well. Awaiting both together also leaves neither rejection unhandled.
    await Promise.all([tx.store.put(text, key), tx.done]);
  }

  async delete(key: string): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    await Promise.all([tx.store.delete(key), tx.done]);
  }

  /**
   * Looks up the key without loading its value.
   */
  async has(key: string): Promise<boolean> {
    return (await this.db.getKey(this.name, key)) !== undefined;
  }

  async keys(): Promise<string[]> {
    const keys = await this.db.getAllKeys(this.name);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async entries(): Promise<[string, string][]> {
    // Keys and values come from one transaction and both in key order, so equal indexes belong
    // together; two separate reads could have a write between them.
    const tx = this.db.transaction(this.name, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    const entries: [string, string][] = [];
    keys.forEach((key, index) => {
      const value: unknown = values[index];
      if (typeof key === 'string' && typeof value === 'string') entries.push([key, value]);
    });
    return entries;
  }

  /**
   * Read-write transactions on the same object store run one after another, even from different
   * connections, so an overlapping update reads only after this one has ended.
   */
  async update(keys: readonly string[], change: (texts: KvTexts) => KvWrites): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    // Every request's failure is also the transaction's; keep them from going unhandled.
    const done = tx.done;
    done.catch(() => undefined);
    let writes: KvWrites;
    try {
      // `change` has to be synchronous because the transaction commits by itself once no request
      // is pending and control returns to the event loop.
      const values: unknown[] = await Promise.all(keys.map((key) => tx.store.get(key)));
      writes = change(new Map(keys.map((key, index) => [key, typeof values[index] === 'string' ? values[index] : undefined])));
    } catch (error) {
      // Aborting ends the transaction without writes and lets the next one waiting for this box
      // start. The caller gets the first error, not the one from the abort.
      try {
        tx.abort();
      } catch {
        // A failed read has ended the transaction already.
      }
      throw error;
    }
    const requests: Promise<unknown>[] = [];
    // The keys written need not be among the keys read.
    for (const [key, text] of writes) requests.push(text === undefined ? tx.store.delete(key) : tx.store.put(text, key));
    await Promise.all([...requests, done]);
  }
}

class IndexedDbStore implements KvStore {
  private readonly boxes = new Map<string, IndexedDbBox>();

  constructor(
    private readonly db: IDBPDatabase,
    boxNames: readonly string[],
  ) {
    for (const name of boxNames) this.boxes.set(name, new IndexedDbBox(db, name));
  }

  box(name: string): KvBox {
    const box = this.boxes.get(name);
    // Thrown synchronously, before any promise exists.
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  close(): Promise<void> {
    // Transactions already started still finish; new ones on this connection fail.
    this.db.close();
    return Promise.resolve();
  }
}

/** Opens the database, creating every box in one upgrade when the database is new. */
export async function openIndexedDbStore(boxNames: readonly string[], databaseName: string = defaultDatabaseName): Promise<KvStore> {
  const db = await openDB(databaseName, databaseVersion, {
    upgrade(database) {
      for (const name of boxNames) {
        // Creating an object store that exists throws, so this check also covers a name listed
        // twice.
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
      }
    },
  });
  // With boxes a and b asked for and a version 1 database that holds only a, no upgrade runs and b
  // is reported here. The connection is closed first, since an open one would hold up a later
  // upgrade or deletion.
  const missing = boxNames.filter((name) => !db.objectStoreNames.contains(name));
  if (missing.length > 0) {
    db.close();
    throw new Error(`Database "${databaseName}" lacks the boxes ${missing.join(', ')}`);
  }
  return new IndexedDbStore(db, boxNames);
}
