// The key-value store of the offline cache: named boxes of JSON texts. Which boxes exist, and what
// each key holds, is fixed by the cache (utils/cache_keys.ts); this contract only stores texts.

/** The texts a change reads, by key (undefined: nothing stored). */
export type KvTexts = ReadonlyMap<string, string | undefined>;

/** What a change writes, by key: a text, or undefined to delete it. Keys left out stay as they are. */
export type KvWrites = ReadonlyMap<string, string | undefined>;

/** One box: texts under text keys. Every write resolves only once the text is stored. */
export interface KvBox {
  readonly name: string;
  get(key: string): Promise<string | undefined>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  /** Every key with its text. */
  entries(): Promise<[string, string][]>;
  /**
   * Reads the keys and stores what `change` makes of them in one transaction: no other write to
   * the box, from this tab or another, comes between the read and the writes, and either all the
   * writes are stored or none. `change` runs synchronously; when it throws, nothing is written and
   * the update fails with its error.
   */
  update(keys: readonly string[], change: (texts: KvTexts) => KvWrites): Promise<void>;
}

export interface KvStore {
  /** The open box of that name; a box that was not opened is an error. */
  box(name: string): KvBox;
  close(): Promise<void>;
}

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`Box not found: "${name}". Did you forget to open it?`);
    this.name = 'BoxNotOpenError';
  }
}

let installed: KvStore | undefined;

/** Chosen once by the composition at start-up (and by each test that needs the cache). */
export function installKvStore(store: KvStore | undefined): void {
  installed = store;
}

export function currentKvStore(): KvStore {
  if (installed === undefined) throw new Error('No key-value store installed');
  return installed;
}
