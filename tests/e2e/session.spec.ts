/*
 * Checks how the app starts with a stored session and how it leaves one the backend no longer
 * accepts. A session is ended by overwriting its cookie with the value "ended"; a push message
 * delivered to the open page then makes the app send a request that is rejected. The expected
 * outcome is the sign-in screen, and two tests also check that no cookie is left. The start is
 * watched through held requests and the backend's call log.
 */
import type { Page } from '@playwright/test';
import {
  apiCalls,
  cookieNames,
  deliverPush,
  expect,
  holdNext,
  homeScreen,
  releaseHeld,
  resetBackend,
  sessionCookie,
  signInButton,
  storeSession,
  test,
} from './rig.ts';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Delivered to an open page to make the app call the backend without any click, which is how the
 * tests let it find out that its session has ended.
 */
const foregroundMessage = { data: { type: 'Notification' }, notification: { title: 'New', body: 'Something happened' } };

test('a stored session starts on the home screen, behind the placeholder while the profile loads', async ({ page, context, request, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  // The hold has to be in place before the page loads, or the profile could arrive before the
  // placeholder is checked.
  await holdNext(request, 1);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Vellicor' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await releaseHeld(request);
  await expect(homeScreen(page)).toBeVisible();
});

test('a stored session reads the profile once: the request the page starts early is the one the sign-in takes', async ({ page, context, request, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  // Waiting for the notifications request lets the start get further before the profile reads are
  // counted; a second read would appear as a second entry below.
  await expect.poll(async () => (await apiCalls(request)).filter((call) => call.startsWith('GET /api/notifications'))).toHaveLength(1);
  expect((await apiCalls(request)).filter((call) => call.startsWith('GET /api/myself'))).toEqual(['GET /api/myself']);
});

test('a stored session the backend rejects ends on the sign-in screen, the home screen never drawn before it', async ({ page, context, baseURL }) => {
  await context.addCookies([{ name: sessionCookie, value: 'ended', url: baseURL ?? '' }]);
  // Whatever the page draws on its way, from its very first node.
  await page.addInitScript({
    content: `
      globalThis.homeDrawn = false;
      new MutationObserver(() => {
        if ([...document.querySelectorAll('button')].some((button) => button.textContent === 'Kestu')) globalThis.homeDrawn = true;
      }).observe(document, { childList: true, subtree: true });`,
  });
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // The flag is never set back after the load, so a home screen drawn for a moment and then
  // replaced still counts.
  expect(await page.evaluate(() => (globalThis as unknown as { homeDrawn: boolean }).homeDrawn)).toBe(false);
  expect(await cookieNames(context)).toEqual([]);
});

test('a rejected session met by a later request brings the sign-in screen back and deletes the session cookie', async ({ page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();

  // The session ends at the backend: the cookie the browser holds is no longer known there.
  await context.addCookies([{ name: sessionCookie, value: 'ended', url: baseURL ?? '' }]);
  await deliverPush(page, 'foreground', foregroundMessage);

  await expect(signInButton(page)).toBeVisible();
  expect(await cookieNames(context)).toEqual([]);
});

test.describe('routes that follow the sign-in state', () => {
  const routes = [
    {
      name: '/settings',
      open: async (page: Page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
      },
      heading: 'Settings',
    },
    { name: '/notification', open: (page: Page) => page.getByRole('button', { name: 'Notifications' }).click(), heading: 'Notification' },
  ];
  // Registers one test per route, each with its own way of opening the screen.
  for (const route of routes) {
    test(`"${route.name}" shows the sign-in screen after a rejected session`, async ({ page, context, baseURL }) => {
      await storeSession(context, baseURL ?? '');
      await page.goto('/');
      await route.open(page);
      // The screen has to be open before the session ends, so that the rejection meets this route
      // and not the start of the app.
      await expect(page.getByRole('heading', { name: route.heading, exact: true })).toBeVisible();

      // A cookie of the same name and address replaces the stored one.
      await context.addCookies([{ name: sessionCookie, value: 'ended', url: baseURL ?? '' }]);
      await deliverPush(page, 'foreground', foregroundMessage);

      await expect(signInButton(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: route.heading, exact: true })).toBeHidden();
    });
  }
});
