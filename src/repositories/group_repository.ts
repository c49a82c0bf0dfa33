// The groups facade. The group list and single groups are read through the cache; every change
// goes straight to the backend and leaves the cache as last read.
import type { Group } from '../models/group.ts';
import type { GroupsWithOwner } from '../models/groups_with_owner.ts';
import type { AddUserGroupParams } from '../models/params/add_user_group_params.ts';
import type { CreateGroupParams } from '../models/params/create_group_params.ts';
import type { RemoveUserGroupParams } from '../models/params/remove_user_group_params.ts';
import type { UpdateGroupParams } from '../models/params/update_group_params.ts';
import { noneRequiredIdPlaceHolder } from '../utils/cache_keys.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import { GroupApiClient } from './group_api_client.ts';
import { GroupLocalRepository } from './group/group_local_repository.ts';
import { GroupRemoteRepository } from './group/group_remote_repository.ts';
import type { HttpAnswer } from './http/http_client.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';

export class GroupRepository {
  readonly groupApiClient: GroupApiClient;
  /**
   * Reads go through this routed repository. Its remote side rejects generate and replace, so
   * writes have to use groupApiClient instead.
   */
  readonly groupRepository: Repository<typeof ItemType.group>;

  constructor(options: StorageOptions = {}) {
    // The remote side below builds its own GroupApiClient from the same options. Both fall back to
    // CookieStorage.instance(), so reads and changes carry the same session.
    this.groupApiClient = new GroupApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.groupRepository = new Repository(new GroupLocalRepository(options), new GroupRemoteRepository(options), options.connectivity);
  }

  /**
   * The list belongs to no single id, so a placeholder fills the key argument that getAll takes.
   */
  getGroups(): Promise<GroupsWithOwner[]> {
    return this.groupRepository.getAll(noneRequiredIdPlaceHolder);
  }

  /** Offline, a group never read online fails with "unimplemented fromJson". */
  getGroup(groupId: number): Promise<Group> {
    return this.groupRepository.get(groupId);
  }

  createGroup(params: CreateGroupParams): Promise<Group> {
    return this.groupApiClient.createGroup(params);
  }

  /**
   * Use the returned Group for the new state: after updateGroup(7, ...) the entry "group@7" still
   * holds what was last read, and so does the cached list.
   */
  updateGroup(groupId: number, params: UpdateGroupParams): Promise<Group> {
    return this.groupApiClient.updateGroup(groupId, params);
  }

  /**
   * Nothing is removed from the cache here, so a deleted group that was read before can still be
   * found in its stored entry and in the stored list.
   */
  deleteGroup(groupId: number): Promise<HttpAnswer> {
    return this.groupApiClient.deleteGroup(groupId);
  }

  addUserGroup(params: AddUserGroupParams): Promise<Group> {
    return this.groupApiClient.addUserGroup(params);
  }

  removeUserGroup(params: RemoveUserGroupParams): Promise<Group> {
    return this.groupApiClient.removeUserGroup(params);
  }
}
