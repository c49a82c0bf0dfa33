/*
 * Works through the settings screen: what the profile tiles show, how theme and reminder picks are
 * saved, and what happens on failures, offline and on signing out. Most tests store a session,
 * reach the screen through the side menu and act on the tiles; the outcome is then read from the
 * page, from computed colours and from the PATCH requests in the backend's log. Where the backend
 * would not give the needed answer by itself, a route on /api/myself changes or replaces it. Such
 * a route has to be set at the right moment, since the profile is read at the start and again when
 * the settings open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, cookieNames, expect, homeScreen, resetBackend, sessionCookie, signInButton, storeSession, test } from './rig.ts';

// The settings screen against the development backend. alice's seed profile: Europe/Berlin,
// country "DE", theme "Light", default reminder 2 ("10 minutes before"), 120 points.

/** The side menu's way to the settings. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // The welcome line carries the profile's name, so waiting for it means profile data is on screen
  // before a test reads the tiles.
  await expect(page.getByText(/^Welcome /)).toBeVisible();
}

/**
 * Returns the parsed bodies of all profile patches in log order. Tests compare the whole list, so
 * a patch too many fails them as well as a wrong one.
 */
async function profilePatches(request: APIRequestContext): Promise<unknown[]> {
  return (await apiLog(request)).filter((r) => r.method === 'PATCH' && r.path === '/api/myself').map((r) => JSON.parse(r.body) as unknown);
}

/**
 * A string matches any part of the button's name, ignoring case; the tests pass an anchored
 * pattern where the value after the caption is blank.
 */
function tile(page: Page, text: string | RegExp) {
  return page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: text });
}

/**
 * Reads the colour once, without waiting. Right after a theme change it has to be polled.
 */
const bodyBackground = (page: Page): Promise<string> => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Written the way the browser reports computed colours, since the tests compare the strings as
 * they are.
 */
const lightCanvas = 'rgb(250, 250, 250)';
const darkCanvas = 'rgb(48, 48, 48)';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the profile shows its welcome, theme, reminder, time zone, currency and points lines', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);

  await expect(page.getByText('Welcome alice!')).toBeVisible();
  // The array fixes the number and order of the tiles. The profile holds the country "DE", which
  // the currency tile shows as "EUR".
  await expect(page.getByRole('list', { name: 'Profile' }).getByRole('button')).toHaveText([
    'Bank',
    'Theme: Light',
    'Reminder: 10 minutes before',
    'Time Zone: Europe/Berlin',
    'Currency: EUR',
    '120 Points',
  ]);
  // These three lines only inform; the tiles above them can be pressed.
  for (const fixed of ['Time Zone: Europe/Berlin', 'Currency: EUR', '120 Points']) {
    await expect(tile(page, fixed)).toHaveAttribute('aria-disabled', 'true');
  }
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await tile(page, 'Bank').click();
  await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
});

test('a profile without theme, currency or a known reminder shows the captions alone', async ({ page, baseURL }) => {
  await page.route(
    (url) => url.pathname === '/api/myself',
    async (route) => {
      // Patches and other methods go on untouched; only reads of the profile are altered.
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const profile = (await answer.json()) as Record<string, unknown>;
      // The real answer is kept except for three fields. "XX" stands for no known currency, and 9
      // lies beyond the seven reminder choices, which are numbered 0 to 6.
      return route.fulfill({ response: answer, json: { ...profile, theme: null, currency: 'XX', reminderBeforeTask: 9 } });
    },
  );
  // The route above has to be in place by now, as the profile is first read when the app starts.
  await storeSession(page.context(), baseURL!);
  await openSettings(page);

  await expect(tile(page, /^Theme/)).toHaveText('Theme: ');
  await expect(tile(page, /^Reminder/)).toHaveText('Reminder: ');
  await expect(tile(page, /^Currency/)).toHaveText('Currency: ');
  // A missing theme must leave its caption blank, not print the word "null".
  await expect(page.getByText('null')).toHaveCount(0);
});

