/*
 * Follows signing in from an empty browser, by user name and as a guest, up to the home screen and
 * the cookies left behind. The app puts a short token in a cookie and opens a sign-in page for
 * that token in a popup; when the app link returns, it exchanges the token for a session. The
 * tests read the token from the popup's address and compare it with the cookies and with the
 * backend's request log. The exchange is also tried with an empty answer and with none, which must
 * end differently.
 */
import {
  apiCalls,
  apiLog,
  clearLog,
  cookieNames,
  dropNext,
  expect,
  homeScreen,
  openAppLink,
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
 * Captures the six-character token, so an address ending in /tokens/aB3x9Z?ignoreCookie=true
 * yields aB3x9Z. The pattern is tied to the end of the address, so anything after the query makes
 * it fail.
 */
const tokenPage = /\/tokens\/([A-Za-z0-9]{6})\?ignoreCookie=true$/;

test('a browser sign-in from empty storage returns through the app link to one home screen', async ({ page, context, request }) => {
  // Whatever the first screen shows is recorded as it appears.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The script runs anew in each document, so the list read later belongs to the app's page and
    // holds nothing from the page visited before it.
    (globalThis as unknown as { firstScreens: string[] }).firstScreens = seen;
    new MutationObserver(() => {
      const heading = document.querySelector('h1')?.textContent ?? '';
      const progress = document.querySelector('[role="progressbar"]') !== null;
      const entry = `${heading}${progress ? ' with progress' : ''}`;
      // A repeated state is recorded once, however many DOM changes happen while it lasts.
      if (heading !== '' && seen.at(-1) !== entry) seen.push(entry);
    }).observe(document, { childList: true, subtree: true });
  });
  // A page before the app, so that Back has somewhere outside the app to go.
  await page.goto('/home/index.html');
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // The first draw waits a moment for the sign-in to settle: the sign-in screen at once, or on a
  // slow start the placeholder just before it, and nothing else.
  const firstScreens = await page.evaluate(() => (globalThis as unknown as { firstScreens: string[] }).firstScreens);
  // Keeps the entries up to the first plain "Vellicor". If that entry never came, indexOf gives
  // -1, the slice is empty and matches neither allowed sequence.
  expect([['Vellicor'], ['Vellicor with progress', 'Vellicor']]).toContainEqual(firstScreens.slice(0, firstScreens.indexOf('Vellicor') + 1));

  await signInButton(page).click();
  await expect(page.getByText("You're almost there!")).toBeVisible();
  // The wait starts before the click, because a popup that opened earlier than the listener would
  // be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue to sign in' }).click();
  const popup = await popupOpened;
  const token = tokenPage.exec(popup.url())?.[1];
  // An unmatched address would otherwise go unnoticed until the log is searched for a path ending
  // in "undefined".
  expect(token).toBeDefined();
  const cookies = await context.cookies();
  expect(cookies.find((cookie) => cookie.name === 'token')?.value).toBe(token);
  await expect(page.getByText("You're almost there!")).toBeHidden();

  await popup.getByLabel('User name').fill('alice');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await expect(homeScreen(page)).toBeVisible();

  const log = await apiLog(request);
  const exchange = log.findIndex((entry) => entry.path === `/api/tokens/${token}`);
  const profile = log.findIndex((entry) => entry.path === '/api/myself');
  const registration = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/api/deviceTokens');
  // findIndex gives -1 for an absent entry. Requiring the exchange to be present first makes the
  // two greater-than checks below prove presence as well as order.
  expect(exchange).toBeGreaterThanOrEqual(0);
  // The exchange goes out without cookies, and the first profile read after it carries the
  // session.
  expect(log[exchange]?.headers['cookie']).toBeUndefined();
  expect(profile).toBeGreaterThan(exchange);
  expect(log[profile]?.headers['cookie']).toContain(`${sessionCookie}=`);
  expect(registration).toBeGreaterThan(profile);
  // The token cookie has served its purpose by now and must be gone.
  expect(await cookieNames(context)).toEqual([sessionCookie]);

  // One home screen: Back leaves the app instead of showing a second one.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/index\.html$/);
});

test('an empty exchange answer deletes every cookie and opens the sign-in page again with a new token', async ({ page, context, request }) => {
  await page.goto('/');
  await signInButton(page).click();
  const firstOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue to sign in' }).click();
  const first = await firstOpened;
  const firstToken = tokenPage.exec(first.url())?.[1];
  // Closed without signing in, so the token stays unused and its exchange has nothing to return.
  await first.close();

  // The return link arrives although nobody signed in on the page: the backend answers empty.
  const secondOpened = page.waitForEvent('popup');
  const link = await openAppLink(context);
  const second = await secondOpened;
  const secondToken = tokenPage.exec(second.url())?.[1];

  expect(secondToken).toBeDefined();
  expect(secondToken).not.toBe(firstToken);
  expect(await apiCalls(request)).toContain(`GET /api/tokens/${firstToken}`);
  // Names and values are compared together: the first token must have been replaced and no session
  // cookie may exist.
  expect((await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`)).toEqual([`token=${secondToken}`]);
  await expect(signInButton(page)).toBeVisible();
  await link.close();
});

test('an exchange that gets no answer leaves the sign-in screen as it was and usable', async ({ page, request }) => {
  await page.goto('/');
  await signInButton(page).click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue to sign in' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('User name').fill('alice');
  // Set this late so that requests made while the pages were loading cannot use up the single
  // drop.
  await dropNext(request, 1);
  let reopened = false;
  // Registered after the first popup, so it reacts to a further one alone. An empty answer opens
  // the sign-in page again, but a lost answer must not.
  page.on('popup', () => (reopened = true));
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');

  // Proves the exchange was attempted before the screen is judged to be unchanged.
  await expect.poll(async () => (await apiCalls(request)).filter((call) => call.startsWith('GET /api/tokens/'))).toHaveLength(1);
  await expect(signInButton(page)).toBeEnabled();
  expect(reopened).toBe(false);
  await signInButton(page).click();
  await expect(page.getByRole('button', { name: 'Continue to sign in' })).toBeVisible();
});

test('"Continue as guest" signs in through the guest path', async ({ page, context, request }) => {
  await page.goto('/');
  await signInButton(page).click();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect(homeScreen(page)).toBeVisible();
  const calls = await apiCalls(request);
  // The first two calls are fixed in order; what the home screen loads afterwards is left open.
  expect(calls.slice(0, 2)).toEqual(['GET /api/tokens/guest', 'GET /api/myself']);
  expect(await cookieNames(context)).toEqual([sessionCookie]);
});

test('"Continue as guest" with a session stored meanwhile signs that session in without a guest request', async ({ page, context, request, baseURL }) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // Stored after the sign-in screen is up. Any earlier, the start itself would pick up the session
  // and the guest button would never be offered.
  await storeSession(context, baseURL ?? '', 'carla');
  // With the log emptied, the profile read found below must come from the guest button and not
  // from the start.
  await clearLog(request);

  await signInButton(page).click();
  await page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect(homeScreen(page)).toBeVisible();
  const calls = await apiCalls(request);
  expect(calls).toContain('GET /api/myself');
  expect(calls.filter((call) => call.includes('/tokens/'))).toEqual([]);
});
