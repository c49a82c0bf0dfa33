// What the browser tests share: a development backend per worker, its test controls and log,
// sessions for the seeded users, the app's sign-in return page, and the development push channel.
import { test as base, expect, type APIRequestContext, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startBackend } from '../../dev-backend/server.ts';
import type { LoggedRequest } from '../../dev-backend/test_controls.ts';

export type { LoggedRequest };
export { expect };

export const sessionCookie = '__discourse_proxy';

/** The backend of one worker: its own origin, so its tests have a storage and service worker of their own. */
export interface WorkerBackend {
  readonly url: string;
  /** Serves the build in the folder `build` from now on, a new version; none goes back to the one built for the tests. */
  serve(build?: string): void;
}

const builtApp = fileURLToPath(new URL('../../dist', import.meta.url));

const networkState = (offline: boolean) => ({ offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

/**
 * Makes `context.setOffline` hold in every document of the context: Playwright's own emulation
 * fails the requests of every page and worker, but some Chromium builds (Debian's 150) keep the
 * page's offline state only in the document that was open, so that after a reload, in a new page
 * or on about:blank `navigator.onLine` is true again. Each page is therefore also told through a
 * devtools session of its own, which holds across its navigations, and so is every page opened
 * while offline. (The app learns of a network that answers nothing by itself as well.)
 */
function offlineInEveryDocument(context: BrowserContext): void {
  const sessions = new WeakMap<Page, Promise<CDPSession>>();
  let offline = false;
  const tell = async (page: Page, state: boolean): Promise<void> => {
    if (page.isClosed()) return;
    let session = sessions.get(page);
    if (session === undefined) {
      session = context.newCDPSession(page);
      sessions.set(page, session);
    }
    // A browser without the command keeps Playwright's emulation alone; a page that closed meanwhile needs nothing.
    await (await session).send('Network.overrideNetworkState', networkState(state)).catch(() => undefined);
  };
  const playwrightSetOffline = context.setOffline.bind(context);
  context.setOffline = async (state: boolean) => {
    offline = state;
    await playwrightSetOffline(state);
    await Promise.all(context.pages().map((page) => tell(page, state)));
  };
  context.on('page', (page) => {
    if (offline) void tell(page, true);
  });
}

/**
 * The browser tests' `test`: every worker starts a development backend in test mode on a free
 * port, serving the app built for the tests, and `baseURL` (so `page`, `context` and `request`)
 * points at it. `context.setOffline` holds in every document the test opens.
 */
export const test = base.extend<object, { backend: WorkerBackend }>({
  context: async ({ context }, use) => {
    offlineInEveryDocument(context);
    await use(context);
  },
  backend: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      if (!existsSync(`${builtApp}/index.html`)) throw new Error('No built app in dist/: run `npm run test:e2e`, which builds it first');
      const started = await startBackend({ testMode: true, staticRoot: builtApp, port: 0 });
      try {
        await use({ url: started.url, serve: (build) => started.site.serve(build ?? builtApp) });
      } finally {
        await started.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
  expect((await request.delete('/__test/log')).ok()).toBe(true);
}

/** The /api/ requests the backend received, in order. */
export async function apiLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/log');
  const entries = (await answer.json()) as LoggedRequest[];
  return entries.filter((entry) => entry.path.startsWith('/api/'));
}

/**
 * Sets the backend's clock to run on from `now` (an ISO instant with "Z" or an offset) and puts the
 * seed back as made at that time; a reset goes back to the real clock. Fix the page's clock to the
 * same instant (`page.clock`) so that both sides agree on "today".
 */
export async function setBackendClock(request: APIRequestContext, now: string): Promise<void> {
  expect((await request.post('/__test/clock', { data: { now } })).ok()).toBe(true);
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/log');
}

/** "METHOD path" of each /api/ request. */
export async function apiCalls(request: APIRequestContext): Promise<string[]> {
  return (await apiLog(request)).map((entry) => `${entry.method} ${entry.path}`);
}

/** The next `count` /api/ requests wait unanswered until `releaseHeld` (or a reset). */
export async function holdNext(request: APIRequestContext, count: number): Promise<void> {
  expect((await request.post('/__test/hold', { data: { count } })).ok()).toBe(true);
}

export async function releaseHeld(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/release')).ok()).toBe(true);
}

export async function dropNext(request: APIRequestContext, count: number): Promise<void> {
  expect((await request.post('/__test/drop', { data: { count } })).ok()).toBe(true);
}

/** Stores a session of the seeded user in the browser, as a finished sign-in leaves it. */
export async function storeSession(context: BrowserContext, baseURL: string, user = 'alice'): Promise<string> {
  const answer = await context.request.post('/__test/session', { data: { user } });
  const value = await answer.text();
  await context.addCookies([{ name: sessionCookie, value, url: baseURL }]);
  return value;
}

/** Starts a test from the seed at `now`, on the backend's clock and the page's, with alice signed in; gives her session. */
export async function startSignedInAt(
  { request, context, page, baseURL }: { request: APIRequestContext; context: BrowserContext; page: Page; baseURL: string | undefined },
  now: string,
): Promise<string> {
  await resetBackend(request);
  await setBackendClock(request, now);
  await page.clock.install({ time: new Date(now) });
  return storeSession(context, baseURL ?? '');
}

/** Searches from the home screen and opens the first result whose name matches `name`. */
export async function openSearchHit(page: Page, query: string, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill(query);
  await field.press('Enter');
  await page
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
}

export async function cookieNames(context: BrowserContext): Promise<string[]> {
  return (await context.cookies()).map((cookie) => cookie.name).sort();
}

/** The home screen, known by its bottom bar's first tab. */
export function homeScreen(page: Page) {
  return page.getByRole('button', { name: 'Kestu' });
}

export function signInButton(page: Page) {
  return page.getByRole('button', { name: 'Sign In', exact: true });
}

/** Opens an app link the way the phone's browser would: a tab of its own at the app's link page. */
export async function openAppLink(context: BrowserContext, query = ''): Promise<Page> {
  const linkPage = await context.newPage();
  await linkPage.goto(`/applink${query}`);
  return linkPage;
}

export interface PostedPushMessage {
  readonly data: Record<string, string>;
  readonly notification?: { readonly title: string; readonly body: string } | null;
}

/** A push message from the development push service, as seen by the running app in `page`. */
export async function deliverPush(page: Page, kind: 'foreground' | 'opened', message: PostedPushMessage): Promise<void> {
  await page.evaluate(
    ([kind, message]) => {
      const channel = new BroadcastChannel('vellicor-development-push');
      channel.postMessage({ kind, message });
      channel.close();
    },
    [kind, message] as const,
  );
}

/**
 * Waits until the service worker controls the page, so that a reload works without a connection.
 * Its install caches the whole app shell, which on a busy machine takes a while: the test's own
 * time-out bounds the wait.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 0 });
}

export interface ComponentAnswer {
  readonly state: string;
  readonly items: { readonly id: number | null; readonly name: string | null }[];
}

/** An event added to a state component of the app in `page`, as a screen would; answers the state reached. */
export async function command(page: Page, fields: Record<string, unknown>): Promise<ComponentAnswer> {
  return page.evaluate(
    (fields) =>
      new Promise<ComponentAnswer>((resolve) => {
        const channel = new BroadcastChannel('vellicor-development-components');
        const id = `${Date.now()}-${Math.random()}`;
        channel.onmessage = (event: MessageEvent<ComponentAnswer & { id: string }>) => {
          if (event.data.id !== id) return;
          channel.close();
          resolve({ state: event.data.state, items: event.data.items });
        };
        channel.postMessage({ ...fields, id });
      }),
    fields,
  );
}

/** What the app handed to the share sheet. */
export interface SharedContent {
  readonly text: string | null;
  readonly title: string | null;
}

/**
 * Gives the page a share sheet (Linux Chromium has none, so the app's share does nothing there)
 * that hands what it is given to the test: the returned list fills as the app shares. Call it
 * before the page is opened.
 */
export async function stubShareSheet(page: Page): Promise<SharedContent[]> {
  const shared: SharedContent[] = [];
  await page.exposeFunction('vellicorTestShare', (content: SharedContent) => {
    shared.push(content);
  });
  await page.addInitScript(() => {
    const hand = (globalThis as unknown as { vellicorTestShare: (content: SharedContent) => Promise<void> }).vellicorTestShare;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => hand({ text: data.text ?? null, title: data.title ?? null }),
    });
  });
  return shared;
}
