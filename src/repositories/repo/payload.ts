// One queued offline write. Its JSON form, keys in this order: "id", "parentId", "itemType" (the
// kind's member name) and "body" (the parameter record's JSON form).
import { getProjectElementItemType } from '../../utils/cache_keys.ts';
import type { ReplayableItemType } from '../../utils/item_type.ts';
import { optInt, readObject, reqInt, reqString, type JsonObject } from '../../utils/json.ts';
import { bodyToJson, type WriteBody } from './write_body.ts';

export class Payload {
  constructor(
    /** A temporary (negative) id for a create, the record's id for an update. */
    readonly id: number,
    /** The project of an item, the item of a content; null for a project. */
    readonly parentId: number | null,
    readonly itemType: ReplayableItemType,
    readonly body: WriteBody,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, parentId: this.parentId, itemType: this.itemType, body: bodyToJson(this.body) };
  }

  /** A queued element read back; the body stays the JSON object it was written as. */
  static fromJson(json: unknown): Payload {
    const o = readObject(json, 'Payload');
    return new Payload(reqInt(o, 'id'), optInt(o, 'parentId'), getProjectElementItemType(reqString(o, 'itemType')), readObject(o.body, 'body'));
  }
}
