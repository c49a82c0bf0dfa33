// The jar of Node tests: cookies in memory (tough-cookie), sent as the "cookie" header and taken
// from every answer's "set-cookie", so the same client code runs outside a browser.
import { CookieJar as ToughJar } from 'tough-cookie';
import type { Cookie, CookieJar } from './cookie_jar.ts';
import { assertStorableCookie } from './cookie_rules.ts';

export class MemoryCookieJar implements CookieJar {
  // The header is written by hand; fetch itself must not add or drop anything.
  readonly credentials: RequestCredentials = 'omit';
  private readonly jar = new ToughJar();

  async cookiesFor(url: string): Promise<Cookie[]> {
    const cookies = await this.jar.getCookies(url);
    return cookies.map((cookie) => ({ name: cookie.key, value: cookie.value }));
  }

  async save(url: string, cookies: readonly Cookie[]): Promise<void> {
    for (const cookie of cookies) assertStorableCookie(cookie.name, cookie.value);
    for (const { name, value } of cookies) {
      await this.jar.setCookie(`${name}=${value}; Path=/`, url);
    }
  }

  deleteAll(): Promise<void> {
    return this.jar.removeAllCookies();
  }

  async attach(url: string, headers: Headers): Promise<void> {
    const text = await this.jar.getCookieString(url);
    if (text !== '') headers.set('cookie', text);
  }

  async keep(url: string, answer: Response): Promise<void> {
    for (const line of answer.headers.getSetCookie()) {
      // A malformed or foreign-domain set-cookie is dropped, as a browser would.
      await this.jar.setCookie(line, url, { ignoreError: true });
    }
  }
}
