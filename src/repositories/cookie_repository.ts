// The two sign-in cookies, as the sign-in flow sees them: "token", the sign-in token of the
// current attempt, and "__discourse_proxy", the session value. Both are stored for the backend
// base URL in the process-wide jar, which also sends them with every session call.
import type { Cookie } from '../platform/cookies/cookie_jar.ts';
import { getBackendUrl } from '../utils/backend_url.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';

export type { Cookie } from '../platform/cookies/cookie_jar.ts';

export const tokenCookieName = 'token';
export const sessionCookieName = '__discourse_proxy';

export class CookieRepository {
  constructor(readonly cookieStorage: CookieStorage = CookieStorage.instance()) {}

  /** The value of the first cookie named "token", or null when there is none. */
  async getToken(): Promise<string | null> {
    const cookies = await this.cookies();
    return cookies.find((cookie) => cookie.name === tokenCookieName)?.value ?? null;
  }

  /** Whether the session cookie is present, whatever its value. */
  async isLoggedIn(): Promise<boolean> {
    const cookies = await this.cookies();
    return cookies.some((cookie) => cookie.name === sessionCookieName);
  }

  /** Completes at once; the cookie is written afterwards, and a failure is only printed. */
  saveToken(token: string): Promise<void> {
    this.saveCookie([{ name: tokenCookieName, value: token }]).catch((error: unknown) => {
      // Never the token itself.
      console.error('saving the sign-in token failed:', errorText(error));
    });
    return Promise.resolve();
  }

  /** Completes once the cookies are stored; refuses a value that a cookie cannot hold whole. */
  async saveCookie(cookies: readonly Cookie[]): Promise<void> {
    const jar = await this.cookieStorage.cookieJar;
    await jar.save(getBackendUrl(), cookies);
  }

  /** Deletes every cookie of the jar. */
  async signOut(): Promise<void> {
    const jar = await this.cookieStorage.cookieJar;
    await jar.deleteAll();
  }

  private async cookies(): Promise<Cookie[]> {
    const jar = await this.cookieStorage.cookieJar;
    return jar.cookiesFor(getBackendUrl());
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}
