/*
 * Drives the app in a browser through Playwright and checks where keyboard focus goes, how large
 * the controls are, how well text stands out and whether long words wrap. Each test begins by
 * resetting the backend; all but the sign-in one then store a session and wait for the home
 * screen. The helpers run code inside the page and hand back plain values (names, ring flags,
 * sizes, ratios), which the tests compare outside it. The contrast test is made once for each
 * theme.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { chooseTheme, themes, type ThemeKey } from './axe.ts';
import { expect, homeScreen, resetBackend, signInButton, storeSession, test } from './rig.ts';

// The shell for every user: the keyboard reaches every control with a visible ring, focus moves
// into what opens, targets are large enough to touch, and text reads in all three themes.

test.beforeEach(async ({ request }) => {
  // The tests count on known data, such as the two notifications in the bell's name, so nothing
  // one test changes may reach the next.
  await resetBackend(request);
});

/**
 * A locator is looked up anew at each use, so the same call serves before the menu opens and after
 * it has closed.
 */
function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Side menu' });
}

/**
 * The order matters: the session is stored and the theme chosen before the page loads, so the
 * first draw is already signed in and in its colours. Light sends no request and so counts on the
 * reset backend starting in that theme.
 */
async function signedIn(page: Page, baseURL: string, request: APIRequestContext, theme: ThemeKey = 'Light'): Promise<void> {
  const session = await storeSession(page.context(), baseURL);
  if (theme !== 'Light') await chooseTheme(request, session, theme);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
}

/** What the focused control looks like: its name and the ring drawn around it. */
async function focused(page: Page): Promise<{ name: string; ring: boolean; inPage: boolean }> {
  // The callback runs in the browser, where the computed style can be read; only plain values can
  // come back, not the element.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { name: '', ring: false, inPage: false };
    const style = getComputedStyle(element);
    // Only an outline counts as a ring, not a shadow or a border. The computed width is text such
    // as "2px", which parses to 2 and just passes.
    const ring = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
    // With no control focused, the active element is the body, which tells the caller that focus
    // is on nothing in the page.
    return { name, ring, inPage: element !== document.body };
  });
}

/** Tabs forward until focus comes back to where it started (or gives up), noting each stop. */
async function tabStops(page: Page, limit = 30): Promise<{ name: string; ring: boolean }[]> {
  const stops: { name: string; ring: boolean }[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that lands on the body is not noted, but it still uses up one of the `limit` turns.
    if (!now.inPage) continue;
    // The round is recognised by name: after Back, Accept and Decline, a second Back ends the walk
    // without being noted twice. The first stop's name must therefore differ from those of the
    // stops after it.
    if (stops.length > 0 && now.name === stops[0]?.name) break;
    stops.push({ name: now.name, ring: now.ring });
  }
  return stops;
}

test('Back, and Escape, close the open side menu first and leave the home screen in place', async ({ page, baseURL, request }) => {
  await signedIn(page, baseURL!, request);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeVisible();

  // This Back has to be used up by the menu. If the menu had no history entry of its own, Back
  // would leave the home screen and the second expectation below would fail.
  await page.goBack();
  await expect(sideMenu(page)).toBeHidden();
  await expect(homeScreen(page)).toBeVisible();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sideMenu(page)).toBeHidden();
  await page.goBack();
  // Nothing was left on the stack by the menu: Back from home leaves the app's page history.
  await expect(homeScreen(page)).toBeHidden();
});

