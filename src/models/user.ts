import { optInt, optString, readObject, type JsonObject } from '../utils/json.ts';
import { ValueRecord } from './value_record.ts';

export interface UserFields {
  id?: number | null;
  name?: string | null;
  alias?: string | null;
  thumbnail?: string | null;
  avatar?: string | null;
}

/** A user as other records carry it (owner, payer, assignee, originator, revision author). */
export class User extends ValueRecord {
  id: number | null;
  /** The user name; group and alias operations name a user by it. */
  name: string | null;
  /** The name shown for the user. */
  alias: string | null;
  thumbnail: string | null;
  avatar: string | null;

  constructor(init: UserFields = {}) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.alias = init.alias ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.avatar = init.avatar ?? null;
  }

  static fromJson(this: void, json: unknown): User {
    const o = readObject(json, 'User');
    return new User({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      alias: optString(o, 'alias'),
      thumbnail: optString(o, 'thumbnail'),
      avatar: optString(o, 'avatar'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, alias: this.alias, thumbnail: this.thumbnail, avatar: this.avatar };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.alias, this.thumbnail, this.avatar];
  }
}
