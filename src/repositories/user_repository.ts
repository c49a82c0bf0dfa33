// Changing a group member's alias; straight to the backend, nothing cached. Its creator hands it
// the client.
import type { ChangeAliasParams } from '../models/params/change_alias_params.ts';
import type { HttpAnswer } from './http/http_client.ts';
import type { UserApiClient } from './user_api_client.ts';

export class UserRepository {
  constructor(readonly userApiClient: UserApiClient) {}

  changeAlias(userName: string, params: ChangeAliasParams): Promise<HttpAnswer> {
    return this.userApiClient.changeAlias(userName, params);
  }
}
