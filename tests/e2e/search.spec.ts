/*
 * Drives the search screen in a browser against the test backend and checks both what the page
 * draws and which searches the backend logged. The outer beforeEach resets the backend and stores
 * a session, whose value is kept so that tasks can be created over the API under the same sign-in.
 * Tests open the search, submit a query through its field and then read the hits; the paging tests
 * also compare the logged scroll ids. The highlight test answers the query itself, to put chosen
 * markup into a hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, expect, resetBackend, sessionCookie, storeSession, test } from './rig.ts';

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(searchField(page)).toBeFocused();
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: 'Search' });
}

async function submit(page: Page, query: string): Promise<void> {
  // fill replaces the whole text, so a second query in the same test is not appended to the first.
  await searchField(page).fill(query);
  await searchField(page).press('Enter');
}

function results(page: Page) {
  return page.getByRole('list', { name: 'Search results' });
}

/**
 * List items without a button are left out, so a count taken from this locator is a count of hits
 * that can be opened.
 */
function hits(page: Page) {
  return results(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button') });
}

/** The terms and scroll ids of the search requests the backend received, in order. */
async function searchRequests(request: APIRequestContext): Promise<{ term: string; scrollId: string | null }[]> {
  return (await apiLog(request))
    .filter((entry) => entry.path === '/api/query')
    .map((entry) => {
      // The log keeps the query as pairs, turned into a map for lookup by name. A missing scrollId
      // becomes null, which is how the first request of a search is told from those for later
      // pages.
      const query = new Map(entry.query);
      return { term: query.get('term') ?? '', scrollId: query.get('scrollId') ?? null };
    });
}

/**
 * Set anew before each test and read by createProbeTasks, which therefore has to run after the
 * outer beforeEach. Playwright runs outer hooks before those of a describe block, so the paging
 * hook finds it filled.
 */
let session = '';

test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  session = await storeSession(context, baseURL ?? '');
});

