// The development backend for the client's tests: the backend's own per-file rig (test mode, a
// free loopback port, back at its seed before every test), with an empty request log before every
// test and the clients pointed at it. Also the session cookie that tests store in a fresh jar.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { LoggedRequest } from '../../dev-backend/test_controls.ts';
import { useBackend } from '../../dev-backend/test_support.ts';
import { Myself } from '../../src/models/myself.ts';
import { MemoryCookieJar } from '../../src/platform/cookies/memory_cookie_jar.ts';
import { setBackendUrl } from '../../src/utils/backend_url.ts';
import { selectCookieJar } from '../../src/utils/cookie_storage.ts';

/** The cookie that carries the session, as the backend names it. */
export const sessionCookie = '__discourse_proxy';

/** The seed's main user, as the backend describes her. */
export const aliceFields = {
  id: 1,
  name: 'alice',
  alias: 'Alice Berger',
  timezone: 'Europe/Berlin',
  reminderBeforeTask: 2,
  currency: 'DE',
  theme: 'Light',
  points: 120,
} as const;
export const alice = new Myself(aliceFields);

/** A request as the backend's log holds it. */
export type { LoggedRequest } from '../../dev-backend/test_controls.ts';

export interface DevBackend {
  readonly url: string;
  /** Posts `body` as JSON to a test control; an answer other than 2xx fails. Gives the answer's text. */
  control(path: string, body?: unknown): Promise<string>;
  /** A new session of that seeded user. */
  session(user: string): Promise<string>;
  /** The requests received since this test began. */
  requests(): Promise<LoggedRequest[]>;
}

export function useDevBackendServer(): DevBackend {
  const { backend } = useBackend();
  const control = async (path: string, body: unknown = {}): Promise<string> => {
    const answer = await backend().request('POST', path, { json: body });
    if (answer.status < 200 || answer.status > 299) throw new Error(`${path} answered ${answer.status}`);
    return answer.text;
  };
  beforeAll(() => {
    setBackendUrl(backend().url);
  });
  beforeEach(async () => {
    await backend().request('DELETE', '/__test/log');
  });
  afterAll(() => {
    setBackendUrl(undefined);
  });
  return {
    get url() {
      return backend().url;
    },
    control,
    session: (user) => control('/__test/session', { user }),
    async requests() {
      return JSON.parse((await backend().request('GET', '/__test/log')).text) as LoggedRequest[];
    },
  };
}

/** An empty memory jar, which the clients use from now on. */
export function selectFreshJar(): MemoryCookieJar {
  const jar = new MemoryCookieJar();
  selectCookieJar(() => jar);
  return jar;
}

/** Stores a new session of that seeded user in `jar`. */
export async function saveSession(jar: MemoryCookieJar, backend: DevBackend, user: string): Promise<void> {
  await jar.save(backend.url, [{ name: sessionCookie, value: await backend.session(user) }]);
}

/** The development backend, with a fresh jar holding a session of `user` for every test. */
export function useDevBackend(user = 'alice'): DevBackend {
  const backend = useDevBackendServer();
  beforeEach(async () => {
    await saveSession(selectFreshJar(), backend, user);
    // The clients' and the item lists' console lines are asserted where they matter.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return backend;
}
