/*
 * Carries a content between its JSON form and a typed record. fromJson hands the parsed keys to
 * the constructor, which settles absent values, and toJson writes the ten keys back in the same
 * order. The owner must be present and the revisions are a list; the other values may be null. The
 * document stays an unparsed string throughout, so malformed document text goes unnoticed here.
 */
import { optBool, optInt, optString, readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { Revision } from './revision.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface ContentFields {
  id?: number | null;
  owner: User;
  text?: string | null;
  baseText?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  editable?: boolean | null;
  deletable?: boolean | null;
  revisions?: Revision[];
  etag?: string | null;
}

/** One rich-text content of a task, note or transaction. */
export class Content extends ValueRecord {
  id: number | null;
  owner: User;
  /** The document as JSON text: an object whose "delta" holds an object whose "ops" holds the operations. */
  text: string | null;
  baseText: string | null;
  /** Epoch milliseconds. */
  createdAt: number | null;
  /** Epoch milliseconds. */
  updatedAt: number | null;
  editable: boolean | null;
  deletable: boolean | null;
  revisions: Revision[];
  /** The version tag that an update of this content must quote. */
  etag: string | null;

  constructor(init: ContentFields) {
    super();
    this.id = init.id ?? null;
    this.owner = init.owner;
    this.text = init.text ?? null;
    this.baseText = init.baseText ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.editable = init.editable ?? null;
    this.deletable = init.deletable ?? null;
    // Without revisions each content gets its own new empty array. A given array is kept, not
    // copied, so later changes to it by the caller show up here.
    this.revisions = init.revisions ?? [];
    this.etag = init.etag ?? null;
  }

  static fromJson(this: void, json: unknown): Content {
    const o = readObject(json, 'Content');
    return new Content({
      id: optInt(o, 'id'),
      owner: reqRecord(o, 'owner', User.fromJson),
      text: optString(o, 'text'),
      baseText: optString(o, 'baseText'),
      createdAt: optInt(o, 'createdAt'),
      updatedAt: optInt(o, 'updatedAt'),
      editable: optBool(o, 'editable'),
      deletable: optBool(o, 'deletable'),
      revisions: reqList(o, 'revisions', Revision.fromJson),
      etag: optString(o, 'etag'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      owner: this.owner.toJson(),
      text: this.text,
      baseText: this.baseText,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      editable: this.editable,
      deletable: this.deletable,
      revisions: writeList(this.revisions),
      etag: this.etag,
    };
  }

  get props(): readonly unknown[] {
    // Two contents with the same id, owner and text give matching lists even when their etag or
    // updatedAt differ, so comparing props does not reveal a new version tag.
    return [this.id, this.owner, this.text];
  }

  /** The document's JSON text. */
  override toString(): string {
    // A missing text gives the four letters null, which JSON.parse accepts; it would throw on an
    // empty string.
    return this.text ?? 'null';
  }
}
