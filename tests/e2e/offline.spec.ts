/*
 * Checks what the app shows when the network is gone, in two forms: the browser knows it is
 * offline, or it believes it is online while requests hang. In both cases the page is loaded once
 * and the service worker awaited before the connection is cut, since the reload afterwards has to
 * be served without the network. The backend's request log, cleared at chosen moments, shows what
 * was or was not sent.
 */
import type { Route } from '@playwright/test';
import {
  apiCalls,
  apiLog,
  clearLog,
  command,
  cookieNames,
  expect,
  homeScreen,
  resetBackend,
  sessionCookie,
  signInButton,
  startSignedInAt,
  storeSession,
  test,
  waitForServiceWorker,
} from './rig.ts';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('offline with a cached profile the app starts on the home screen, and registers nothing', async ({ page, context, request, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await waitForServiceWorker(page);
  // The registration of the first start must have arrived before the log is cleared, or a late one
  // would look as if the offline start had sent it.
  await expect.poll(() => apiCalls(request)).toContain('POST /api/deviceTokens');
  await clearLog(request);

  await context.setOffline(true);
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-home.png') });
  await context.setOffline(false);
  expect(await apiCalls(request)).toEqual([]);
});

// No session is stored here, so the first visit leaves no profile behind for the offline start to
// use.
test('offline with nothing cached the app starts on the sign-in screen', async ({ page, context }) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('offline after an explicit sign-out the app starts on the sign-in screen', async ({ page, context, request, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await waitForServiceWorker(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(signInButton(page)).toBeVisible();
  // The sign-in screen comes first; the backend is told, and the session forgotten, after it.
  await expect.poll(() => apiCalls(request)).toContain('POST /api/myself/logout');
  // Both waits must end before the connection is cut. Otherwise the logout could still be under
  // way, and the reload would test a half-finished sign-out.
  await expect.poll(() => cookieNames(context)).not.toContain(sessionCookie);

  await context.setOffline(true);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('offline holds in every document the test opens: after a reload, in a new page, on about:blank', async ({ page, context }) => {
  await page.goto('/');
  await waitForServiceWorker(page);
  await context.setOffline(true);
  // Returns the browser's own flag and the result of a real request. fetch rejects only when no
  // response arrives, so an error status would still count as "answered".
  const network = (tab: typeof page) =>
    tab.evaluate(async () => [
      navigator.onLine,
      await fetch('/api/health').then(
        () => 'answered',
        () => 'failed',
      ),
    ]);
  await page.reload();
  expect(await network(page)).toEqual([false, 'failed']);
  const second = await context.newPage();
  await second.goto('/');
  expect(await network(second)).toEqual([false, 'failed']);
  // Only the flag is read on about:blank, which has no host for the relative address in network().
  await second.goto('about:blank');
  expect(await second.evaluate(() => navigator.onLine)).toBe(false);
  await context.setOffline(false);
  // The first page was not reloaded since it went offline, so this shows that an open document
  // recovers in place.
  expect(await network(page)).toEqual([true, 'answered']);
});

test.describe('a network that answers nothing while the browser says it is online', () => {
  // A Thursday in Berlin: the today view holds the seed's tasks of the day.
  const now = '2030-01-10T10:00:00+01:00';
  test.use({ timezoneId: 'Europe/Berlin' });

  test('a reload shows the cached day cards with the offline sign; answers back, the queue replays and the sign goes', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await startSignedInAt({ request, context, page, baseURL }, now);
    await page.goto('/');
    const today = page.getByRole('region', { name: '2030-01-10 Thursday' });
    await expect(today.getByRole('article', { name: 'Buy groceries', exact: true })).toBeVisible();
    await waitForServiceWorker(page);
    // What a phone holds once the project "Home" has been shown.
    expect((await command(page, { command: 'fetchProject', projectId: 30 })).state).toBe('ProjectLoaded');
    expect((await command(page, { command: 'fetchTasks', projectId: 30 })).state).toBe('TasksLoaded');

    // Every backend request is taken and left without an answer, as behind a dead access point.
    const unanswered: Route[] = [];
    // The handler neither answers nor aborts, so each request stays pending in the page. The
    // routes are kept so that they can be released later.
    await context.route('**/api/**', (route) => {
      unanswered.push(route);
    });
    await page.reload();
    // The profile read of the start gives up after six seconds; a busy machine adds to that.
    await expect(today.getByRole('article', { name: 'Buy groceries', exact: true })).toBeVisible({ timeout: 30_000 });
    const offlineSign = page.getByRole('img', { name: 'Offline' });
    await expect(offlineSign).toBeVisible();
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    // A task made without the backend carries a negative id for the time being. A missing item
    // gives undefined, which fails this check as well.
    const created = await command(page, { command: 'createTask', projectId: 30, name: 'Written while unanswered', assignees: ['alice'], duration: 20 });
    expect(created.items.find((item) => item.name === 'Written while unanswered')?.id).toBeLessThan(0);
    // Cleared while the requests are still held back, so the log will contain only what arrives
    // after the network returns.
    await clearLog(request);

    // Answers come back, also to the requests still on their way.
    await context.unroute('**/api/**');
    // The route is removed first, so new requests go straight through while the held ones are
    // released. Requests of a page state that is already gone may refuse to continue, and that is
    // ignored.
    for (const route of unanswered) await route.continue().catch(() => undefined);
    await expect(offlineSign).toBeHidden({ timeout: 30_000 });
    // The one-element list also shows that the queued task was not sent twice.
    await expect
      .poll(async () =>
        (await apiLog(request))
          .filter((entry) => entry.method === 'POST' && entry.path === '/api/projects/30/tasks')
          .map((entry) => JSON.parse(entry.body) as { name: string }),
      )
      .toEqual([expect.objectContaining({ name: 'Written while unanswered' })]);
  });
});
