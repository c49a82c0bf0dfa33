// Code that cannot be had: a screen loaded apart whose chunk fails, and a first-screen chunk whose
// classic script fails. Without the service worker, as on a first visit, so that every script
// comes from the network, where the test blocks it.
import { expect, homeScreen, resetBackend, storeSession, test } from './rig.ts';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a screen whose code fails to load says so with Retry, which loads it once it can be had', async ({ page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '');
  const chunk = /\/assets\/notification_screen-[^/]+\.js$/;
  await context.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();

  await context.unroute(chunk);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
});

test('a first-screen chunk whose script fails fails the code loaded after it, which then says so instead of waiting', async ({ page, context }) => {
  // Without a session the page fetches the sign-in screen's code beside its own; that code imports
  // the views chunk, whose script is blocked.
  await context.route(/\/assets\/views-[^/]+\.classic\.js$/, (route) => route.abort('internetdisconnected'));
  const failed = page.waitForEvent('console', (message) => message.text().startsWith('loading the sign-in screen failed:'));
  await page.goto('/');
  expect((await failed).text()).toContain('The script of views-');
});
