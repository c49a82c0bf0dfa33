// Set-up for state component tests over their real facades: the development backend on a free
// port, a fresh seed, cookie jar, IndexedDB cache and connectivity twin for every test, a session
// for a seeded user, the backend's fault controls, and a recorder of emitted states.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Bloc, Equatable, StateSource } from '../../src/bloc/bloc.ts';
import type { SignOutOnRejectedSession } from '../../src/bloc/failure_ladder.ts';
import type { ConnectionState } from '../../src/platform/connectivity/connectivity.ts';
import { installConnectivity } from '../../src/platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../src/platform/connectivity/connectivity_twin.ts';
import { MemoryCookieJar } from '../../src/platform/cookies/memory_cookie_jar.ts';
import { installKvStore, type KvStore } from '../../src/platform/kv/kv_store.ts';
import { openTestStore } from './cache_fixtures.ts';
import { MyselfGlob } from '../../src/utils/myself_glob.ts';
import { saveSession, selectFreshJar, useDevBackendServer, type LoggedRequest } from './dev_backend.ts';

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
  /** The next `count` requests are answered `ms` late. */
  delay(ms: number, count: number): Promise<void>;
  /** The backend's clock reads that instant (with "Z" or an offset) and the seed is made anew at it. */
  setClock(now: string): Promise<void>;
  /** The /api/ requests received since this test began. */
  requests(): Promise<Omit<LoggedRequest, 'headers'>[]>;
  setConnection(state: ConnectionState): void;
}

export function useStateBackend(): StateBackend {
  const backend = useDevBackendServer();
  let jar = new MemoryCookieJar();
  let connectivity = new ConnectivityTwin('wifi');
  let store: KvStore | undefined;

  beforeEach(async () => {
    jar = selectFreshJar();
    connectivity = new ConnectivityTwin('wifi');
    installConnectivity(connectivity);
    store = await openTestStore();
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

  return {
    get url() {
      return backend.url;
    },
    get connectivity() {
      return connectivity;
    },
    get store() {
      if (store === undefined) throw new Error('the cache store is opened before each test');
      return store;
    },
    async signIn(user = 'alice') {
      await saveSession(jar, backend, user);
    },
    forgetSession() {
      jar = selectFreshJar();
    },
    async failWrites(count, status, message) {
      await backend.control('/__test/fail-writes', { count, status, ...(message === undefined ? {} : { message }) });
    },
    async drop(count) {
      await backend.control('/__test/drop', { count });
    },
    async delay(ms, count) {
      await backend.control('/__test/delay', { ms, count });
    },
    async setClock(now) {
      await backend.control('/__test/clock', { now });
    },
    async requests() {
      return (await backend.requests()).map(({ method, path, query, body }) => ({ method, path, query, body }));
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
export function recordStates<S extends Equatable>(bloc: StateSource<S>, log: string[] = [], describe: (state: S) => string = String): string[] {
  bloc.subscribe((state) => log.push(describe(state)));
  return log;
}

/** Adds the events in order and waits until the component has handled them all. */
export async function runEvents<E extends Equatable, S extends Equatable>(bloc: Bloc<E, S>, ...events: E[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
}

export interface BlocRig<B, E> {
  readonly bloc: B;
  /** Counts the sign-outs that the component's ladder queues, and writes them to `log`. */
  readonly authentication: SignOutRecorder;
  /** The states emitted since the component was made, as `describe` gives them, and the sign-outs. */
  readonly log: string[];
  /** Adds the events in order, waits until they are handled, and gives the log. */
  readonly run: (...events: E[]) => Promise<string[]>;
}

/** A component made over a sign-out recorder, with its states recorded into `log`. */
export function blocRig<E extends Equatable, S extends Equatable, B extends Bloc<E, S>>(
  make: (authentication: SignOutRecorder) => B & Bloc<E, S>,
  describe: (state: S) => string = String,
  log: string[] = [],
): BlocRig<B, E> {
  const authentication = new SignOutRecorder(log);
  const bloc = make(authentication);
  recordStates(bloc, log, describe);
  return {
    bloc,
    authentication,
    log,
    run: async (...events) => {
      await runEvents(bloc, ...events);
      return log;
    },
  };
}
