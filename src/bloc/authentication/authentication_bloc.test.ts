import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DevelopmentPushService, developmentDeviceToken } from '../../platform/push/development_push_service.ts';
import { installPushService } from '../../platform/push/push_service.ts';
import { installConnectivity, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { LearningConnectivity } from '../../platform/connectivity/learning_connectivity.ts';
import { MemoryCookieJar } from '../../platform/cookies/memory_cookie_jar.ts';
import type { Cookie } from '../../platform/cookies/cookie_jar.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { PushNotificationsManager } from '../../app/push_notifications.ts';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfRepository } from '../../repositories/myself_repository.ts';
import { CookieStorage, selectCookieJar } from '../../utils/cookie_storage.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import {
  aProfile,
  cachedProfile,
  cacheProfile,
  cookieNames,
  signInOnPage,
  signInToken,
  storeToken,
  usePlannedBackend,
} from '../../../tests/support/account_state.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { namedLock } from '../../platform/locks/async_lock.ts';
import { AuthenticationBloc, type AuthenticationOptions } from './authentication_bloc.ts';
import { AppStarted, CookieLoggedOut, GuessStarted, LoggedOut } from './authentication_event.ts';

const backend = useStateBackend();
const planned = usePlannedBackend(backend);
const push = new DevelopmentPushService();
installPushService(push);

// The service is installed once for the file, so a token, a failure or a count left by one test
// would show in the next. Expectations such as one permission request hold only when counting
// begins at zero.
beforeEach(() => {
  push.token = developmentDeviceToken;
  push.tokenFailure = null;
  push.permissionRequests = 0;
  push.tokenRequests = 0;
});

/**
 * Each call makes a new component with its own repositories, while cookies, cache and backend stay
 * shared, so two calls can play two tabs. The options are spread last, which lets a test replace
 * the connectivity or the push registration.
 */
function setUp(options: Partial<AuthenticationOptions> = {}) {
  const pushRegistration = () => PushNotificationsManager.instance().pushToken();
  return blocRig(() => new AuthenticationBloc(new CookieRepository(), new MyselfRepository(), { pushRegistration, ...options }));
}

/** The /api/ requests that reached the development backend, as "METHOD path". */
async function apiRequests(): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
}

/**
 * Gives the bodies of the registration requests in the order they arrived. Tests poll it after a
 * sign-in, because the registration may reach the backend after the signed-in state has been
 * logged.
 */
async function deviceRegistrations(): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === '/api/deviceTokens').map((r) => r.body);
}

// The lock of another tab replacing the session cookie (the same name as the component's).
const sessionReplacementLock = () => namedLock('sign-in/session-cookie');

/**
 * A start logs the loading state first whichever way it ends, so two starts on one component are
 * expected as two such pairs in a row.
 */
const signedIn = ['AuthenticationLoading', 'AuthenticationAuthenticated'];
const signedOut = ['AuthenticationLoading', 'AuthenticationUnauthenticated'];

