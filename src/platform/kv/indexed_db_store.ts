// The web and native key-value store: one IndexedDB database with one object store per box, all
// created in the first upgrade. Values are the cache's JSON texts under out-of-line text keys.
import { openDB, type IDBPDatabase } from 'idb';
import { BoxNotOpenError, type KvBox, type KvStore } from './kv_store.ts';

export const defaultDatabaseName = 'vellicor';
const databaseVersion = 1;

class IndexedDbBox implements KvBox {
  constructor(
    private readonly db: IDBPDatabase,
    readonly name: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await this.db.get(this.name, key);
    return typeof value === 'string' ? value : undefined;
  }

  async put(key: string, text: string): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    await Promise.all([tx.store.put(text, key), tx.done]);
  }

  async delete(key: string): Promise<void> {
    const tx = this.db.transaction(this.name, 'readwrite');
    await Promise.all([tx.store.delete(key), tx.done]);
  }

  async has(key: string): Promise<boolean> {
    return (await this.db.getKey(this.name, key)) !== undefined;
  }

  async keys(): Promise<string[]> {
    const keys = await this.db.getAllKeys(this.name);
    return keys.filter((key): key is string => typeof key === 'string');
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
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}

/** Opens the database, creating every box in one upgrade when the database is new. */
export async function openIndexedDbStore(
  boxNames: readonly string[],
  databaseName: string = defaultDatabaseName,
): Promise<KvStore> {
  const db = await openDB(databaseName, databaseVersion, {
    upgrade(database) {
      for (const name of boxNames) {
        if (!database.objectStoreNames.contains(name)) database.createObjectStore(name);
      }
    },
  });
  const missing = boxNames.filter((name) => !db.objectStoreNames.contains(name));
  if (missing.length > 0) {
    db.close();
    throw new Error(`Database "${databaseName}" lacks the boxes ${missing.join(', ')}`);
  }
  return new IndexedDbStore(db, boxNames);
}
