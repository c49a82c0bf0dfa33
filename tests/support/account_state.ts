// Helpers of the account state tests: a browser sign-in on the development backend's page, the
// cookie names in the jar, the cached profile, and a planned loopback server that stands in for
// the backend where an answer is needed that the development backend never gives.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { Myself } from '../../src/models/myself.ts';
import { CookieRepository } from '../../src/repositories/cookie_repository.ts';
import { MyselfLocalRepository } from '../../src/repositories/myself/myself_local_repository.ts';
import { getBackendUrl, setBackendUrl } from '../../src/utils/backend_url.ts';
import { noneRequiredIdPlaceHolder } from '../../src/utils/cache_keys.ts';
import { CookieStorage } from '../../src/utils/cookie_storage.ts';
import { ItemType } from '../../src/utils/item_type.ts';
import { aliceFields } from './dev_backend.ts';
import type { StateBackend } from './state_backend.ts';
import { startRecordingServer, type PlannedAnswer, type RecordingServer } from './recording_server.ts';

/** A sign-in token as the sign-in screen makes them: six letters and digits. */
export const signInToken = 'Tk7q2Z';

/**
 * Signs `user` in on the browser sign-in page for the token (the page, then its form), and stores
 * the token as the cookie "token", as the sign-in screen does before it opens the page.
 */
export async function signInOnPage(backend: StateBackend, user = 'alice', token = signInToken): Promise<void> {
  const page = await fetch(`${backend.url}/tokens/${token}?ignoreCookie=true`);
  expect(page.status).toBe(200);
  await page.text();
  const form = await fetch(`${backend.url}/tokens/${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user }).toString(),
    redirect: 'manual',
  });
  expect(form.status).toBe(303);
  await storeToken(token);
}

export async function storeToken(token = signInToken): Promise<void> {
  await new CookieRepository().saveCookie([{ name: 'token', value: token }]);
}

/** The names of the cookies that a request to the backend would carry, sorted. */
export async function cookieNames(): Promise<string[]> {
  const jar = await CookieStorage.instance().cookieJar;
  return (await jar.cookiesFor(getBackendUrl())).map((cookie) => cookie.name).sort();
}

export const aProfile = (fields: Partial<ConstructorParameters<typeof Myself>[0]> = {}): Myself => new Myself({ ...aliceFields, ...fields });

export function cacheProfile(myself: Myself): Promise<void> {
  return new MyselfLocalRepository().put(noneRequiredIdPlaceHolder, myself, ItemType.myself);
}

export function cachedProfile(): Promise<Myself | null> {
  return new MyselfLocalRepository().get(noneRequiredIdPlaceHolder);
}

export interface PlannedBackend {
  /** Points the clients at the planned server until `leave`, answering every request with `answer`. */
  use(answer: PlannedAnswer): RecordingServer;
  /** Points the clients back at the development backend. */
  leave(): void;
}

/** A loopback server for the answers that the development backend does not give (e.g. a failing GET). */
export function usePlannedBackend(backend: StateBackend): PlannedBackend {
  let server: RecordingServer | undefined;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterEach(() => {
    setBackendUrl(backend.url);
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    use(answer) {
      if (server === undefined) throw new Error('the planned server is not started yet');
      server.reset();
      server.answer(answer);
      setBackendUrl(server.url);
      return server;
    },
    leave() {
      setBackendUrl(backend.url);
    },
  };
}