describe('AuthenticationBloc: start with a connection', () => {
  it('exchanges a signed-in token, keeps only the new session, reads the profile and registers the device', async () => {
    await signInOnPage(backend, 'alice');
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedIn);
    expect(MyselfGlob.instance().myself?.name).toBe('alice');
    // The one-time token is gone from the jar and only the session it was exchanged for remains.
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
    // This poll has to come before the request list is compared, or the registration could still
    // be missing from it. The list then fixes the order: exchange, profile, device.
    await expect.poll(deviceRegistrations).toEqual([JSON.stringify({ token: developmentDeviceToken })]);
    expect(await apiRequests()).toEqual([`GET /api/tokens/${signInToken}`, 'GET /api/myself', 'POST /api/deviceTokens']);
    expect(push.permissionRequests).toBe(1);
    // The token and the session value are never printed.
    const printed = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.error).mock.calls]);
    expect(printed).not.toContain(signInToken);
  });

  it('with a stored session reads no token, deletes no cookie, and registers again at every start', async () => {
    await backend.signIn('alice');
    // Session and token are both in the jar here. The session is enough, so the token must be
    // neither exchanged nor deleted, and both names are still found after two starts.
    await storeToken('Unused');
    const { run } = setUp();

    expect(await run(new AppStarted(), new AppStarted())).toEqual([...signedIn, ...signedIn]);
    expect(await cookieNames()).toEqual(['__discourse_proxy', 'token']);
    await expect.poll(async () => (await deviceRegistrations()).length).toBe(2);
    expect((await apiRequests()).filter((r) => r.includes('/tokens/'))).toEqual([]);
  });

  it('without a session or a token is signed out without asking the backend', async () => {
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedOut);
    expect(await apiRequests()).toEqual([]);
  });

  it('deletes every cookie when the exchange answers with an empty session value', async () => {
    await storeToken('NotOn1');
    // A second, unrelated cookie shows that the whole jar is emptied and not just the token that
    // failed. The request list below shows that no profile read follows an empty session value.
    await new CookieRepository().saveCookie([{ name: 'other', value: 'x' }]);
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedOut);
    expect(await cookieNames()).toEqual([]);
    expect(await apiRequests()).toEqual(['GET /api/tokens/NotOn1']);
  });

  it('waits until the new session cookie is stored before it reads the profile', async () => {
    await signInOnPage(backend, 'alice');
    const slow = new SlowSavingJar();
    // The jar is filled before it is selected, because copyInto reads from the jar currently in
    // use; the other way round the sign-in token would not reach the slow one.
    const jar = await copyInto(slow);
    selectCookieJar(() => jar);
    const { run } = setUp();

    // Saving takes at least 50 ms in this jar. A profile read sent before the save had finished
    // would go out without the new session and the start would not end as alice.
    expect(await run(new AppStarted())).toEqual(signedIn);
    expect(MyselfGlob.instance().myself?.name).toBe('alice');
  });

  it('reads a stored session while another tab holds the lock for replacing one; an exchange waits for it', async () => {
    await backend.signIn('alice');
    let release = () => {};
    // The lock stays held until release is called, because the work run under it is a promise that
    // only release resolves.
    const held = sessionReplacementLock().run(() => new Promise<void>((resolve) => (release = resolve)));
    const { run } = setUp();
    // This start completes while the lock is held: using a session already stored does not need
    // the lock.
    expect(await run(new AppStarted())).toEqual(signedIn);

    // Signing out removes the stored session, so the next start has to exchange a token and
    // therefore needs the lock.
    await new CookieRepository().signOut();
    await signInOnPage(backend, 'alice');
    const exchanging = setUp();
    // The event is added without waiting for the component to become idle, which cannot happen
    // until the lock is released further down.
    exchanging.bloc.add(new AppStarted());
    // The start gets as far as loading and stops there, and no exchange has been sent. After the
    // release the same start finishes signed in.
    await expect.poll(() => exchanging.log).toEqual(['AuthenticationLoading']);
    expect((await apiRequests()).filter((r) => r.startsWith('GET /api/tokens/'))).toEqual([]);
    release();
    await held;
    await exchanging.bloc.whenIdle();
    expect(exchanging.log).toEqual(signedIn);
  });

  it('exchanges a token once when two instances start at the same time (one per tab)', async () => {
    await signInOnPage(backend, 'alice');
    const first = setUp();
    const second = setUp();

    // Neither start is awaited before the other is added, so they overlap. Only one exchange may
    // be sent: the other instance has to sign in with the session the first one stored, since both
    // share one cookie jar.
    first.bloc.add(new AppStarted());
    second.bloc.add(new AppStarted());
    await Promise.all([first.bloc.whenIdle(), second.bloc.whenIdle()]);

    expect(first.log).toEqual(signedIn);
    expect(second.log).toEqual(signedIn);
    expect((await apiRequests()).filter((r) => r.startsWith('GET /api/tokens/'))).toHaveLength(1);
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
  });
});

describe('AuthenticationBloc: start without a connection', () => {
  it('is signed out when no profile is cached', async () => {
    backend.setConnection('none');
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedOut);
    expect(await apiRequests()).toEqual([]);
  });

  it('signs in with the cached profile and registers nothing', async () => {
    // The test stores no session cookie, so without a connection the cached profile alone is
    // enough to sign in.
    await cacheProfile(aProfile({ name: 'bruno' }));
    backend.setConnection('none');
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedIn);
    expect(MyselfGlob.instance().myself?.name).toBe('bruno');
    // The push service is not even asked for its token, so nothing is left waiting to be
    // registered.
    expect(push.tokenRequests).toBe(0);
    expect(await apiRequests()).toEqual([]);
  });
});

describe('AuthenticationBloc: guest', () => {
  it('asks for a guest session and signs the guest in', async () => {
    const { run } = setUp();

    expect(await run(new GuessStarted())).toEqual(signedIn);
    expect(MyselfGlob.instance().myself?.name).toBe('guest');
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
    // Only the first two requests are compared, because the device registration that follows may
    // or may not have arrived by now.
    expect((await apiRequests()).slice(0, 2)).toEqual(['GET /api/tokens/guest', 'GET /api/myself']);
  });

  it('loads the stored session instead of making a guest session', async () => {
    await backend.signIn('carla');
    const { run } = setUp();

    expect(await run(new GuessStarted())).toEqual(signedIn);
    expect(MyselfGlob.instance().myself?.name).toBe('carla');
    // With carla's session stored, the guest event sends no token request at all, so a guest
    // session never replaces an account's.
    expect((await apiRequests()).filter((r) => r.includes('/tokens/'))).toEqual([]);
  });
});

