/*
 * Extends a user with one more value, whether membership was accepted. Reader, writer and compared
 * values are all overridden so that it is carried along. Without the fromJson override the
 * inherited one would build a plain User.
 */
import { optBool, optInt, optString, readObject, type JsonObject } from '../utils/json.ts';
import { User, type UserFields } from './user.ts';

export interface UserGroupFields extends UserFields {
  accepted?: boolean | null;
}

/** A member of a group. */
export class UserGroup extends User {
  /** Whether the member has accepted membership (only accepted members can be assignees). */
  accepted: boolean | null;

  constructor(init: UserGroupFields = {}) {
    super(init);
    this.accepted = init.accepted ?? null;
  }

  static override fromJson(this: void, json: unknown): UserGroup {
    const o = readObject(json, 'UserGroup');
    return new UserGroup({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      alias: optString(o, 'alias'),
      thumbnail: optString(o, 'thumbnail'),
      avatar: optString(o, 'avatar'),
      accepted: optBool(o, 'accepted'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      alias: this.alias,
      thumbnail: this.thumbnail,
      avatar: this.avatar,
      accepted: this.accepted,
    };
  }

  /**
   * ValueRecord also compares constructors, so a member never equals a plain User with the same
   * five values; a different `accepted` alone makes two members unequal too.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.name, this.alias, this.thumbnail, this.avatar, this.accepted];
  }
}
