// The native shell's jar: the WebView's cookie store through Capacitor's cookie API. Requests go
// through Capacitor's native HTTP (enabled in capacitor.config), which uses the same store, so the
// browser-side fetch only has to let cookies through.
import { CapacitorCookies } from '@capacitor/core';
import type { Cookie, CookieJar } from './cookie_jar.ts';
import { assertStorableCookie, cookieMaxAgeSeconds } from './cookie_rules.ts';

export class NativeCookieJar implements CookieJar {
  readonly credentials: RequestCredentials = 'include';

  async cookiesFor(url: string): Promise<Cookie[]> {
    const map = await CapacitorCookies.getCookies({ url });
    return Object.entries(map).map(([name, value]) => ({ name, value }));
  }

  async save(url: string, cookies: readonly Cookie[]): Promise<void> {
    for (const cookie of cookies) assertStorableCookie(cookie.name, cookie.value);
    const expires = new Date(Date.now() + cookieMaxAgeSeconds * 1000).toUTCString();
    for (const { name, value } of cookies) {
      await CapacitorCookies.setCookie({ url, key: name, value, path: '/', expires });
    }
  }

  deleteAll(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }

  attach(_url: string, _headers: Headers): Promise<void> {
    return Promise.resolve();
  }

  keep(_url: string, _answer: Response): Promise<void> {
    return Promise.resolve();
  }
}