describe('AuthenticationBloc: a sign-in that fails ends signed out', () => {
  it('deletes the cookies when the backend rejects the session at the profile read', async () => {
    // The backend does not accept this value, so the start gets past the cookie check and is
    // turned down at the profile read.
    await new CookieRepository().saveCookie([{ name: '__discourse_proxy', value: 'expired' }]);
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedOut);
    // Polled, because the deletion may finish after the signed-out state has been logged.
    await expect.poll(cookieNames).toEqual([]);
    expect(MyselfGlob.instance().myself).toBeNull();
  });

  // Only "Not Logged in" ends a session; any other trouble with the profile read keeps it.
  const faults = [
    { fault: 'no answer', planned: { drop: true }, shown: 'No connection to the server' },
    { fault: 'a 500 with a message', planned: { status: 500, json: { message: 'down' } }, shown: 'down' },
    {
      fault: 'a 503 page',
      planned: { status: 503, text: '<html>Service Unavailable</html>', contentType: 'text/html' },
      shown: 'The server could not answer (503)',
    },
    { fault: 'an HTML page', planned: { text: '<html>Welcome</html>', contentType: 'text/html' }, shown: "The server's answer could not be read" },
    { fault: 'a broken JSON text', planned: { text: '{"id":1,', contentType: 'application/json' }, shown: "The server's answer could not be read" },
    { fault: 'null', planned: { json: null }, shown: "The server's answer could not be read" },
    { fault: 'a profile that is no object', planned: { json: ['alice'] }, shown: "The server's answer could not be read" },
    { fault: 'a profile with a wrong field', planned: { json: { id: 'one', name: 'alice' } }, shown: "The server's answer could not be read" },
  ];
  // Each of the eight faults is run with and without a cached profile, which makes sixteen cases.
  it.each(
    faults.flatMap((f) => [
      { ...f, cached: true },
      { ...f, cached: false },
    ]),
  )('keeps the session after $fault to the profile read and goes on offline (cached: $cached)', async (c) => {
    await backend.signIn('alice');
    // The cached profile carries another name than the account, so the holder's name tells where
    // the profile came from: bruno from the cache, alice from the backend.
    if (c.cached) await cacheProfile(aProfile({ name: 'bruno' }));
    planned.use(c.planned);
    const { run, bloc } = setUp();

    expect(await run(new AppStarted())).toEqual(c.cached ? signedIn : signedOut);
    expect(MyselfGlob.instance().myself?.name ?? null).toBe(c.cached ? 'bruno' : null);
    // The reason is kept only when the start ended signed out; a cached profile turns the same
    // fault into an ordinary offline sign-in with nothing to tell.
    expect(bloc.signInFailure).toBe(c.cached ? null : c.shown);
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
    expect(push.tokenRequests).toBe(0);

    // The fault gone, the next start reads the profile of the session kept.
    planned.leave();
    // The log still holds the first start. Without a cached profile the whole of it reads loading,
    // unauthenticated, loading, authenticated.
    expect(await run(new AppStarted())).toEqual([...(c.cached ? signedIn : signedOut), ...signedIn]);
    expect(MyselfGlob.instance().myself?.name).toBe('alice');
  });

  it.each([{ cached: true }, { cached: false }])(
    "with the app's connectivity service, a profile read without an answer is an offline sign-in: from the cache, no device registered (cached: $cached)",
    async ({ cached }) => {
      // The question to the backend is answered "unanswered" each time and the timer never runs
      // its callback, so no later check can change what the service learnt from the dropped read.
      const learning = new LearningConnectivity(backend.connectivity, () => Promise.resolve('unanswered'), { setTimeout: () => () => undefined });
      installConnectivity(learning);
      await backend.signIn('alice');
      if (cached) await cacheProfile(aProfile({ name: 'bruno' }));
      planned.use({ drop: true });
      // The component gets the same object that was installed for the rest of the app, so both
      // judge the connection alike.
      const { run, bloc } = setUp({ connectivity: () => learning });

      expect(await run(new AppStarted())).toEqual(cached ? signedIn : signedOut);
      expect(MyselfGlob.instance().myself?.name ?? null).toBe(cached ? 'bruno' : null);
      expect(bloc.signInFailure).toBe(cached ? null : 'No connection to the server');
      expect(await cookieNames()).toEqual(['__discourse_proxy']);
      expect(push.tokenRequests).toBe(0);
      learning.close();
    },
  );

  it('keeps the token when the exchange gets no answer', async () => {
    await signInOnPage(backend, 'alice');
    // Set after the page sign-in, so that the one dropped request is the exchange. The token has
    // to survive it, since a later start needs it to try again.
    await backend.drop(1);
    const { run } = setUp();

    expect(await run(new AppStarted())).toEqual(signedOut);
    expect(await cookieNames()).toEqual(['token']);
  });

  // Both ways of asking for a session treat an error answer alike: the stored token stays, and the
  // message in the backend's answer becomes the reason shown.
  it.each([
    { request: 'the exchange', event: new AppStarted() },
    { request: 'the guest request', event: new GuessStarted() },
  ])('keeps the cookies when $request gets an error answer', async (c) => {
    await storeToken();
    planned.use({ status: 503, json: { message: 'maintenance' } });
    const { run, bloc } = setUp();

    expect(await run(c.event)).toEqual(signedOut);
    expect(await cookieNames()).toEqual(['token']);
    expect(bloc.signInFailure).toBe('maintenance');
  });

  it.each([
    { answer: 'no answer', plan: { drop: true }, told: 'No connection to the server' },
    { answer: 'an empty session', plan: { text: '' }, told: 'The server gave no guest session' },
  ])('tells why a guest sign-in ended signed out: $answer', async (c) => {
    // An empty answer arrives successfully but carries no session, so it needs a reason of its
    // own, distinct from the lost connection.
    planned.use(c.plan);
    const { run, bloc } = setUp();

    expect(await run(new GuessStarted())).toEqual(signedOut);
    expect(bloc.signInFailure).toBe(c.told);
  });

  it.each([
    {
      what: 'the connectivity query',
      // The constant stands near the end of the file and is read only when the test runs, by which
      // time it has its value.
      arrange: () => ({ connectivity: () => failingConnectivity }),
    },
    {
      what: 'the cookie store',
      arrange: () => {
        // The jar's promise rejects, so the failure comes at the first use of the cookies and not
        // while the component is built.
        selectCookieJar(() => Promise.reject(new Error('jar unreadable')));
        return {};
      },
    },
    {
      what: 'the cache read',
      arrange: () => {
        // Without a connection the start turns to the cached profile, which is the read that has
        // to fail here.
        backend.setConnection('none');
        installKvStore(unreadableStore(backend.store));
        return {};
      },
    },
  ])('ends signed out when $what fails', async (c) => {
    // arrange runs before the component is made; it returns options for it, or changes the
    // installed jar or store and returns none.
    const { run } = setUp(c.arrange());

    expect(await run(new AppStarted())).toEqual(signedOut);
  });
});

