// In-memory twin of the key-value store, for tests that do not exercise IndexedDB itself.
import { BoxNotOpenError, type KvBox, type KvStore, type KvTexts, type KvWrites } from './kv_store.ts';

/**
 * Texts sit in a Map, so keys and entries come out in the order they were first stored. Every
 * method does its work before it returns its settled promise.
 */
class MemoryBox implements KvBox {
  readonly texts = new Map<string, string>();
  constructor(readonly name: string) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.texts.get(key));
  }
  put(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.texts.delete(key);
    return Promise.resolve();
  }
  has(key: string): Promise<boolean> {
    return Promise.resolve(this.texts.has(key));
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.texts.keys()]);
  }
  entries(): Promise<[string, string][]> {
    return Promise.resolve([...this.texts.entries()]);
  }
  /**
   * Nothing is awaited between the read and the last write, so no other call on the box can come
   * between them.
   */
  update(keys: readonly string[], change: (texts: KvTexts) => KvWrites): Promise<void> {
    try {
      // Every key asked for is in the map, with undefined when nothing is stored. The writes start
      // only after `change` has returned, so a throw inside it leaves the box as it was.
      const writes = change(new Map(keys.map((key) => [key, this.texts.get(key)])));
      for (const [key, text] of writes) {
        if (text === undefined) this.texts.delete(key);
        else this.texts.set(key, text);
      }
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export class MemoryKvStore implements KvStore {
  private readonly boxes = new Map<string, MemoryBox>();

  /**
   * The set of boxes is fixed here; any other name makes `box` throw.
   */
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
