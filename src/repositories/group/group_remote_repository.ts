// Groups at the backend: one group by id, and the group list by owner.
import type { Group } from '../../models/group.ts';
import type { GroupsWithOwner } from '../../models/groups_with_owner.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { GroupApiClient } from '../group_api_client.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository } from '../repo/remote_repository.ts';
import { requireId } from '../required_id.ts';
import { GroupLocalRepository } from './group_local_repository.ts';

export class GroupRemoteRepository extends RemoteRepository<typeof ItemType.group> {
  readonly groupApiClient: GroupApiClient;

  constructor(options: RemoteSideOptions = {}) {
    // Kept in a local first, because `this` cannot be touched until super has returned.
    const groupApiClient = new GroupApiClient(options.cookieStorage ?? CookieStorage.instance());
    // The local side given to the base class is built from the same options as this remote side.
    super(ItemType.group, new GroupLocalRepository(options));
    this.groupApiClient = groupApiClient;
  }

  async fetch(id: number | null): Promise<Group> {
    // Being async, this method turns a throw from requireId into a rejected promise, so callers
    // have one failure path to handle.
    return this.groupApiClient.getGroup(requireId(id, 'group'));
  }

  fetchAll(): Promise<GroupsWithOwner[]> {
    return this.groupApiClient.fetchGroups();
  }

  // Groups change only through the facade's API calls, never through the routed repository.
  generate(): Promise<Group> {
    // Rejects instead of throwing, so a caller that handles the promise meets the refusal there,
    // as with a failed request.
    return Promise.reject(new NoSuchMethodError('group does not implement create'));
  }

  replace(): Promise<unknown> {
    return Promise.reject(new NoSuchMethodError('group does not implement write'));
  }
}
