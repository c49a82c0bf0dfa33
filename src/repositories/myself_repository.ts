// The signed-in user's facade: the profile read through the cache (online it is stored under
// "myself"; offline nothing stored gives no profile), and the account calls straight to the backend.
import type { Myself } from '../models/myself.ts';
import type { UpdateMyselfParams } from '../models/params/update_myself_params.ts';
import { noneRequiredIdPlaceHolder } from '../utils/cache_keys.ts';
import type { ItemType } from '../utils/item_type.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { MyselfApiClient } from './myself_api_client.ts';
import { MyselfLocalRepository } from './myself/myself_local_repository.ts';
import { MyselfRemoteRepository } from './myself/myself_remote_repository.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';

export class MyselfRepository {
  readonly myselfApiClient = new MyselfApiClient();
  readonly myselfRepository: Repository<typeof ItemType.myself>;

  constructor(options: StorageOptions = {}) {
    this.myselfRepository = new Repository(new MyselfLocalRepository(options), new MyselfRemoteRepository(options), options.connectivity);
  }

  getMyself(): Promise<Myself | null> {
    return this.myselfRepository.get(noneRequiredIdPlaceHolder);
  }

  /** The cached profile stays as it was until the next online read. */
  patchMyself(params: UpdateMyselfParams): Promise<Myself> {
    return this.myselfApiClient.patchMyself(params);
  }

  logout(): Promise<HttpAnswer> {
    return this.myselfApiClient.logout();
  }

  fetchCookie(token: string): Promise<string | null> {
    return this.myselfApiClient.fetchCookie(token);
  }

  fetchGuessCookie(): Promise<string | null> {
    return this.myselfApiClient.fetchGuessToken();
  }
}
