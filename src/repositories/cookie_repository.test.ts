// @vitest-environment jsdom
// The browser's jar runs on jsdom's document.cookie; the memory jar runs beside it.
import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryCookieJar } from '../platform/cookies/memory_cookie_jar.ts';
import { WebCookieJar, type CookieDocument } from '../platform/cookies/web_cookie_jar.ts';
import type { CookieJar } from '../platform/cookies/cookie_jar.ts';
import { setBackendUrl } from '../utils/backend_url.ts';
import { selectCookieJar } from '../utils/cookie_storage.ts';
import { CookieRepository } from './cookie_repository.ts';

/**
 * `document.cookie` reaches just the cookies of the page itself, so the backend has to share the
 * page's origin for the web jar to find what it saved.
 */
const base = location.origin;

// The same rules hold for the browser's jar and the memory jar of Node tests.
describe.each<{ name: string; make: () => CookieJar }>([
  { name: 'memory jar', make: () => new MemoryCookieJar() },
  { name: 'web jar', make: () => new WebCookieJar() },
])('CookieRepository over the $name', ({ make }) => {
  let jar: CookieJar;
  // The jar has to be selected before a test builds its `CookieRepository`, which takes the
  // process-wide `CookieStorage` by default.
  beforeEach(async () => {
    setBackendUrl(base);
    jar = make();
    selectCookieJar(() => jar);
    // The page's cookies outlive a jar object.
    await jar.deleteAll();
  });

  test('an empty jar has no token and no session', async () => {
    const cookies = new CookieRepository();
    expect(await cookies.getToken()).toBeNull();
    expect(await cookies.isLoggedIn()).toBe(false);
  });

  // The presence of the name decides, so a check for a non-empty value would wrongly report this
  // user as signed out.
  test('a session cookie with an empty value counts as signed in', async () => {
    const cookies = new CookieRepository();
    await cookies.saveCookie([{ name: '__discourse_proxy', value: '' }]);
    expect(await cookies.isLoggedIn()).toBe(true);
  });

  test('saveToken completes before the token is stored, which follows soon after', async () => {
    const cookies = new CookieRepository();
    await cookies.saveToken('Ab3dE9');
    // `saveToken` does not wait for its write. A zero timer fires after the pending promise
    // callbacks have run, which gives the write time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await cookies.getToken()).toBe('Ab3dE9');
    // The token belongs to a sign-in attempt and does not count as a session.
    expect(await cookies.isLoggedIn()).toBe(false);
  });

  test('signOut deletes every cookie', async () => {
    const cookies = new CookieRepository();
    await cookies.saveCookie([
      { name: 'token', value: 'Ab3dE9' },
      { name: '__discourse_proxy', value: 's-1' },
    ]);
    await cookies.signOut();
    expect(await cookies.getToken()).toBeNull();
    expect(await cookies.isLoggedIn()).toBe(false);
    // Asks the jar directly as well, since the repository looks for just the two names it knows.
    expect(await jar.cookiesFor(base)).toEqual([]);
  });

  test.each(['a;b', 'a b', 'é', 'a,b', 'say "hi"', 'back\\slash'])(
    'a session value %j that a cookie cannot hold whole is refused and nothing is stored',
    async (value) => {
      const cookies = new CookieRepository();
      // The valid token stands first in the list and still must not be stored. A jar therefore has
      // to check all values before it writes the first one.
      await expect(
        cookies.saveCookie([
          { name: 'token', value: 'Ab3dE9' },
          { name: '__discourse_proxy', value },
        ]),
      ).rejects.toThrow('holds characters a cookie cannot hold');
      expect(await jar.cookiesFor(base)).toEqual([]);
      expect(await cookies.isLoggedIn()).toBe(false);
    },
  );

  test('a session value of every character a cookie can hold is kept whole', async () => {
    // Of the printable ASCII characters, this leaves out the space, double quote, comma, semicolon
    // and backslash. It contains "=" and "%", so reading must split at the first "=" only and must
    // not percent-decode the value.
    const value = "aZ09!#$%&'()*+-./:<=>?@[]^_`{|}~";
    await new CookieRepository().saveCookie([{ name: '__discourse_proxy', value }]);
    expect(await jar.cookiesFor(base)).toEqual([{ name: '__discourse_proxy', value }]);
  });
});

test('signOut also removes cookies of other hosts from the memory jar', async () => {
  const jar = new MemoryCookieJar();
  selectCookieJar(() => jar);
  setBackendUrl(base);
  // Saved under a host other than the backend's, so a `signOut` that cleared only the backend's
  // cookies would leave it behind.
  await jar.save('https://other.example', [{ name: 'x', value: '1' }]);
  await new CookieRepository().signOut();
  expect(await jar.cookiesFor('https://other.example')).toEqual([]);
});

describe('the web jar writes', () => {
  const recordingDocument = (protocol: string) => {
    const writes: string[] = [];
    const doc: CookieDocument = {
      get cookie() {
        return 'token=Ab3dE9; __discourse_proxy=s-1';
      },
      set cookie(text: string) {
        writes.push(text);
      },
      location: { pathname: '/app/index.html' },
    };
    return { doc, writes, url: `${protocol}//app.example` };
  };

  // 34560000 seconds are 400 days of 86400 seconds. `Secure` depends on the protocol of the URL
  // given to `save`, since this document's location has just a path.
  test.each([
    { protocol: 'https:', attributes: '; path=/; max-age=34560000; SameSite=Lax; Secure' },
    { protocol: 'http:', attributes: '; path=/; max-age=34560000; SameSite=Lax' },
  ])('the session cookie over $protocol for the whole site, to outlast a restart', async ({ protocol, attributes }) => {
    const { doc, writes, url } = recordingDocument(protocol);
    await new WebCookieJar(doc).save(url, [{ name: '__discourse_proxy', value: 's-1' }]);
    expect(writes).toEqual([`__discourse_proxy=s-1${attributes}`]);
  });

  // Reading `document.cookie` does not tell the path of a cookie, and a deletion works only with
  // the matching path. Each name is therefore expired twice, under "/" and under "/app", the
  // directory of "/app/index.html": two cookies give four writes.
  test('signOut expires every visible cookie under "/" and the page directory', async () => {
    const { doc, writes } = recordingDocument('https:');
    await new WebCookieJar(doc).deleteAll();
    expect(writes).toEqual([
      'token=; path=/; max-age=0',
      'token=; path=/app; max-age=0',
      '__discourse_proxy=; path=/; max-age=0',
      '__discourse_proxy=; path=/app; max-age=0',
    ]);
  });
});
