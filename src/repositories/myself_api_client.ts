// The signed-in profile, sign-out at the backend, and the two token calls that give the session
// value. The token calls carry no cookie and keep none.
import { Myself } from '../models/myself.ts';
import type { UpdateMyselfParams } from '../models/params/update_myself_params.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import { apiUrl, exchange, plainClient, sessionClient } from './http/api_call.ts';
import { decodeText } from './http/decode.ts';
import { myselfPath } from './myself_path.ts';
import type { HttpAnswer, HttpClient } from './http/http_client.ts';
import { segment } from './http/url_parts.ts';

export class MyselfApiClient {
  /** A fresh HTTP client with the process-wide session jar attached. */
  static injectCookie(): Promise<HttpClient> {
    return sessionClient(CookieStorage.instance());
  }

  async fetchMyself(): Promise<Myself> {
    const answer = await exchange(await MyselfApiClient.injectCookie(), {
      method: 'GET',
      path: myselfPath,
      errorText: "'error get Myself'",
    });
    return Myself.fromJSON(answer.body);
  }

  async patchMyself(params: UpdateMyselfParams): Promise<Myself> {
    const answer = await exchange(await MyselfApiClient.injectCookie(), {
      method: 'PATCH',
      path: '/api/myself',
      body: { json: params.toJson() },
      errorText: 'Error patch user',
    });
    console.log(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    return Myself.fromJSON(answer.body);
  }

  async logout(): Promise<HttpAnswer> {
    return exchange(await MyselfApiClient.injectCookie(), {
      method: 'POST',
      path: '/api/myself/logout',
      errorText: 'Error logout',
    });
  }

  /** Exchanges a sign-in token for the session value ("" when the token is not signed in). */
  async fetchCookie(token: string): Promise<string | null> {
    const answer = await exchange(plainClient(), {
      method: 'GET',
      path: `/api/tokens/${segment(token)}`,
      shownPath: '/api/tokens/…',
      errorText: 'error in fetchCookie',
    });
    return decodeText(answer.body, 'the session value');
  }

  /** A guest session value. */
  async fetchGuessToken(): Promise<string | null> {
    const path = '/api/tokens/guest?guest=true';
    // The URL only: the answer is a session value.
    console.log(apiUrl(path));
    const answer = await exchange(plainClient(), { method: 'GET', path, errorText: "error in fetchGuessToken'" });
    return decodeText(answer.body, 'the guest session value');
  }
}