test('picking a theme patches the profile, recolours the app at once, and a reload starts in it', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);
  expect(await bodyBackground(page)).toBe(lightCanvas);

  await tile(page, 'Theme: Light').click();
  // The sheet is recognised by its Cancel button, as other elements may have the presentation role
  // too.
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Cancel' }) });
  await expect(sheet.getByRole('button')).toHaveText(['Light', 'Pink', 'Dark', 'Cancel']);
  await sheet.getByRole('button', { name: 'Dark' }).click();

  // The open sheet hides the page from the accessibility tree: look for the text itself.
  await expect(page.getByText('Theme: Dark')).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe(darkCanvas);
  // The sheet stays open after a pick, drawn in the new theme.
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('settings-dark-sheet.png') });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // One pick sends one patch, and it carries all four settings, the unchanged ones included. The
  // currency field holds the country code, not "EUR".
  expect(await profilePatches(request)).toEqual([{ timezone: 'Europe/Berlin', reminderBeforeTask: 2, currency: 'DE', theme: 'Dark' }]);
  await page.screenshot({ path: test.info().outputPath('settings-dark.png') });

  // The home screen under it was recoloured too: its bars look as they do when it starts dark.
  await page.goBack();
  // The side menu is still open over the home screen after going back; Escape closes it.
  await page.keyboard.press('Escape');
  await expect(homeScreen(page)).toBeVisible();
  // Taken before the reload, as the colours of an app recoloured while running, to be compared
  // with those of one that starts dark.
  const recoloured = await barColours(page);

  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe(darkCanvas);
  expect(await barColours(page)).toEqual(recoloured);
});

/** The app bar's and the bottom bar's colours, and the first tab's. */
async function barColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The bottom bar is found through its first tab, as the parent of the button with the text
    // "Kestu".
    const tab = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Kestu');
    const bar = tab?.parentElement;
    const header = document.querySelector('header');
    // Throws when a part is missing, so that two incomplete readings cannot pass as equal.
    if (!tab || !bar || !header) throw new Error('the home screen has no app bar or no first tab');
    return [getComputedStyle(header).backgroundColor, getComputedStyle(header).color, getComputedStyle(bar).backgroundColor, getComputedStyle(tab).color];
  });
}

test('a theme change the backend fails shows why, keeps the old theme and the session, and a second try works', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  // Opened before the route is set: the route handles one request, and a profile read would use it
  // up even though it is passed on.
  await openSettings(page);
  // An error page without a message of its own.
  await page.route(
    (url) => url.pathname === '/api/myself',
    (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' })
        : route.fallback(),
    { times: 1 },
  );

  await tile(page, 'Theme: Light').click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Cancel' }) });
  await sheet.getByRole('button', { name: 'Dark' }).click();
  // The HTML body has no message to show, so the text is built from the status, 500.
  await expect(page.getByText('The server could not answer (500)')).toBeVisible();
  await expect(page.getByText('Theme: Light')).toBeVisible();
  expect(await bodyBackground(page)).toBe(lightCanvas);
  // A failed write is not a rejected session: the user stays signed in and the cookie stays.
  await expect(signInButton(page)).toHaveCount(0);
  expect(await cookieNames(page.context())).toContain(sessionCookie);

  // This failure comes from the backend with a message of its own, which has to be shown word for
  // word. It covers one write, so the pick of "Dark" after it succeeds.
  await request.post('/__test/fail-writes', { data: { count: 1, status: 500, message: 'Settings are read-only' } });
  await sheet.getByRole('button', { name: 'Pink' }).click();
  await expect(page.getByText('Settings are read-only')).toBeVisible();
  await sheet.getByRole('button', { name: 'Dark' }).click();
  await expect(page.getByText('Theme: Dark')).toBeVisible();
  await expect.poll(() => bodyBackground(page)).toBe(darkCanvas);
});

