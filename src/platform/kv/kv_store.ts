// The key-value store of the offline cache: named boxes of JSON texts. Which boxes exist, and what
// each key holds, is fixed by the cache (utils/cache_keys.ts); this contract only stores texts.

/** One box: texts under text keys. Every write resolves only once the text is stored. */
export interface KvBox {
  readonly name: string;
  get(key: string): Promise<string | undefined>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  has(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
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