test('a query shorter than three characters is not searched; three, spaces included, are', async ({ page, request }) => {
  await openSearch(page);
  await submit(page, 'ab');
  await expect(page.getByText('Search term must be longer than three letters.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('search-short.png') });

  // The trailing space makes this three characters, and the term has to reach the backend with
  // that space still on it.
  await submit(page, 'ab ');
  await expect(page.getByText('Search term must be longer than three letters.')).toBeHidden();
  await expect(results(page)).toBeVisible();
  // The whole list is compared, so a request sent for "ab" would show up here as an extra entry.
  await expect.poll(() => searchRequests(request)).toEqual([{ term: 'ab ', scrollId: null }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toBeVisible();
});

/**
 * Creates "Probe 0" up to "Probe 22" for a count of 23. The names differ so that a hit drawn twice
 * can be noticed. The cookie is sent by hand because the request fixture does not share the
 * browser context's cookies.
 */
async function createProbeTasks(request: APIRequestContext, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const created = await request.post('/api/projects/30/tasks', {
      data: { name: `Probe ${i}` },
      headers: { cookie: `${sessionCookie}=${session}` },
    });
    expect(created.ok()).toBe(true);
  }
}

/** Every scroll id asked for once, the first request without one; `pages` requests in all. */
async function expectOneRequestPerScrollId(request: APIRequestContext, pages: number): Promise<void> {
  const asked = await searchRequests(request);
  // Comparing with an array of the expected length checks the number of requests as well as their
  // terms.
  expect(asked.map((entry) => entry.term)).toEqual(new Array<string>(pages).fill('probe'));
  const scrollIds = asked.map((entry) => entry.scrollId);
  expect(scrollIds[0]).toBeNull();
  // Null counts as one of the values: for four pages, null and three different ids make a set of
  // 4, while an id asked for twice would make it 3.
  expect(new Set(scrollIds).size).toBe(pages);
}

async function expectAllProbes(page: Page): Promise<void> {
  // This check waits for the list to fill; the names below are read once, without waiting, so it
  // has to come first.
  await expect(hits(page)).toHaveCount(23);
  const names = await hits(page).locator('.MuiListItemText-primary').allTextContents();
  // A page drawn twice in place of another could still give 23 rows, but not 23 different names.
  expect(new Set(names).size).toBe(23);
}

test.describe('paging by scroll id', () => {
  test.beforeEach(async ({ request }) => {
    // 23 hits: pages of 10, 10 and 3, then a page without hits.
    await createProbeTasks(request, 23);
  });

  test('a list too short to scroll asks for the next pages itself, once per scroll id', async ({ page, request }) => {
    // In a window this tall the first ten hits do not fill the list, so no scrolling can trigger
    // the next request.
    await page.setViewportSize({ width: 412, height: 2600 });
    await openSearch(page);
    await request.delete('/__test/log');
    await submit(page, 'probe');
    await expect(page.getByRole('progressbar', { name: 'Loading more results' })).toBeHidden();
    await expectAllProbes(page);
    // Three requests bring the 23 hits and the fourth brings the page without hits that ends the
    // paging.
    await expectOneRequestPerScrollId(request, 4);
  });

  test('scrolls that end near the bottom while a page is on its way ask for it once', async ({ page, request }) => {
    await openSearch(page);
    await request.delete('/__test/log');
    // Slow answers leave the time for several scroll ends before each page is back.
    await request.post('/__test/delay', { data: { ms: 800 } });
    await submit(page, 'probe');
    await expect(hits(page)).toHaveCount(10);

    const spinner = page.getByRole('progressbar', { name: 'Loading more results' });
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await results(page).hover();
    // Each round moves a little up and then far down, so the list reaches its bottom again about
    // every 300 ms. With answers delayed by 800 ms, that makes at least two scroll ends for one
    // page on its way.
    while (await spinner.isVisible()) {
      await page.mouse.wheel(0, -40);
      await page.waitForTimeout(150);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    await request.post('/__test/delay', { data: { ms: 0 } });

    await expectAllProbes(page);
    await expectOneRequestPerScrollId(request, 4);
    await page.screenshot({ path: test.info().outputPath('search-paged.png') });
  });

  test('a new query shows none of the hits of the one before it that were still on their way', async ({ page, request }) => {
    await openSearch(page);
    await request.post('/__test/delay', { data: { ms: 600 } });
    await submit(page, 'probe');
    // Sent without waiting for any hit of "probe", whose answer is held back by the 600 ms delay
    // set above.
    await submit(page, 'lemon');
    await request.post('/__test/delay', { data: { ms: 0 } });
    await expect(page.getByRole('progressbar', { name: 'Loading more results' })).toBeHidden();
    // An array of texts must match the rows in number and order, so a single leftover "Probe" hit
    // would fail this.
    await expect(hits(page).locator('.MuiListItemText-primary')).toHaveText(['Buy groceries', 'Pasta al limone'], { useInnerText: true });
  });
});

test('highlights are drawn bold on yellow, and markup in them runs no script', async ({ page }) => {
  // Every search in this test gets this one hit. Its highlights mix the marked em, a plain em, an
  // image with an error handler and a b element with a click handler.
  await page.route('**/api/query?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        totalHits: 1,
        hasSearchHits: true,
        scrollId: 'end',
        searchResultItemList: [
          {
            id: 40,
            type: 'TASK',
            name: 'Buy groceries',
            shared: false,
            nameHighlights: ['Buy <em class="highlight">groc</em>eries '],
            contentHighlights: ['<img src="nowhere" onerror="document.title=\'hacked\'"><em>fresh</em> <b onclick="x">milk</b>'],
          },
        ],
      }),
    }),
  );
  await openSearch(page);
  await submit(page, 'groc');
  const card = hits(page).first();
  await expect(card).toContainText('Buy groceries');
  // The name highlight ends in a space and the content highlight follows it. The image leaves no
  // text, while the words inside em and b stay, which gives "Buy groceries fresh milk".
  await expect(card).toContainText('Buy groceries fresh milk');

  const match = card.locator('em[data-highlight="highlight"]');
  await expect(match).toHaveText('groc');
  // Computed styles come back in resolved form: bold reads as "700" and yellow as "rgb(255, 255,
  // 0)".
  expect(
    await match.evaluate((em) => [
      getComputedStyle(em).backgroundColor,
      getComputedStyle(em).color,
      getComputedStyle(em).fontWeight,
      getComputedStyle(em).fontStyle,
    ]),
  ).toEqual(['rgb(255, 255, 0)', 'rgb(0, 0, 0)', '700', 'normal']);
  // An em without the highlight class is marked "emphasis" and has no background, which the
  // browser reports as "rgba(0, 0, 0, 0)".
  const emphasis = card.locator('em[data-highlight="emphasis"]');
  await expect(emphasis).toHaveText('fresh');
  // Bold says it: upright, not the italic of "em".
  expect(await emphasis.evaluate((em) => [getComputedStyle(em).backgroundColor, getComputedStyle(em).fontWeight, getComputedStyle(em).fontStyle])).toEqual([
    'rgba(0, 0, 0, 0)',
    '700',
    'normal',
  ]);

  await expect(card.locator('img, b, [onerror], [onclick]')).toHaveCount(0);
  // An error handler would run only after the image had failed to load, so the title is read after
  // a pause.
  await page.waitForTimeout(200);
  expect(await page.title()).not.toBe('hacked');
  await page.screenshot({ path: test.info().outputPath('search-highlights.png') });
});

test('a hit opens its item: shared tasks in the shared-item viewer, transactions always in the transaction screen', async ({ page }) => {
  await openSearch(page);
  // The item screens and the shared-item viewer are known by the item's name, the viewer also by its up arrow.
  for (const { query, name, screen } of [
    { query: 'lemon', name: 'Buy groceries', screen: null },
    { query: 'lemon', name: 'Pasta al limone', screen: null },
    { query: 'clean', name: 'Clean the kitchen', screen: 'viewer' },
    { query: 'clean', name: 'Cleaning service', screen: null },
  ]) {
    await submit(page, query);
    // Both queries find more than one item, so the hit is picked by its name.
    await hits(page).filter({ hasText: name }).getByRole('button').click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open the project' })).toHaveCount(screen === 'viewer' ? 1 : 0);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back has to return to the search with its query kept; the next round types into this same
    // field.
    await expect(searchField(page)).toHaveValue(query);
  }
});
