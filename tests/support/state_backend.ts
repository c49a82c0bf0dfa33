// Set-up for state component tests over their real facades: the development backend on a free
// port, a fresh seed, cookie jar, IndexedDB cache and connectivity twin for every test, a session
// for a seeded user, the backend's fault controls, and a recorder of emitted states.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startBackend } from '../../dev-backend/server.ts';
import type { Equatable, StateSource } from '../../src/bloc/bloc.ts';
import type { SignOutOnRejectedSession } from '../../src/bloc/failure_ladder.ts';
import type { ConnectionState } from '../../src/platform/connectivity/connectivity.ts';
import { installConnectivity } from '../../src/platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../src/platform/connectivity/connectivity_twin.ts';
import { MemoryCookieJar } from '../../src/platform/cookies/memory_cookie_jar.ts';
import { openIndexedDbStore } from '../../src/platform/kv/indexed_db_store.ts';
import { installKvStore, type KvStore } from '../../src/platform/kv/kv_store.ts';
import { setBackendUrl } from '../../src/utils/backend_url.ts';
import { boxNames } from '../../src/utils/cache_keys.ts';
import { selectCookieJar } from '../../src/utils/cookie_storage.ts';
import { MyselfGlob } from '../../src/utils/myself_glob.ts';

/** A request as the backend's log holds it. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: [string, string][];
  readonly body: string;
}

export interface StateBackend {
  readonly url: string;
  readonly connectivity: ConnectivityTwin;
  readonly store: KvStore;
  /** Stores a session of that seeded user in this test's jar. */
  signIn(user?: string): Promise<void>;
  /** Swaps in an empty jar at once, so the next request carries no session (a rejected session). */
  forgetSession(): void;
  /** The next `count` non-GET /api/ requests answer `status` with {"message"}. */
  failWrites(count: number, status: number, message?: string): Promise<void>;
  /** The next `count` requests get their connection closed without an answer. */
  drop(count: number): Promise<void>;
  /** The /api/ requests received since this test began. */
  requests(): Promise<LoggedRequest[]>;
  setConnection(state: ConnectionState): void;
}

/** The cookie that carries the session, as the backend names it. */
const sessionCookie = '__discourse_proxy';

let databaseCount = 0;

export function useStateBackend(): StateBackend {
  let url: string | undefined;
  let close: (() => Promise<void>) | undefined;
  let jar = new MemoryCookieJar();
  let connectivity = new ConnectivityTwin('wifi');
  let store: KvStore | undefined;

  const useFreshJar = (): void => {
    jar = new MemoryCookieJar();
    const current = jar;
    selectCookieJar(() => current);
  };
  const base = (): string => {
    if (url === undefined) throw new Error('the development backend is not started yet');
    return url;
  };
  const control = async (path: string, body: unknown): Promise<Response> => {
    const answer = await fetch(base() + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return answer;
  };

  beforeAll(async () => {
    const backend = await startBackend({ testMode: true, port: 0 });
    url = backend.url;
    close = () => backend.close();
    setBackendUrl(url);
  });
  beforeEach(async () => {
    await control('/__test/reset', {});
    await fetch(base() + '/__test/log', { method: 'DELETE' });
    useFreshJar();
    connectivity = new ConnectivityTwin('wifi');
    installConnectivity(connectivity);
    databaseCount += 1;
    store = await openIndexedDbStore(boxNames, `state-test-${databaseCount}`);
    installKvStore(store);
    MyselfGlob.instance().setMyself(null);
    // The data layer prints what it sends and what fails; the tests assert states instead.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    installKvStore(undefined);
    installConnectivity(undefined);
  });
  afterAll(async () => {
    await close?.();
    setBackendUrl(undefined);
  });

  return {
    get url() {
      return base();
    },
    get connectivity() {
      return connectivity;
    },
    get store() {
      if (store === undefined) throw new Error('the cache store is opened before each test');
      return store;
    },
    async signIn(user = 'alice') {
      const session = await (await control('/__test/session', { user })).text();
      await jar.save(base(), [{ name: sessionCookie, value: session }]);
    },
    forgetSession() {
      useFreshJar();
    },
    async failWrites(count, status, message) {
      await control('/__test/fail-writes', { count, status, ...(message === undefined ? {} : { message }) });
    },
    async drop(count) {
      await control('/__test/drop', { count });
    },
    async requests() {
      const answer = await fetch(base() + '/__test/log');
      const log = (await answer.json()) as LoggedRequest[];
      return log.map(({ method, path, query, body }) => ({ method, path, query, body }));
    },
    setConnection(state) {
      connectivity.setSilently(state);
    },
  };
}

/** Stands in for the authentication component: counts the sign-outs that the ladders queue. */
export class SignOutRecorder implements SignOutOnRejectedSession {
  signOuts = 0;
  /** Also written to the shared log, to show where the sign-out came among the states. */
  constructor(private readonly log?: string[]) {}
  addCookieLoggedOut(): void {
    this.signOuts += 1;
    this.log?.push('CookieLoggedOut');
  }
}

/**
 * Appends each state emitted from now on to `log` (a fresh one by default), in the form that
 * `describe` gives (the text form by default), so that one log can also hold callbacks and sign-outs.
 */
export function recordStates<S extends Equatable>(
  bloc: StateSource<S>,
  log: string[] = [],
  describe: (state: S) => string = String,
): string[] {
  bloc.subscribe((state) => log.push(describe(state)));
  return log;
}
