// What the page starts before the app's code has run (src/app/early.ts starts it), so that it goes
// on while that code is fetched, parsed and evaluated: opening the cache (the same boxes and
// database version as the app's, from the same code), reading the cached profile, and, on the web
// with a session stored and a connection, the profile request of the sign-in. Start-up takes each
// of them over; nothing here decides anything.
import { Capacitor } from '@capacitor/core';
import { WebCookieJar, parseCookieText } from '../platform/cookies/web_cookie_jar.ts';
import { withEarlyRead } from '../platform/kv/early_read.ts';
import { openIndexedDbStore } from '../platform/kv/indexed_db_store.ts';
import type { KvStore } from '../platform/kv/kv_store.ts';
import { MemoryKvStore } from '../platform/kv/memory_store.ts';
import { sessionCookieName } from '../repositories/cookie_repository.ts';
import { startEarlyGet } from '../repositories/http/early_answers.ts';
import { myselfPath } from '../repositories/myself_path.ts';
import { getBackendUrl } from '../utils/backend_url.ts';
import { boxNameOf, boxNames, getLocalRepoKey, noneRequiredIdPlaceHolder } from '../utils/cache_keys.ts';
import { ItemType } from '../utils/item_type.ts';
import { printed } from '../utils/printed.ts';

export interface EarlyStart {
  /** The cache, open or opening; its first read of the cached profile is the one started here. */
  readonly store: Promise<KvStore>;
  /**
   * Whether the browser's own jar holds a session cookie; false in the native shell, whose jar
   * answers only through its plugin.
   */
  readonly sessionStored: boolean;
}

async function openStore(): Promise<KvStore> {
  try {
    return await openIndexedDbStore(boxNames);
  } catch (error) {
    // Without IndexedDB (a private window that refuses it) the app still runs, with nothing cached
    // across starts.
    printed('opening the cache')(error);
    return new MemoryKvStore(boxNames);
  }
}

export function startEarly(): EarlyStart {
  // The cache first: the start waits for it in any case, and its opening goes on while the cookie
  // is read (a round trip to the browser) and the request is sent.
  const opened = openStore();
  const profileBox = boxNameOf(ItemType.myself);
  const profileKey = getLocalRepoKey(ItemType.myself, noneRequiredIdPlaceHolder);
  const profile = opened.then((store) => store.box(profileBox).get(profileKey));
  // Met by the read that takes it; one never taken must not count as unhandled.
  profile.catch(() => undefined);

  const web = !Capacitor.isNativePlatform();
  const jar = new WebCookieJar();
  const sessionStored = web && parseCookieText(document.cookie).some((cookie) => cookie.name === sessionCookieName);
  // The sign-in reads the profile first thing when a session is stored and the browser is online
  // (the web's connectivity is navigator.onLine); sent as its HTTP layer would send it.
  if (sessionStored && navigator.onLine) startEarlyGet(getBackendUrl() + myselfPath, jar.credentials);
  return { store: opened.then((store) => withEarlyRead(store, profileBox, profileKey, profile)), sessionStored };
}
