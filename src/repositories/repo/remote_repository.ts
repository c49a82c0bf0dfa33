// The backend side of one kind. Each kind supplies the four backend operations (fetch, fetchAll,
// generate, replace); the reads and creates here also refresh the cache through the kind's own
// local side, without waiting for the write.
import { isContentsType } from '../../utils/cache_keys.ts';
import type { ItemType } from '../../utils/item_type.ts';
import type { LocalRepository } from './local_repository.ts';
import { asEncodable, type CollectionOf, type RecordOf } from './record_decoding.ts';
import type { WriteBody } from './write_body.ts';

export interface DateRange {
  startDate?: string | null;
  endDate?: string | null;
}

export interface ReplaceOptions {
  etag?: string | null;
  parentId?: number | null;
}

/** Starts a cache write that nobody waits for; its failure is printed, never thrown. */
export function startCacheWrite(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => console.error(`${what} failed: ${String(error)}`));
}

export abstract class RemoteRepository<K extends ItemType> {
  constructor(
    readonly itemType: K,
    readonly local: LocalRepository<K>,
  ) {}

  abstract fetch(id: number | null): Promise<RecordOf<K>>;
  abstract fetchAll(parentId: number | null, range?: DateRange): Promise<CollectionOf<K>>;
  abstract generate(params: WriteBody, parentId: number | null): Promise<RecordOf<K>>;
  abstract replace(id: number, params: WriteBody, options?: ReplaceOptions): Promise<unknown>;

  async get(id: number | null): Promise<RecordOf<K>> {
    const record = await this.fetch(id);
    // One record is small: stored at once, so that a start right after this one finds it.
    startCacheWrite(this.local.put(id, asEncodable(record), this.itemType), `cache ${this.itemType} ${String(id)}`);
    return record;
  }

  async getAll(parentId: number | null, range: DateRange = {}): Promise<CollectionOf<K>> {
    const collection = await this.fetchAll(parentId, range);
    startCacheWrite(this.local.cacheAnswer(parentId, asEncodable(collection), this.local.itemsType), `cache ${this.local.itemsType} ${String(parentId)}`);
    return collection;
  }

  /** A new content is not cached here: its parent's list is cached by the next read of it. */
  async create(params: WriteBody, parentId: number | null): Promise<RecordOf<K>> {
    const record = await this.generate(params, parentId);
    if (!isContentsType(this.itemType)) {
      const id = (record as { id?: number | null } | null)?.id ?? null;
      startCacheWrite(this.local.put(id, asEncodable(record), this.itemType), `cache ${this.itemType} ${String(id)}`);
    }
    return record;
  }

  /** Neither the updated record nor the parent's fresh collection is cached here. */
  async update(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<CollectionOf<K>> {
    await this.replace(id, params, options);
    return this.fetchAll(options.parentId ?? null);
  }
}