test('Tab reaches every control of the home screen with a visible ring; opening Notifications moves focus into it and Back gives it to the bell again', async ({
  page,
  baseURL,
  request,
}) => {
  await signedIn(page, baseURL!, request);
  // The bell's name carries the count, and the list of stops expects it in that form, so tabbing
  // waits until the count is there.
  await expect(page.getByRole('button', { name: 'Notifications, 2' })).toBeVisible();
  const stops = await tabStops(page);
  // Extra stops and a different order are allowed; only a missing name fails.
  expect(stops.map((stop) => stop.name)).toEqual(
    expect.arrayContaining(['Open navigation menu', 'Refresh', 'Filter', 'Search', 'Notifications, 2', 'Kestu', 'Orvanes', 'Groups', 'Labels']),
  );
  expect(stops.find((stop) => stop.name === 'Page' || stop.name.includes('Today'))).toBeDefined();
  // Comparing the stops without a ring to an empty list makes a failure print their names.
  expect(stops.filter((stop) => !stop.ring)).toEqual([]);

  // The bell is opened by keyboard so that it holds the focus when the screen opens; Back is
  // expected to return the focus to that same control.
  await page.getByRole('button', { name: 'Notifications, 2' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  // The frame is the heading's nearest ancestor with tabindex -1. An element contains itself, so
  // focus on the frame counts as well as focus on a control within it.
  const inside = await page.evaluate(() => {
    const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === 'Notification');
    const frame = heading?.closest('[tabindex="-1"]');
    return frame !== null && frame !== undefined && frame.contains(document.activeElement);
  });
  expect(inside).toBe(true);
  const cards = await tabStops(page);
  expect(cards.map((stop) => stop.name)).toEqual(expect.arrayContaining(['Back', 'Delete all notifications', 'Accept', 'Decline', 'Delete notification']));
  expect(cards.filter((stop) => !stop.ring)).toEqual([]);

  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 2' })).toBeFocused();
});

test('every control of the home screen, the side menu and the notifications is at least 44 px each way', async ({ page, baseURL, request }) => {
  await signedIn(page, baseURL!, request);
  // Lists the controls below the scope that are under size; those without a client rect, such as
  // ones with display none, are passed over. The unrounded size decides and rounding is for the
  // message only: a control 43.6 wide and 50 tall fails and reads 44×50.
  const small = (scope: Locator) =>
    scope.evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('button, [role="button"], [role="combobox"], a[href]')]
        .filter((control) => control.getClientRects().length > 0)
        .map((control) => ({ name: control.getAttribute('aria-label') ?? control.textContent ?? '', box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
    );
  expect(await small(page.locator('body'))).toEqual([]);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  expect(await small(sideMenu(page))).toEqual([]);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  expect(await small(page.getByRole('list', { name: 'Notifications' }))).toEqual([]);
});

/** The contrast of an element's text over the first opaque background behind it, computed in the page. */
async function textContrast(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.6)" gives 0, 0, 0 and 0.6,
    // while "rgb(…)" gives three, so the alpha falls back to 1 where it is read.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as WCAG's relative
    // luminance needs.
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // White stands when neither the element nor an ancestor has an opaque background.
    let background: number[] = [255, 255, 255];
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const [r = 0, g = 0, b = 0, a = 1] = parse(getComputedStyle(node).backgroundColor);
      // A half-transparent background is passed over, not blended, and the search goes on to the
      // parent.
      if (getComputedStyle(node).backgroundColor !== 'rgba(0, 0, 0, 0)' && a === 1) {
        background = [r, g, b];
        break;
      }
    }
    const [r = 0, g = 0, b = 0, a = 1] = parse(getComputedStyle(element).color);
    // Text with an alpha is mixed with what lies behind it: black at 0.6 over white gives 255 ×
    // 0.4 = 102 for each channel.
    const fore = [r, g, b].map((v, i) => v * a + (background[i] ?? 0) * (1 - a));
    const [x, y] = [luminance(fore), luminance(background)];
    // The lighter of the two goes on top, so the ratio runs from 1 to 21 (white on black: 1.05 /
    // 0.05) whichever is the text.
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  });
}

