/*
 * Carries the answer to a share request between decoded JSON and a typed record. fromJson and
 * toJson use the same three keys, and the constructor turns a left-out value into null. Equality
 * comes from ValueRecord and runs over props.
 */
import { optInt, optString, readObject, type JsonObject } from '../utils/json.ts';
import { ValueRecord } from './value_record.ts';

export interface ShareableLinkFields {
  createdAt?: number | null;
  link?: string | null;
  expirationTime?: number | null;
}

/** The answer to a share request. */
export class ShareableLink extends ValueRecord {
  createdAt: number | null;
  /** The public link. */
  link: string | null;
  expirationTime: number | null;

  constructor(init: ShareableLinkFields = {}) {
    super();
    this.createdAt = init.createdAt ?? null;
    this.link = init.link ?? null;
    this.expirationTime = init.expirationTime ?? null;
  }

  static fromJson(this: void, json: unknown): ShareableLink {
    const o = readObject(json, 'ShareableLink');
    return new ShareableLink({
      createdAt: optInt(o, 'createdAt'),
      link: optString(o, 'link'),
      expirationTime: optInt(o, 'expirationTime'),
    });
  }

  toJson(): JsonObject {
    return { createdAt: this.createdAt, link: this.link, expirationTime: this.expirationTime };
  }

  /**
   * All three fields count, so the same link with another expirationTime is a different value.
   */
  get props(): readonly unknown[] {
    return [this.createdAt, this.link, this.expirationTime];
  }
}
