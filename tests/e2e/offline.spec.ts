/*
 * Checks which screen the app shows when it starts without a network: home if a profile is cached,
 * sign-in if there is none or the user has signed out. Each test loads the app online, waits for
 * the service worker, then goes offline and reloads, because without the worker the reload would
 * have nothing to serve the page.
 */
import {
  apiCalls,
  clearLog,
  expect,
  homeScreen,
  resetBackend,
  signInButton,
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
  // The registration may come after the home screen appears. Waiting for it before clearing the
  // log keeps a late online call out of the final check.
  await expect.poll(() => apiCalls(request)).toContain('POST /api/deviceTokens');
  await clearLog(request);

  await context.setOffline(true);
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-home.png') });
  await context.setOffline(false);
  expect(await apiCalls(request)).toEqual([]);
});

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
  // The sign-out reached the backend while still online.
  expect(await apiCalls(request)).toContain('POST /api/myself/logout');

  await context.setOffline(true);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});