describe('AuthenticationBloc: push registration', () => {
  it('is skipped when the push service gives no token, or fails to give one', async () => {
    await backend.signIn('alice');
    const manager = PushNotificationsManager.instance();
    push.token = null;
    // Awaited without a catch, here and after the failure is set, so the test also shows that
    // pushToken does not reject when there is no token to register.
    await manager.pushToken();
    push.tokenFailure = new Error('no service');
    await manager.pushToken();
    push.tokenFailure = null;
    push.token = 'second-token';
    await manager.pushToken();

    // The list must hold this one body, so the two earlier calls posted nothing. Permission was
    // asked in all three calls, whether or not a token came of it.
    await expect.poll(deviceRegistrations).toEqual(['{"token":"second-token"}']);
    expect(push.permissionRequests).toBe(3);
  });
});

describe('AuthenticationBloc: sign-outs', () => {
  it('"Log Out" tells the backend, then deletes the cookies, the holder and the cached profile', async () => {
    await backend.signIn('alice');
    const { run } = setUp();
    await run(new AppStarted());
    // The profile may reach the cache after the signed-in state is logged. Waiting for it makes
    // the null expected after the sign-out mean a deletion and not a write that had yet to happen.
    await expect.poll(cachedProfile).not.toBeNull();

    expect(await run(new LoggedOut())).toEqual([...signedIn, 'LogoutStart', 'LoggedOutComplete']);
    expect((await apiRequests()).filter((r) => r.includes('logout'))).toEqual(['POST /api/myself/logout']);
    expect(await cookieNames()).toEqual([]);
    expect(MyselfGlob.instance().myself).toBeNull();
    expect(await cachedProfile()).toBeNull();

    // Offline, a cached profile would sign the user in, so ending signed out confirms from the
    // outside that none is left.
    backend.setConnection('none');
    expect((await run(new AppStarted())).slice(-2)).toEqual(signedOut);
  });

  it('ends the session at the backend, so that its cookie no longer signs in', async () => {
    await backend.signIn('alice');
    // Taken before the sign-out empties the jar in use, this copy still holds the old session
    // cookie. Selecting it afterwards presents that cookie again, and the backend has to refuse
    // it.
    const jar = await copyInto(new MemoryCookieJar());
    const { run } = setUp();
    await run(new LoggedOut());

    selectCookieJar(() => jar);
    expect((await run(new AppStarted())).slice(-2)).toEqual(signedOut);
  });

  it.each([
    { failure: 'an error answer', arrange: () => backend.failWrites(1, 500, 'down') },
    { failure: 'no answer', arrange: () => backend.drop(1) },
  ])('"Log Out" completes on the phone when the backend sign-out gets $failure, and prints it', async (c) => {
    await backend.signIn('alice');
    await cacheProfile(aProfile());
    MyselfGlob.instance().setMyself(aProfile());
    // Armed last, so that the single failure falls on the sign-out request. The holder and the
    // cache were filled by hand, as no start runs here and the log holds only the sign-out states.
    await c.arrange();
    const { run } = setUp();

    expect(await run(new LoggedOut())).toEqual(['LogoutStart', 'LoggedOutComplete']);
    expect(await cookieNames()).toEqual([]);
    expect(await cachedProfile()).toBeNull();
    expect(MyselfGlob.instance().myself).toBeNull();
    expect(vi.mocked(console.error).mock.calls.map((call) => String(call[0]))).toContain('signing out at the backend failed:');
  });

  it('two rejected sessions in a row sign out twice, and keep the cached profile', async () => {
    await backend.signIn('alice');
    await cacheProfile(aProfile());
    MyselfGlob.instance().setMyself(aProfile());
    const { bloc, log } = setUp();

    // The two ways of reporting a rejected session are used one after the other without waiting.
    // They run in turn and are not merged, hence two start and complete pairs.
    bloc.addCookieLoggedOut();
    bloc.add(new CookieLoggedOut());
    await bloc.whenIdle();

    expect(log).toEqual(['CookieLogoutStart', 'CookieLoggedOutComplete', 'CookieLogoutStart', 'CookieLoggedOutComplete']);
    expect(await cookieNames()).toEqual([]);
    expect(MyselfGlob.instance().myself).toBeNull();
    // Unlike "Log Out", a rejected session leaves the cached profile in place, and it sends the
    // backend nothing.
    expect(await cachedProfile()).not.toBeNull();
    expect(await apiRequests()).toEqual([]);
  });
});