for (const theme of themes) {
  test(`text reads at 4.5 to 1 in the ${theme} theme: the active tab, the side menu's name, dialog buttons, the sheet's Cancel`, async ({
    page,
    baseURL,
    request,
  }) => {
    await signedIn(page, baseURL!, request, theme);
    const activeTab = page.locator('button[aria-current="page"] > span');
    expect(await textContrast(activeTab)).toBeGreaterThanOrEqual(4.5);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    expect(await textContrast(sideMenu(page).getByText('alice', { exact: true }))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: test.info().outputPath(`side-menu-${theme}.png`) });
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.getByRole('button', { name: 'Delete all notifications' }).click();
    const dialog = page.getByRole('dialog');
    for (const button of ['Confirm', 'Cancel']) expect(await textContrast(dialog.getByRole('button', { name: button }))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: test.info().outputPath(`dialog-${theme}.png`) });
    // Cancelling keeps the notifications, and the Back after it leaves their screen so that the
    // menu button can be reached.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.goBack();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
    // The row names the theme in use, so this click also fails if the theme chosen at sign-in was
    // not taken up.
    await page.getByText(`Theme: ${theme}`).click();
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Cancel' }) });
    expect(await textContrast(sheet.getByRole('button', { name: 'Cancel' }))).toBeGreaterThanOrEqual(4.5);
    // The chips keep the colours the theme picker fixes: white on blue, pink and grey.
    const chips = await Promise.all(['Light', 'Pink', 'Dark'].map((key) => textContrast(sheet.getByRole('button', { name: key }))));
    // Rounding to two places lets the ratios be compared exactly, and Promise.all keeps them in
    // the order of the keys: Light, Pink, Dark.
    expect(chips.map((ratio) => Math.round(ratio * 100) / 100)).toEqual([3.12, 3.33, 2.68]);
    await page.screenshot({ path: test.info().outputPath(`theme-sheet-${theme}.png`) });
  });
}

test('long words wrap and a name that turns its text around stays inside itself', async ({ page, baseURL, request }) => {
  // Six times 34 letters make 204 characters without a space, so only a break inside the word
  // keeps it within the screen.
  const long = 'Supercalifragilisticexpialidocious'.repeat(6);
  // Set before signing in, so that the first request for notifications already gets the changed
  // title.
  await page.route(
    (url) => url.pathname === '/api/notifications',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      // The real answer is fetched and only its first title replaced, so the other fields and rows
      // stay as the backend sent them.
      const answer = await route.fetch();
      const list = (await answer.json()) as Record<string, unknown>[];
      return route.fulfill({
        response: answer,
        json: list.map((n, index) => (index === 0 ? { ...n, title: `##\u202Eevil##  shared ##${long}##` } : n)),
      });
    },
  );
  await signedIn(page, baseURL!, request);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const list = page.getByRole('list', { name: 'Notifications' });
  // U+202E turns the text after it right to left. The bdi element has to hold the character
  // together with its word, which keeps the turn from reaching the rest of the title.
  await expect(list.locator('bdi').first()).toHaveText('\u202Eevil');
  // The content is wider than the client width as soon as something sticks out sideways and the
  // page would scroll.
  const widths = await page.evaluate(() => ({ page: document.documentElement.clientWidth, content: document.documentElement.scrollWidth }));
  expect(widths.content).toBeLessThanOrEqual(widths.page);
});

test("the sign-in screen's head reads at 4.5 to 1 on the primary colour's light shade", async ({ page }) => {
  await page.goto('/');
  // On a slow start the placeholder, whose app bar has the same heading, is drawn first.
  await expect(signInButton(page)).toBeVisible();
  const head = page.getByRole('heading', { name: 'Vellicor' });
  // The band is drawn as a picture behind the text: its colour is the path's fill.
  const ratio = await head.evaluate((element) => {
    // The formulas are written out again because a callback run in the page cannot reach functions
    // of the test.
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const band = element.parentElement?.parentElement?.querySelector('path');
    const [x, y] = [
      luminance(parse(getComputedStyle(element).color)),
      luminance(parse(band === null || band === undefined ? '' : getComputedStyle(band).fill)),
    ];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});
