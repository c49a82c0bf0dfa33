/*
 * Reads a group from parsed JSON and writes it back, with the owner and the members as nested
 * records. Whatever is absent in the input becomes null, an empty list or false in the
 * constructor, except the owner, which has to be given.
 */
import { optBool, optInt, optList, optString, readObject, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { User } from './user.ts';
import { UserGroup } from './user_group.ts';
import { ValueRecord } from './value_record.ts';

export interface GroupFields {
  id?: number | null;
  name?: string | null;
  owner: User;
  users?: UserGroup[];
  isDefault?: boolean;
}

/** A group of users in which projects are created. */
export class Group extends ValueRecord {
  id: number | null;
  name: string | null;
  owner: User;
  users: UserGroup[];
  /** The user's default group; travels under the key "default". */
  isDefault: boolean;

  constructor(init: GroupFields) {
    super();
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.owner = init.owner;
    this.users = init.users ?? [];
    this.isDefault = init.isDefault ?? false;
  }

  /**
   * Uses no `this`, so it can be handed over as a bare function, as GroupsWithOwner does with its
   * list reader. A missing user list reads as an empty one.
   */
  static fromJson(this: void, json: unknown): Group {
    const o = readObject(json, 'Group');
    return new Group({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      owner: reqRecord(o, 'owner', User.fromJson),
      users: optList(o, 'users', UserGroup.fromJson) ?? [],
      isDefault: optBool(o, 'default') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      owner: this.owner.toJson(),
      users: writeList(this.users),
      default: this.isDefault,
    };
  }

  /**
   * Holds the live users array, not a copy, so a change to that array shows here too.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.owner, this.users, this.isDefault];
  }
}
