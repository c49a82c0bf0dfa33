// The profile at the backend; the id is ignored, there is one profile.
import type { Myself } from '../../models/myself.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { UnimplementedError } from '../../utils/unimplemented_error.ts';
import { MyselfApiClient } from '../myself_api_client.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import type { CollectionOf } from '../repo/record_decoding.ts';
import { RemoteRepository } from '../repo/remote_repository.ts';
import { MyselfLocalRepository } from './myself_local_repository.ts';

/**
 * The backend half of the profile cache: reading is the one operation it supports, and the others
 * reject.
 */
export class MyselfRemoteRepository extends RemoteRepository<typeof ItemType.myself> {
  /**
   * Takes no options: the client's session calls use the process-wide cookie jar.
   */
  readonly myselfApiClient = new MyselfApiClient();

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.myself, new MyselfLocalRepository(options));
  }

  /**
   * Declares no id parameter, so the placeholder id the facade passes to its repository has no
   * effect on the request.
   */
  fetch(): Promise<Myself> {
    return this.myselfApiClient.fetchMyself();
  }

  fetchAll(): Promise<CollectionOf<typeof ItemType.myself>> {
    return Promise.reject(new NoSuchMethodError('myself does not implement FetchAll'));
  }

  /**
   * Rejects with a different error type from its two neighbours, which matters to code that tells
   * them apart.
   */
  generate(): Promise<Myself> {
    return Promise.reject(new UnimplementedError());
  }

  /**
   * Profile changes do not come this way; the facade's patchMyself calls the API client directly.
   */
  replace(): Promise<unknown> {
    return Promise.reject(new NoSuchMethodError('myself does not implement write'));
  }
}