test('a profile read that fails on opening shows why, with the profile held since sign-in', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await page.goto('/');
  // The profile from the sign-in has to be held before the route is set, or the 503 would hit the
  // start instead.
  await expect(homeScreen(page)).toBeVisible();
  // An error answer: a read without any answer is answered from the cache instead.
  await page.route(
    (url) => url.pathname === '/api/myself',
    (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'The profile store is down' }) }),
    { times: 1 },
  );
  // Opening the settings reads the profile again, and that read gets the 503. The steps are
  // written out here because the failure is part of the opening.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();

  // The profile held since sign-in stays on screen, with the message.
  await expect(page.getByText('The profile store is down').first()).toBeVisible();
  await expect(page.getByText('Welcome alice!')).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});

test('picking a reminder patches the default reminder and closes the sheet', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);

  const reminders = page.getByRole('list', { name: 'Reminders' });
  await tile(page, 'Reminder: 10 minutes before').click();
  // Leaving the sheet by Cancel must change nothing; the single patch expected at the end confirms
  // it.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(reminders).toHaveCount(0);
  await page.getByText('Reminder: 10 minutes before').click();
  await expect(reminders.getByRole('button')).toHaveText([
    '0 minute before',
    '5 minutes before',
    '10 minutes before',
    '30 minutes before',
    '1 hour before',
    '2 hours before',
    'No Reminder',
  ]);
  await page.screenshot({ path: test.info().outputPath('settings-reminders.png') });
  await reminders.getByRole('button', { name: 'No Reminder' }).click();

  await expect(reminders).toHaveCount(0);
  await expect(page.getByText('Reminder: No Reminder')).toBeVisible();
  // "No Reminder" is the seventh choice and is sent as 6, counting from 0, just as "10 minutes
  // before" is 2. The theme goes along unchanged.
  expect(await profilePatches(request)).toEqual([{ timezone: 'Europe/Berlin', reminderBeforeTask: 6, currency: 'DE', theme: 'Light' }]);
});

test('offline the bank, theme and reminder tiles are disabled while "Log Out" still signs out', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);
  // Checked while online first, so that the disabled state below is known to come from going
  // offline.
  for (const text of ['Bank', 'Theme: Light', 'Reminder: 10 minutes before']) {
    await expect(tile(page, text)).not.toHaveAttribute('aria-disabled', 'true');
  }

  await page.context().setOffline(true);
  for (const text of ['Bank', 'Theme: Light', 'Reminder: 10 minutes before']) {
    await expect(tile(page, text)).toHaveAttribute('aria-disabled', 'true');
  }
  // Playwright would wait for a disabled button to become enabled; force skips that wait, so the
  // click is really tried and must open no sheet.
  await tile(page, 'Theme: Light').click({ force: true });
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('settings-offline.png') });

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(signInButton(page)).toBeVisible();
  // The cookie has to go even though no request can reach the backend.
  await expect.poll(() => cookieNames(page.context())).not.toContain(sessionCookie);
});

test('"Log Out" signs out and leaves for the sign-in screen with nothing behind it', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(signInButton(page)).toBeVisible();
  // The sign-in screen comes first; the backend is told, and the cookie goes, after it.
  await expect.poll(async () => (await apiLog(request)).some((r) => r.method === 'POST' && r.path === '/api/myself/logout')).toBe(true);
  await expect.poll(() => cookieNames(page.context())).not.toContain(sessionCookie);
  // Going back after signing out must not bring the settings up again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
});

test('Back with a sheet open closes only the sheet, and so does Escape', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openSettings(page);
  const reminders = page.getByRole('list', { name: 'Reminders' });
  const settings = page.getByRole('heading', { name: 'Settings', exact: true });

  await tile(page, 'Reminder: 10 minutes before').click();
  await expect(reminders).toBeVisible();
  // The browser's Back must be used up by the open sheet and leave the settings page where it is.
  await page.goBack();
  await expect(reminders).toHaveCount(0);
  await expect(settings).toBeVisible();

  await tile(page, 'Reminder: 10 minutes before').click();
  await expect(reminders).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(reminders).toHaveCount(0);
  await expect(settings).toBeVisible();

  // Back to the home screen, whose side menu stays open under the page it opened.
  await page.goBack();
  // A single step back has to leave the settings: a history entry left behind by either closed
  // sheet would keep the heading on screen.
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible();
});
