/*
 * Carries one revision of a content between decoded JSON and a typed record. Reading takes each
 * field by its kind and passes the result to the constructor, which turns left-out optional values
 * into null; writing puts the same five keys back. Equality is inherited from ValueRecord and
 * looks only at what props lists.
 */
import { optInt, optString, readObject, reqRecord, type JsonObject } from '../utils/json.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface RevisionFields {
  id?: number | null;
  diff?: string | null;
  content?: string | null;
  createdAt?: number | null;
  user: User;
}

/** One stored revision of a content. */
export class Revision extends ValueRecord {
  id: number | null;
  diff: string | null;
  content: string | null;
  /** Epoch milliseconds. */
  createdAt: number | null;
  /** The revision's author. */
  user: User;

  constructor(init: RevisionFields) {
    super();
    this.id = init.id ?? null;
    this.diff = init.diff ?? null;
    this.content = init.content ?? null;
    this.createdAt = init.createdAt ?? null;
    this.user = init.user;
  }

  static fromJson(this: void, json: unknown): Revision {
    const o = readObject(json, 'Revision');
    return new Revision({
      id: optInt(o, 'id'),
      diff: optString(o, 'diff'),
      content: optString(o, 'content'),
      createdAt: optInt(o, 'createdAt'),
      user: reqRecord(o, 'user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      diff: this.diff,
      content: this.content,
      createdAt: this.createdAt,
      user: this.user.toJson(),
    };
  }

  /**
   * Diff, content and createdAt take no part, so two revisions with id 7 and equal users are equal
   * even when their contents differ.
   */
  get props(): readonly unknown[] {
    return [this.id, this.user];
  }
}
