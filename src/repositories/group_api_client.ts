/*
 * Turns group operations into session calls and their accepted answers into Group or
 * GroupsWithOwner records. Each method awaits the shared call, which has already checked the
 * answer, so the fromJson step sees accepted bodies only. The client holds no state besides the
 * cookie storage, and failures of the call or of decoding pass to the caller.
 */
import { Group } from '../models/group.ts';
import { GroupsWithOwner } from '../models/groups_with_owner.ts';
import type { AddUserGroupParams } from '../models/params/add_user_group_params.ts';
import type { CreateGroupParams } from '../models/params/create_group_params.ts';
import type { RemoveUserGroupParams } from '../models/params/remove_user_group_params.ts';
import type { UpdateGroupParams } from '../models/params/update_group_params.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import type { HttpAnswer } from './http/http_client.ts';

export class GroupApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** The groups of each owner, in the backend's order. */
  async fetchGroups(): Promise<GroupsWithOwner[]> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: '/api/groups', errorText: 'error get Groups' });
    // One element that cannot be read fails the whole list, so callers do not get a shortened one.
    return decodeList(answer.body, (json) => GroupsWithOwner.fromJson(json), 'groups');
  }

  async getGroup(groupId: number): Promise<Group> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: `/api/groups/${groupId}`, errorText: 'error get Group' });
    return Group.fromJson(answer.body);
  }

  async createGroup(params: CreateGroupParams): Promise<Group> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/groups',
      body: { json: params.toJson() },
      errorText: 'Error create group',
    });
    return Group.fromJson(answer.body);
  }

  /**
   * The id travels in the path and the changes in the body: group 7 is patched at /api/groups/7.
   */
  async updateGroup(groupId: number, params: UpdateGroupParams): Promise<Group> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/groups/${groupId}`,
      body: { json: params.toJson() },
      errorText: 'Error update group',
    });
    return Group.fromJson(answer.body);
  }

  /**
   * Returns the answer itself without reading a Group from it; a 204, for example, arrives with
   * the empty text as its body.
   */
  deleteGroup(groupId: number): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, { method: 'DELETE', path: `/api/groups/${groupId}`, errorText: 'error delete Group' });
  }

  /**
   * The path names no group, so whatever identifies the group and the user has to be in the
   * params' JSON.
   */
  async addUserGroup(params: AddUserGroupParams): Promise<Group> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/addUserGroup',
      body: { json: params.toJson() },
      errorText: 'Error add user group',
    });
    return Group.fromJson(answer.body);
  }

  async removeUserGroup(params: RemoveUserGroupParams): Promise<Group> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/removeUserGroup',
      body: { json: params.toJson() },
      errorText: 'Error remove user group',
    });
    return Group.fromJson(answer.body);
  }
}
