// In-memory twin of the key-value store, for tests that do not exercise IndexedDB itself.
import { BoxNotOpenError, type KvBox, type KvStore } from './kv_store.ts';

class MemoryBox implements KvBox {
  readonly entries = new Map<string, string>();
  constructor(readonly name: string) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }
  put(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  has(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(key));
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}

export class MemoryKvStore implements KvStore {
  private readonly boxes = new Map<string, MemoryBox>();

  constructor(boxNames: readonly string[]) {
    for (const name of boxNames) this.boxes.set(name, new MemoryBox(name));
  }

  box(name: string): KvBox {
    const box = this.boxes.get(name);
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
