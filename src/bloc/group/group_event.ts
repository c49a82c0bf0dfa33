/*
 * Carries the requests about groups and their members as value objects. An event keeps the
 * parameter object it was given and exposes its data through props, which Equatable asks of its
 * subclasses, while typeName gives the class a fixed text. Constructor parameters become fields
 * just after super() returns, so the events that have data use a getter for props and read the
 * fields on access.
 */
import type { AddUserGroupParams } from '../../models/params/add_user_group_params.ts';
import type { ChangeAliasParams } from '../../models/params/change_alias_params.ts';
import type { CreateGroupParams } from '../../models/params/create_group_params.ts';
import type { RemoveUserGroupParams } from '../../models/params/remove_user_group_params.ts';
import type { UpdateGroupParams } from '../../models/params/update_group_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class GroupEvent extends Equatable {}

export class FetchGroups extends GroupEvent {
  readonly typeName = 'FetchGroups';
  readonly props = [];
}

export class FetchGroup extends GroupEvent {
  readonly typeName = 'FetchGroup';
  constructor(readonly groupId: number) {
    super();
  }
  get props() {
    return [this.groupId];
  }
}

export class CreateGroup extends GroupEvent {
  readonly typeName = 'CreateGroup';
  /**
   * readonly fixes the reference, not the contents: a change made to params after this point shows
   * in the event too.
   */
  constructor(readonly params: CreateGroupParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

/**
 * For the same group id its props match those of FetchGroup, [7] in both for group 7, so the class
 * and typeName are what tell deleting from reading.
 */
export class DeleteGroup extends GroupEvent {
  readonly typeName = 'DeleteGroup';
  constructor(readonly groupId: number) {
    super();
  }
  get props() {
    return [this.groupId];
  }
}

/** Renames a group. */
export class UpdateGroup extends GroupEvent {
  readonly typeName = 'UpdateGroup';
  constructor(
    readonly groupId: number,
    readonly params: UpdateGroupParams,
  ) {
    super();
  }
  get props() {
    return [this.groupId, this.params];
  }
}

/** Removes a member, or the user itself when leaving the group. */
export class RemoveUser extends GroupEvent {
  readonly typeName = 'RemoveUser';
  /**
   * The event has no groupId field, so params itself must say which group and which member are
   * meant.
   */
  constructor(readonly params: RemoveUserGroupParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

export class AddUser extends GroupEvent {
  readonly typeName = 'AddUser';
  constructor(readonly params: AddUserGroupParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

/** Changes the alias under which a member is shown; the group is read again afterwards. */
export class ChangeUserAlias extends GroupEvent {
  readonly typeName = 'ChangeUserAlias';
  constructor(
    readonly userName: string,
    readonly params: ChangeAliasParams,
    readonly groupId: number,
  ) {
    super();
  }
  get props() {
    return [this.userName, this.params];
  }
}
