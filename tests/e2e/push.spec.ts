/*
 * Checks in a browser what the app does with push messages and app links: showing a notification,
 * opening the page a payload names, or doing nothing. Each test starts signed in on the home
 * screen of a freshly reset backend. It then delivers a message or link and reads the result from
 * the page, from the backend's log of calls, or from the service worker's notifications. Those
 * last are reached through a list of show promises that a script injected before the first load
 * keeps on the page's global object.
 */
import type { Page } from '@playwright/test';
import { apiCalls, clearLog, deliverPush, expect, homeScreen, openAppLink, resetBackend, storeSession, test, waitForServiceWorker } from './rig.ts';

test.beforeEach(async ({ page, context, request, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
  // Has to come before `goto`: an init script runs only in documents loaded after it is added, so
  // a later call would leave this page's shows unrecorded.
  await noteShows(page);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
});

/** The task screen of a seeded task, known by the task's name. */
function taskPage(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Keeps the page's notification shows: Chromium drops a notification from `getNotifications` for
 * good when that runs while the notification's show is still under way, so the test asks only
 * once every show it waits for is done.
 */
async function noteShows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shows: Promise<unknown>[] = [];
    Object.assign(globalThis, { vellicorTestShows: shows });
    const prototype = ServiceWorkerRegistration.prototype;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its registration
    const show = prototype.showNotification;
    // A plain function, not an arrow, so that `this` is the registration the app called it on and
    // `apply` can pass it to the real method.
    prototype.showNotification = function (this: ServiceWorkerRegistration, ...args: Parameters<typeof show>) {
      const shown = show.apply(this, args);
      // Only the recorded copy swallows a failure, so one refused show can't reject the later
      // `Promise.all`. The app still gets the original promise, rejection included.
      shows.push(shown.catch(() => undefined));
      return shown;
    };
  });
}

/** The notifications on show once the page has asked for `shows` of them; null before. */
async function shownNotifications(page: Page, shows: number): Promise<{ title: string; body: string; payload: unknown }[] | null> {
  return page.evaluate(async (shows) => {
    const asked = (globalThis as unknown as { vellicorTestShows: Promise<unknown>[] }).vellicorTestShows;
    // `shows` counts from page load, not from the last call: the second message of a test waits
    // for 2. The null equals no expected list, so `expect.poll` asks again.
    if (asked.length < shows) return null;
    await Promise.all(asked);
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((n) => ({ title: n.title, body: n.body, payload: (n.data as { payload?: unknown } | null)?.payload ?? null }));
  }, shows);
}

test('a foreground message is shown as a notification that replaces the one before, and the list is fetched again', async ({ page, context, request }) => {
  await context.grantPermissions(['notifications']);
  await waitForServiceWorker(page);
  // The fetch made at start must be in the log before it is cleared. Arriving later, it would
  // count as a second call and break the exact one-entry match below.
  await expect.poll(() => apiCalls(request)).toContain('GET /api/notifications');
  await clearLog(request);

  await deliverPush(page, 'foreground', { data: { type: 'task', taskId: '42' }, notification: { title: 'Due soon', body: 'Water the plants' } });
  await expect.poll(() => shownNotifications(page, 1)).toEqual([{ title: 'Due soon', body: 'Water the plants', payload: 'task/42' }]);
  await expect.poll(() => apiCalls(request)).toEqual(['GET /api/notifications']);

  await deliverPush(page, 'foreground', { data: { type: 'Notification' }, notification: { title: 'Invitation', body: 'Climbing Club' } });
  // One entry after two shows proves the replacement. Without a `taskId` the payload ends at the
  // slash, where the first message gave `task/42`.
  await expect.poll(() => shownNotifications(page, 2)).toEqual([{ title: 'Invitation', body: 'Climbing Club', payload: 'Notification/' }]);
  // Showing only: the app stays where it was.
  await expect(homeScreen(page)).toBeVisible();
});

test('an opened message with a task payload opens that task, and the list is fetched again', async ({ page, request }) => {
  await clearLog(request);
  await deliverPush(page, 'opened', { data: { type: 'task', taskId: '42' } });
  await expect(taskPage(page, 'Fix the bike')).toBeVisible();
  await expect.poll(() => apiCalls(request)).toContain('GET /api/notifications');

  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
});

test('an app link with a payload opens its page at once, once', async ({ page, context }) => {
  const link = await openAppLink(context, '?link=/task/41');
  await expect(taskPage(page, 'Water the plants')).toBeVisible();
  await expect(link.getByText('Vellicor is open in another tab.')).toBeVisible();
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  // Back on the home screen, the link must not open its task a second time.
  await expect(taskPage(page, 'Water the plants')).toHaveCount(0);
});

test('malformed payloads open nothing', async ({ page, context }) => {
  await deliverPush(page, 'opened', { data: { type: 'task', taskId: 'x1' } });
  await deliverPush(page, 'opened', { data: { taskId: '5' } });
  const link = await openAppLink(context, '?link=/task/abc');
  await link.close();
  await (await openAppLink(context, '?link=x')).close();
  await deliverPush(page, 'opened', { data: { type: 'label', taskId: '3' } });
  // A well-formed one last: everything before it was handled and led nowhere.
  await deliverPush(page, 'opened', { data: { type: 'projects', taskId: '30' } });
  // One step back from here must reach the home screen. Had an earlier payload opened a page, Back
  // would land on that page instead.
  await expect(page.getByRole('heading', { level: 1, name: 'Home', exact: true })).toBeVisible();
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
});

test('the message that launched the app opens its page a second after start', async ({ page }) => {
  // The page is already loaded, so this takes effect at the reload, where it stores the message
  // before the app's own scripts run.
  await page.addInitScript(() => {
    sessionStorage.setItem('vellicor-development-push-launching', JSON.stringify({ data: { type: 'task', taskId: '43' } }));
  });
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await expect(taskPage(page, 'Plan summer trip')).toBeVisible();
});
