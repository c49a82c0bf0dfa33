// The browser's own jar. The app is served from the backend's origin, so `document.cookie` holds
// the backend's cookies and the browser sends and stores them itself on same-origin requests.
import type { Cookie, CookieJar } from './cookie_jar.ts';
import { assertStorableCookie, cookieMaxAgeSeconds } from './cookie_rules.ts';

/** What the jar uses of the page's document. */
export interface CookieDocument {
  cookie: string;
  readonly location: { readonly pathname: string } | null;
}

export class WebCookieJar implements CookieJar {
  readonly credentials: RequestCredentials = 'same-origin';

  constructor(private readonly document: CookieDocument = globalThis.document) {}

  // The page sees only its own origin's cookies, which are the backend's.
  cookiesFor(_url: string): Promise<Cookie[]> {
    return Promise.resolve(parseCookieText(this.document.cookie));
  }

  save(url: string, cookies: readonly Cookie[]): Promise<void> {
    for (const cookie of cookies) assertStorableCookie(cookie.name, cookie.value);
    const secure = new URL(url).protocol === 'https:' ? '; Secure' : '';
    for (const { name, value } of cookies) {
      this.document.cookie = `${name}=${value}; path=/; max-age=${cookieMaxAgeSeconds}; SameSite=Lax${secure}`;
    }
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    // A cookie is deleted only under the path it was set with; ours use "/", and the page's own
    // directory covers cookies set without a path.
    const paths = ['/', this.document.location?.pathname.replace(/\/[^/]*$/, '') || '/'];
    for (const { name } of parseCookieText(this.document.cookie)) {
      for (const path of paths) this.document.cookie = `${name}=; path=${path}; max-age=0`;
    }
    return Promise.resolve();
  }

  attach(_url: string, _headers: Headers): Promise<void> {
    return Promise.resolve();
  }

  keep(_url: string, _answer: Response): Promise<void> {
    return Promise.resolve();
  }
}

export function parseCookieText(text: string): Cookie[] {
  const cookies: Cookie[] = [];
  for (const pair of text.split(';')) {
    const trimmed = pair.trim();
    if (trimmed === '') continue;
    const equals = trimmed.indexOf('=');
    // A pair without "=" is a cookie with an empty name (RFC 6265bis), not one we can address.
    if (equals <= 0) continue;
    cookies.push({ name: trimmed.slice(0, equals), value: trimmed.slice(equals + 1) });
  }
  return cookies;
}
