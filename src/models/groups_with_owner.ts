/*
 * Pairs one owner with a list of groups, reading both from a single JSON object and writing them
 * back under the same two keys. Each group is read by Group.fromJson, so the rules for its
 * defaults apply here too.
 */
import { readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { Group } from './group.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface GroupsWithOwnerFields {
  owner: User;
  groups?: Group[];
}

/** The groups of one owner, as the group list answer holds them. */
export class GroupsWithOwner extends ValueRecord {
  owner: User;
  groups: Group[];

  constructor(init: GroupsWithOwnerFields) {
    super();
    this.owner = init.owner;
    // Keeps the caller's array itself, so later changes to it show in this record.
    this.groups = init.groups ?? [];
  }

  static fromJson(this: void, json: unknown): GroupsWithOwner {
    const o = readObject(json, 'GroupsWithOwner');
    return new GroupsWithOwner({
      owner: reqRecord(o, 'owner', User.fromJson),
      groups: reqList(o, 'groups', Group.fromJson),
    });
  }

  toJson(): JsonObject {
    return { owner: this.owner.toJson(), groups: writeList(this.groups) };
  }

  get props(): readonly unknown[] {
    return [this.owner, this.groups];
  }
}
