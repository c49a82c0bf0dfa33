/*
 * Drives the app's start, sign-in, notifications and search while chosen requests are answered
 * badly, late or not at all. Each test puts a route on the page, acts as a user would, then checks
 * the message shown and what survived, such as the session cookie. Where recovery matters, the
 * fault is lifted by removing the route or by flipping a flag its handler reads, and the same
 * action is tried again. Routes have to be in place before the step that sends the request.
 */
import type { Page, Route } from '@playwright/test';
import { cookieNames, expect, test, homeScreen, resetBackend, sessionCookie, signInButton, storeSession } from './rig.ts';

// The shell under server faults: a session survives anything but the backend's rejection of it,
// failures read as sentences, and a failed read leaves a way on.

test.beforeEach(async ({ request }) => {
  // Stores no session, unlike the setup of the double tap tests: the sign-in tests here need to
  // begin signed out, so the others store one themselves.
  await resetBackend(request);
});

/**
 * The message depends on what the answer offers: a JSON error gives its own text, an HTML error a
 * sentence with its status, and a 200 without a usable profile the unreadable sentence. The null
 * case is valid JSON, so parsing alone does not catch it.
 */
const profileFaults: { name: string; answer: Parameters<Route['fulfill']>[0]; told: string }[] = [
  { name: '500', answer: { status: 500, json: { message: 'Profile store down' } }, told: 'Profile store down' },
  { name: '503', answer: { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }, told: 'The server could not answer (503)' },
  { name: 'an HTML page', answer: { status: 200, contentType: 'text/html', body: '<h1>Welcome</h1>' }, told: "The server's answer could not be read" },
  { name: 'a broken JSON text', answer: { status: 200, contentType: 'application/json', body: '{"id":1,' }, told: "The server's answer could not be read" },
  { name: 'null', answer: { status: 200, json: null }, told: "The server's answer could not be read" },
];

/**
 * Spoils reads of the profile and lets other methods through; the returned call takes the route
 * off again.
 */
async function failProfileReads(page: Page, answer: Parameters<Route['fulfill']>[0]): Promise<() => Promise<void>> {
  const matcher = (url: URL) => url.pathname === '/api/myself';
  const handler = (route: Route) => (route.request().method() === 'GET' ? route.fulfill(answer) : route.fallback());
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

// Each fault goes through three starts on one page: failing with no cached profile, succeeding,
// then failing again with one. The order matters, since the second start fills the cache that the
// third relies on.
for (const fault of profileFaults) {
  test(`a start whose profile read answers ${fault.name} keeps the session, and the next start signs in`, async ({ page, baseURL }) => {
    await storeSession(page.context(), baseURL!);
    const clear = await failProfileReads(page, fault.answer);

    // Nothing cached: the sign-in screen, saying why, with the session still stored.
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByText(fault.told)).toBeVisible();
    // The cookie is checked as well as the screen, because the sign-in screen would look the same
    // if the session had been thrown away.
    expect(await cookieNames(page.context())).toContain(sessionCookie);

    // The fault gone, the next start signs in with the session kept, and caches the profile.
    await clear();
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();

    // The fault back: the cached profile signs in.
    await failProfileReads(page, fault.answer);
    await page.reload();
    await expect(homeScreen(page)).toBeVisible();
    expect(await cookieNames(page.context())).toContain(sessionCookie);
  });
}

test('an accepted token whose profile read gets no answer leaves the sign-in screen as it is', async ({ page, context }) => {
  await page.goto('/');
  await signInButton(page).click();
  // Listening starts before the click, or a popup that opened at once would be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue to sign in' }).click();
  const popup = await popupOpened;
  // Set on the opening page after the popup is there, so signing in within the popup goes ahead
  // and the profile read that follows is cut off. An aborted request has no status at all, unlike
  // the faults above.
  await page.route(
    (url) => url.pathname === '/api/myself',
    (route) => route.abort('connectionrefused'),
  );
  await popup.getByLabel('User name').fill('alice');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');

  await expect(page.getByText('No connection to the server')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
  // No second sign-in page: the session is kept for the next start.
  expect(context.pages().filter((open) => new URL(open.url()).pathname.startsWith('/tokens/'))).toHaveLength(0);
  expect(await cookieNames(context)).toContain(sessionCookie);
});

test('a guest sign-in that gets no answer says so', async ({ page }) => {
  // Cuts off the guest token request itself, so no session is ever handed out and the sign-in
  // button must remain usable.
  await page.route(
    (url) => url.pathname === '/api/tokens/guest',
    (route) => route.abort('connectionrefused'),
  );
  await page.goto('/');
  await signInButton(page).click();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect(page.getByText('No connection to the server')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
});

test('a notification list with one unreadable record shows the others; a failed first read offers a retry, never "No Notification"', async ({
  page,
  baseURL,
}) => {
  await storeSession(page.context(), baseURL!);
  // The handler reads this at each request, so setting it to false changes the next answer without
  // touching the route.
  let fail = true;
  await page.route(
    (url) => url.pathname === '/api/notifications',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      if (fail) return route.fulfill({ status: 500, contentType: 'text/html', body: 'oops' });
      // Fetches the backend's real list, so that just one field has to be spoilt and the other
      // records stay as the seed has them.
      const answer = await route.fetch();
      const list = (await answer.json()) as Record<string, unknown>[];
      // Puts a word where the first record's timestamp belongs. Passing the response along keeps
      // its status and headers while the body is replaced.
      return route.fulfill({ response: answer, json: list.map((n, index) => (index === 0 ? { ...n, timestamp: 'yesterday' } : n)) });
    },
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  await expect(page.getByText('The server could not answer (500)').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Comes after Retry is visible, when the failed read has been dealt with; asked earlier, the
  // text could be missing merely because nothing was drawn yet.
  await expect(page.getByText('No Notification')).toHaveCount(0);

  fail = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  // The seed's first notification (carla's invitation) cannot be read; bruno's assignment shows.
  await expect(page.getByRole('button', { name: 'Bruno Keller assigned you Clean the kitchen', exact: true })).toBeVisible();
  // The readable record was awaited just above, so the list is drawn and this absence is a real
  // one.
  await expect(page.getByRole('button', { name: 'Carla Diaz invited you to join Climbing Club', exact: true })).toHaveCount(0);
});

test('a search that fails shows its message and a retry that works', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  let fail = true;
  // Every search fails while the flag is set, then falls through to the backend, so the retry is
  // answered with real results for "water".
  await page.route(
    (url) => url.pathname === '/api/query',
    (route) => (fail ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }) : route.fallback()),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill('water');
  await page.getByRole('searchbox').press('Enter');

  await expect(page.getByText('The server could not answer (500)').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  fail = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Search results' }).getByText('Water the plants').first()).toBeVisible();
});

test("the bell's count is right however late the home screen's code arrives", async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  // Holds the home screen's script back for 1.5 seconds, giving the notification list time to
  // arrive before the code that draws the bell.
  await page.route(/\/assets\/home_screen-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
  // Registered before the goto, since the response may come while the page is still loading.
  const listRead = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/notifications');
  await page.goto('/');
  await listRead;
  await expect(homeScreen(page)).toBeVisible();
  // The count is part of the button's accessible name, so a bell that missed the early list would
  // not match.
  await expect(page.getByRole('button', { name: 'Notifications, 2' })).toBeVisible();
});
