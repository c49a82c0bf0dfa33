/*
 * Checks the layout and colours of screens in the running app by reading computed styles and
 * bounding boxes; the screenshots are saved but not compared. Before each test the backend is
 * reset and alice signed in at a fixed instant, and her session is kept for requests made outside
 * the page. Themes and the long alias are set through the API before the app is opened, and the
 * screens are then reached by searching.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openSearchHit, sessionCookie, startSignedInAt, test } from './rig.ts';

// Screens that keep their shape: opaque bars over scrolled content in every theme, and names too
// long for a line (60 characters without a break) that wrap or are cut short, never squeezing a
// title to nothing. On Wednesday 9 January 2030 in Berlin.
const now = '2030-01-09T10:00:00+01:00';
const longName = 'Pneumonoultramicroscopicsilicovolcanoconiosisandotherwordsxx';

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Replaced before each test, since the reset and new sign-in give a new session.
 */
let session = '';

test.beforeEach(async ({ request, context, page, baseURL }) => {
  session = await startSignedInAt({ request, context, page, baseURL }, now);
});

async function chooseTheme(request: APIRequestContext, theme: string): Promise<void> {
  // The `request` fixture does not share the browser context's cookies, so the session is sent by
  // hand.
  const headers = { cookie: `${sessionCookie}=${session}` };
  const profile = (await (await request.get('/api/myself', { headers })).json()) as Record<string, unknown>;
  // The other settings are read first and sent back unchanged along with the new theme.
  const data = { timezone: profile.timezone, reminderBeforeTask: profile.reminderBeforeTask, currency: profile.currency, theme };
  expect((await request.patch('/api/myself', { headers, data })).ok()).toBe(true);
}

/** The top screen's app bar; the covered screens' are hidden from the accessibility tree. */
function topBar(page: Page) {
  // Both conditions must hold for the same element: the banner role leaves out hidden bars, the
  // class leaves out banners that are not app bars.
  return page.getByRole('banner').and(page.locator('.MuiAppBar-root'));
}

/** The alpha of the bar's background colour, 1 for an opaque one. */
async function barOpacity(page: Page): Promise<number> {
  const colour = await topBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
  // The browser writes an opaque colour without an alpha: "rgb(18, 18, 18)" does not match and
  // counts as 1, while "rgba(18, 18, 18, 0.8)" gives 0.8.
  const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour)?.[1];
  return alpha === undefined ? 1 : Number(alpha);
}

for (const theme of ['Light', 'Dark', 'Pink']) {
  test(`the task and note screens' bars are opaque in the ${theme} theme`, async ({ page, request }) => {
    await chooseTheme(request, theme);
    await openSearchHit(page, 'groceries', 'Buy groceries');
    await expect(page.getByRole('heading', { name: 'Buy groceries' })).toBeVisible();
    expect(await barOpacity(page), 'the task screen').toBe(1);
    // Back to the search results for the note.
    await page.getByRole('button', { name: 'Back' }).click();
    // The search goes on in the page already open, since `openSearchHit` would load the app anew.
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('Reading');
    await field.press('Enter');
    await page
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: /Reading list/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Reading list' })).toBeVisible();
    expect(await barOpacity(page), 'the note screen').toBe(1);
  });
}

test("a shared item's title keeps its width beside an owner alias of 60 characters", async ({ page, request }) => {
  const bruno = await (await request.post('/__test/session', { data: { user: 'bruno' } })).text();
  const headers = { cookie: `${sessionCookie}=${bruno}` };
  // Sent as bruno through the header alone, so the browser stays signed in as alice and sees his
  // alias as another user's.
  expect((await request.post('/api/users/bruno/changeAlias', { headers, data: { alias: longName } })).ok()).toBe(true);
  // bruno's "Clean the kitchen" in his shared "Flat chores".
  await openSearchHit(page, 'kitchen', 'Clean the kitchen');
  const title = page.getByRole('heading', { name: 'Clean the kitchen', level: 1 });
  await expect(title).toBeVisible();
  const box = await title.boundingBox();
  const lineHeight = await title.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight));
  expect(box?.width ?? 0).toBeGreaterThan((page.viewportSize()?.width ?? 0) * 0.4);
  // Room for two lines but not three: at a line height of 30 the limit is 75, which 60 passes and
  // 90 does not. The width check before it turns down a title squeezed into a narrow column.
  expect(box?.height ?? 0).toBeLessThan(2.5 * lineHeight);
  await page.screenshot({ path: test.info().outputPath('shared-long-alias.png') });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the content editor's link editor stays within the editor, below the bar, with a hint of its own", async ({ page }) => {
    await openSearchHit(page, 'groceries', 'Buy groceries');
    await page.getByRole('button', { name: 'Add content' }).click();
    const editor = page.getByLabel('Content editor');
    await editor.locator('.ql-editor[contenteditable=true]').click();
    await page.keyboard.type('Ask at the market');
    // Selects the typed line back to its start, because the link button needs selected text to
    // open its editor.
    await page.keyboard.press('Shift+Home');
    await page.locator('.ql-link').click();
    const tooltip = editor.locator('.ql-tooltip');
    await expect(tooltip.getByRole('textbox')).toBeVisible();
    await expect(tooltip.getByRole('textbox')).toHaveAttribute('placeholder', 'Link address');
    const [area, box, bar] = await Promise.all([editor.boundingBox(), tooltip.boundingBox(), topBar(page).boundingBox()]);
    // A bounding box is null for an element that is not visible; stopping here also lets the
    // comparisons below use the boxes without null checks.
    if (area === null || box === null || bar === null) throw new Error('not drawn');
    expect(box.x).toBeGreaterThanOrEqual(area.x);
    // Half a pixel is allowed for fractional layout: an editor from 10 with width 300 lets the box
    // reach 310.5.
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await page.screenshot({ path: test.info().outputPath('link-editor.png') });
  });
});
