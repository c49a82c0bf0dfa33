// The user's groups: the list by owner, one group with its members, and the changes to groups,
// their members and the members' aliases.

import type { GroupRepository } from '../../repositories/group_repository.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type FailureLadder, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { AddUser, ChangeUserAlias, CreateGroup, DeleteGroup, FetchGroup, FetchGroups, RemoveUser, UpdateGroup, type GroupEvent } from './group_event.ts';
import { GroupCreated, GroupInitial, GroupLoaded, GroupLoadedError, GroupLoading, GroupsLoaded, type GroupState } from './group_state.ts';

type S = GroupState;

/**
 * Serves both as the error step of a ladder and as a whole ladder: `guard` turns a bare function
 * into `{ error }`, and then a rejected session ends in this state too.
 */
const groupLoadedError = (message: string | undefined): S => new GroupLoadedError(message);

// Most group handlers only sign out on a rejected session and leave `GroupLoading` current; the
// member and alias dialogs also get the error state to show.
const signOutOnly: FailureLadder<S> = { error: groupLoadedError, rejectedSession: false };

/**
 * Each handler emits `GroupLoading` first and then does its repository calls and its result state
 * inside `guard`. A call that throws therefore skips the result and ends in what the ladder gives,
 * which for a rejected session under `signOutOnly` is no state at all.
 */
export class GroupBloc extends GuardedBloc<GroupEvent, GroupState> {
  constructor(
    authenticationBloc: SignOutOnRejectedSession,
    readonly groupRepository: GroupRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new GroupInitial(), authenticationBloc);
    // One handler per event class; an event without a registration here would have no handler in
    // this class.
    this.on(FetchGroups, (_event, emit) => this._mapFetchGroupsToState(emit));
    this.on(FetchGroup, (event, emit) => this._mapFetchGroupToState(event, emit));
    this.on(CreateGroup, (event, emit) => this._mapCreateGroupToState(event, emit));
    this.on(DeleteGroup, (event, emit) => this._mapDeleteGroupToState(event, emit));
    this.on(UpdateGroup, (event, emit) => this._mapUpdateGroupToState(event, emit));
    this.on(RemoveUser, (event, emit) => this._mapRemoveUserToState(event, emit));
    this.on(AddUser, (event, emit) => this._mapAddUserToState(event, emit));
    this.on(ChangeUserAlias, (event, emit) => this._mapChangeUserAliasToState(event, emit));
  }

  private async _mapFetchGroupsToState(emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      emit(new GroupsLoaded(await this.groupRepository.getGroups()));
    });
  }

  private async _mapFetchGroupToState(event: FetchGroup, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      emit(new GroupLoaded(await this.groupRepository.getGroup(event.groupId)));
    });
  }

  /**
   * Ends in `GroupCreated` and not in `GroupLoaded`, so a listener can tell a new group from one
   * that was read or changed.
   */
  private async _mapCreateGroupToState(event: CreateGroup, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      emit(new GroupCreated(await this.groupRepository.createGroup(event.params)));
    });
  }

  /**
   * Deletes, then reads the whole list again, since the result state needs the groups that are
   * left. If only the read fails, the state is an error although the group is gone at the backend.
   */
  private async _mapDeleteGroupToState(event: DeleteGroup, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      await this.groupRepository.deleteGroup(event.groupId);
      emit(new GroupsLoaded(await this.groupRepository.getGroups()));
    });
  }

  private async _mapUpdateGroupToState(event: UpdateGroup, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      // The answer to the change is the updated group itself, so no second read is needed.
      const group = await this.groupRepository.updateGroup(event.groupId, event.params);
      emit(new GroupLoaded(group, 'Group is updated successfully'));
    });
  }

  /**
   * Shows the group as the removal answers it. A missing username counts as empty text in the
   * message.
   */
  private async _mapRemoveUserToState(event: RemoveUser, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, signOutOnly, async () => {
      const group = await this.groupRepository.removeUserGroup(event.params);
      emit(new GroupLoaded(group, `${event.params.username ?? ''} is removed from group successfully`));
    });
  }

  /**
   * Passes the bare error function in place of `signOutOnly`: on a rejected session the sign-out
   * is queued and "Not Logged in" is emitted as well, so the state does not stay at
   * `GroupLoading`.
   */
  private async _mapAddUserToState(event: AddUser, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, groupLoadedError, async () => {
      const group = await this.groupRepository.addUserGroup(event.params);
      emit(new GroupLoaded(group, `${event.params.username ?? ''} is added successfully`));
    });
  }

  /**
   * The alias belongs to the user name, not to a group; `event.groupId` serves only to read the
   * group to show.
   */
  private async _mapChangeUserAliasToState(event: ChangeUserAlias, emit: Emit<S>): Promise<void> {
    emit(new GroupLoading());
    await this.guard(emit, groupLoadedError, async () => {
      // Has to finish before the read below, or the group could still come with the old alias.
      // Once it is done, a failing read gives the error state but does not undo the alias.
      await this.userRepository.changeAlias(event.userName, event.params);
      const group = await this.groupRepository.getGroup(event.groupId);
      emit(new GroupLoaded(group, 'User alias is changed successfully'));
    });
  }
}