/**
 * Only the query fails. Subscribing still works and returns an unsubscribe function that does
 * nothing, so the failure can come from nowhere else.
 */
const failingConnectivity: Connectivity = {
  current: () => Promise.reject(new Error('network service gone')),
  subscribe: () => () => undefined,
};

/** The store with every read failing, as a store whose disk went away. */
function unreadableStore(store: KvStore): KvStore {
  // get, entries and update reject, while put, delete, has, keys and close go on to the real
  // store, so a test sees the effect of unreadable contents alone.
  return {
    box(name) {
      const box = store.box(name);
      return {
        name,
        get: () => Promise.reject(new Error('disk gone')),
        put: (key, text) => box.put(key, text),
        delete: (key) => box.delete(key),
        has: (key) => box.has(key),
        keys: () => box.keys(),
        entries: () => Promise.reject(new Error('disk gone')),
        update: () => Promise.reject(new Error('disk gone')),
      };
    },
    close: () => store.close(),
  };
}

/** A jar whose writes take a while, as a jar kept in files does. */
class SlowSavingJar extends MemoryCookieJar {
  /**
   * Nothing is stored until the 50 ms have passed, so code that does not await the save finds the
   * jar as it was before.
   */
  override async save(url: string, cookies: readonly Cookie[]): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 50));
    await super.save(url, cookies);
  }
}

/** Copies the cookies of the current jar into `target`, which is then handed back. */
async function copyInto<J extends MemoryCookieJar>(target: J): Promise<J> {
  // Only the cookies that apply to the backend's address are taken, and they are saved under the
  // same address. The current jar is left as it is, and handing the target back lets a test create
  // and fill a jar in one expression.
  const current = await CookieStorage.instance().cookieJar;
  await target.save(backend.url, await current.cookiesFor(backend.url));
  return target;
}
