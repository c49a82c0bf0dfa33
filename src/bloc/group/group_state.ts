/*
 * Describes what is known about groups at a given moment: nothing yet, a read under way, a result
 * or a failure. The results carry model objects, the failure carries a message, and the two states
 * before them carry no data.
 */
import type { Group } from '../../models/group.ts';
import type { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class GroupState extends Equatable {}

export class GroupInitial extends GroupState {
  readonly typeName = 'GroupInitial';
  readonly props = [];
}

/**
 * Two instances have no props to differ in, so a second loading state straight after the first
 * counts as equal to it.
 */
export class GroupLoading extends GroupState {
  readonly typeName = 'GroupLoading';
  readonly props = [];
}

export class GroupsLoaded extends GroupState {
  readonly typeName = 'GroupsLoaded';
  constructor(readonly groups: GroupsWithOwner[]) {
    super();
  }
  get props() {
    return [this.groups];
  }
}

/** One group; the message, when there is one, tells the change that gave it. */
export class GroupLoaded extends GroupState {
  readonly typeName = 'GroupLoaded';
  constructor(
    readonly group: Group,
    readonly message: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.group];
  }
}

export class GroupCreated extends GroupState {
  readonly typeName = 'GroupCreated';
  constructor(readonly group: Group) {
    super();
  }
  get props() {
    return [this.group];
  }
}

export class GroupLoadedError extends GroupState {
  readonly typeName = 'GroupLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  /**
   * The prefix brings its own trailing space, so the message "m" gives "Group Loaded Error m". An
   * undefined message is handed on as it is.
   */
  override toString(): string {
    return errorStateText('Group Loaded Error ', this.message);
  }
}
