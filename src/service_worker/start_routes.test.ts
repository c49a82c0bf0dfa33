/*
 * Checks storeShell against an in-memory cache storage: one call has to store the new page and
 * clear out older copies, leaving unrelated caches alone.
 */
import { describe, expect, it } from 'vitest';
import { shellCacheName, storeShell } from './start_routes.ts';

/** Caches in memory, as much of them as the shell's copy uses. */
function memoryCaches(names: string[]) {
  const stored = new Map<string, Map<string, Response>>(names.map((name) => [name, new Map()]));
  const storage = {
    open: (name: string) => {
      // Opening an unknown name creates the cache, as the browser's storage does; the new build's
      // cache comes into being this way.
      const cache = stored.get(name) ?? new Map<string, Response>();
      stored.set(name, cache);
      return Promise.resolve({ put: (url: string, response: Response) => Promise.resolve(void cache.set(url, response)) });
    },
    // A copied list, so that deleting caches while going through it skips none.
    keys: () => Promise.resolve([...stored.keys()]),
    delete: (name: string) => Promise.resolve(stored.delete(name)),
  };
  return { stored, storage: storage as unknown as CacheStorage };
}

describe('the page kept for the browser’s router', () => {
  it('keep this build’s page under the scope, without its Vary header, and drop older builds’ copies', async () => {
    // Only the first name has the shell prefix, so only that cache may go.
    const { stored, storage } = memoryCaches([shellCacheName('old'), 'vellicor-pictures', 'workbox-precache-v2']);
    const page = new Response('<html>new</html>', { headers: { 'Content-Type': 'text/html', Vary: 'Accept' } });
    await storeShell(storage, page, 'https://app.example/', shellCacheName('new'));

    expect([...stored.keys()].sort()).toEqual(['vellicor-pictures', 'vellicor-shell-new', 'workbox-precache-v2']);
    const copy = stored.get('vellicor-shell-new')?.get('https://app.example/');
    expect(await copy?.text()).toBe('<html>new</html>');
    expect(copy?.headers.get('Content-Type')).toBe('text/html');
    // With Vary kept, a navigation whose Accept header differs from the stored request's could
    // miss the copy.
    expect(copy?.headers.has('Vary')).toBe(false);
  });
});
