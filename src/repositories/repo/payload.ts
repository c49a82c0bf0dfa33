// One queued offline write. Its JSON form, keys in this order: "id", "parentId", "itemType" (the
// kind's member name), "body" (the parameter record's JSON form), "idempotencyKey" (sent with
// every attempt, so that a backend which honours it applies the write once) and, once a replay
// has counted a failure of it, "failedReplays". Queues written before the key existed lack it.
import { getProjectElementItemType } from '../../utils/cache_keys.ts';
import type { ReplayableItemType } from '../../utils/item_type.ts';
import { optInt, optString, readObject, reqInt, reqString, type JsonObject } from '../../utils/json.ts';
import { uuidV4 } from '../http/api_call.ts';
import { bodyToJson, type WriteBody } from './write_body.ts';

/** A fresh random key for a write being queued. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

export class Payload {
  constructor(
    /** A temporary (negative) id for a create, the record's id for an update. */
    readonly id: number,
    /** The project of an item, the item of a content; null for a project. */
    readonly parentId: number | null,
    readonly itemType: ReplayableItemType,
    readonly body: WriteBody,
    /** Null only for a write queued before keys were given; the replay gives it one first. */
    readonly idempotencyKey: string | null = null,
    /** Replays in a row that this write failed in (failures the backend or the network caused). */
    readonly failedReplays = 0,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, parentId: this.parentId, itemType: this.itemType, body: bodyToJson(this.body) };
    if (this.idempotencyKey !== null) json.idempotencyKey = this.idempotencyKey;
    if (this.failedReplays > 0) json.failedReplays = this.failedReplays;
    return json;
  }

  /** A queued element read back; the body stays the JSON object it was written as. */
  static fromJson(json: unknown): Payload {
    const o = readObject(json, 'Payload');
    return new Payload(
      reqInt(o, 'id'),
      optInt(o, 'parentId'),
      getProjectElementItemType(reqString(o, 'itemType')),
      readObject(o.body, 'body'),
      optString(o, 'idempotencyKey'),
      optInt(o, 'failedReplays') ?? 0,
    );
  }
}
