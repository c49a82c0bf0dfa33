import type { ChangeAliasParams } from '../models/params/change_alias_params.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import { exchange, sessionClient } from './http/api_call.ts';
import type { HttpAnswer, HttpClient } from './http/http_client.ts';
import { segment } from './http/url_parts.ts';

export class UserApiClient {
  /** A fresh HTTP client with the process-wide session jar attached. */
  static injectCookie(): Promise<HttpClient> {
    return sessionClient(CookieStorage.instance());
  }

  /** Changes the alias of the group member named `userName`. */
  async changeAlias(userName: string, params: ChangeAliasParams): Promise<HttpAnswer> {
    return exchange(await UserApiClient.injectCookie(), {
      method: 'POST',
      path: `/api/users/${segment(userName)}/changeAlias`,
      body: { json: params.toJson() },
      errorText: 'Error change alias',
    });
  }
}
