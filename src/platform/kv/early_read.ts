// A read that the page starts before the app's code has loaded (the cached profile at start-up),
// handed to the app's store: the first read of that key takes it, unless the box was written
// meanwhile. A failed early read is asked of the box again.
import type { KvBox, KvStore, KvTexts, KvWrites } from './kv_store.ts';

class EarlyReadBox implements KvBox {
  constructor(
    private readonly inner: KvBox,
    private readonly key: string,
    private early: Promise<string | undefined> | undefined,
  ) {}

  get name(): string {
    return this.inner.name;
  }

  get(key: string): Promise<string | undefined> {
    const early = key === this.key ? this.take() : undefined;
    if (early === undefined) return this.inner.get(key);
    return early.catch(() => this.inner.get(key));
  }

  put(key: string, text: string): Promise<void> {
    this.forget(key);
    return this.inner.put(key, text);
  }

  delete(key: string): Promise<void> {
    this.forget(key);
    return this.inner.delete(key);
  }

  has(key: string): Promise<boolean> {
    return this.inner.has(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }

  entries(): Promise<[string, string][]> {
    return this.inner.entries();
  }

  update(keys: readonly string[], change: (texts: KvTexts) => KvWrites): Promise<void> {
    for (const key of keys) this.forget(key);
    return this.inner.update(keys, change);
  }

  private take(): Promise<string | undefined> | undefined {
    const early = this.early;
    this.early = undefined;
    return early;
  }

  private forget(key: string): void {
    if (key === this.key) this.early = undefined;
  }
}

class EarlyReadStore implements KvStore {
  private readonly early: EarlyReadBox;

  constructor(
    private readonly inner: KvStore,
    private readonly boxName: string,
    key: string,
    text: Promise<string | undefined>,
  ) {
    this.early = new EarlyReadBox(inner.box(boxName), key, text);
  }

  box(name: string): KvBox {
    return name === this.boxName ? this.early : this.inner.box(name);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

/** `store`, with the first read of `key` in the box `boxName` answered by `text`. */
export function withEarlyRead(store: KvStore, boxName: string, key: string, text: Promise<string | undefined>): KvStore {
  return new EarlyReadStore(store, boxName, key, text);
}
