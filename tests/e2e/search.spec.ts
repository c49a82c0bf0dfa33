import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiLog, resetBackend, sessionCookie, storeSession } from './rig.ts';

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(searchField(page)).toBeFocused();
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: 'Search' });
}

async function submit(page: Page, query: string): Promise<void> {
  await searchField(page).fill(query);
  await searchField(page).press('Enter');
}

function results(page: Page) {
  return page.getByRole('list', { name: 'Search results' });
}

function hits(page: Page) {
  return results(page).getByRole('listitem').filter({ has: page.getByRole('button') });
}

/** The terms and scroll ids of the search requests the backend received, in order. */
async function searchRequests(request: APIRequestContext): Promise<{ term: string; scrollId: string | null }[]> {
  return (await apiLog(request))
    .filter((entry) => entry.path === '/api/query')
    .map((entry) => {
      const query = new Map(entry.query);
      return { term: query.get('term') ?? '', scrollId: query.get('scrollId') ?? null };
    });
}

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

  await submit(page, 'ab ');
  await expect(page.getByText('Search term must be longer than three letters.')).toBeHidden();
  await expect(results(page)).toBeVisible();
  await expect.poll(() => searchRequests(request)).toEqual([{ term: 'ab ', scrollId: null }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toBeVisible();
});

test('results page by scroll id with one request per id, even while answers are slow', async ({ page, request }) => {
  for (let i = 0; i < 23; i += 1) {
    const created = await request.post('/api/projects/30/tasks', {
      data: { name: `Probe ${i}` },
      headers: { cookie: `${sessionCookie}=${session}` },
    });
    expect(created.ok()).toBe(true);
  }
  await openSearch(page);
  await request.delete('/__test/log');
  // Slow answers give both paging rules the time to fire again before each page is back.
  await request.post('/__test/delay', { data: { ms: 700 } });
  await submit(page, 'probe');
  await expect(hits(page)).toHaveCount(10);

  const spinner = page.getByRole('progressbar', { name: 'Loading more results' });
  while (await spinner.isVisible()) {
    for (let turn = 0; turn < 4; turn += 1) {
      await results(page).hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(120);
    }
  }
  await request.post('/__test/delay', { data: { ms: 0 } });

  await expect(hits(page)).toHaveCount(23);
  const names = await hits(page).locator('.MuiListItemText-primary').allTextContents();
  expect(new Set(names).size).toBe(23);
  const asked = await searchRequests(request);
  expect(asked.map((entry) => entry.term)).toEqual(['probe', 'probe', 'probe', 'probe']);
  const scrollIds = asked.map((entry) => entry.scrollId);
  expect(scrollIds[0]).toBeNull();
  expect(new Set(scrollIds).size).toBe(4);
  await page.screenshot({ path: test.info().outputPath('search-paged.png') });
});

test('highlights are drawn bold on yellow, and markup in them runs no script', async ({ page }) => {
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
  await expect(card).toContainText('Buy groceries fresh milk');

  const match = card.locator('em[data-highlight="highlight"]');
  await expect(match).toHaveText('groc');
  expect(await match.evaluate((em) => [getComputedStyle(em).backgroundColor, getComputedStyle(em).color, getComputedStyle(em).fontWeight])).toEqual([
    'rgb(255, 255, 0)',
    'rgb(0, 0, 0)',
    '700',
  ]);
  const emphasis = card.locator('em[data-highlight="emphasis"]');
  await expect(emphasis).toHaveText('fresh');
  expect(await emphasis.evaluate((em) => [getComputedStyle(em).backgroundColor, getComputedStyle(em).fontWeight])).toEqual(['rgba(0, 0, 0, 0)', '700']);

  await expect(card.locator('img, b, [onerror], [onclick]')).toHaveCount(0);
  await page.waitForTimeout(200);
  expect(await page.title()).not.toBe('hacked');
  await page.screenshot({ path: test.info().outputPath('search-highlights.png') });
});

test('a hit opens its item: shared tasks in the shared-item viewer, transactions always in the transaction screen', async ({ page }) => {
  await openSearch(page);
  for (const { query, name, screen, argument } of [
    { query: 'lemon', name: 'Buy groceries', screen: 'TaskPage', argument: ['taskId', '40'] },
    { query: 'lemon', name: 'Pasta al limone', screen: 'NotePage', argument: ['noteId', '51'] },
    { query: 'clean', name: 'Clean the kitchen', screen: 'ShareProjectItemPage', argument: ['itemKey', 'TASK45'] },
    { query: 'clean', name: 'Cleaning service', screen: 'TransactionPage', argument: ['transactionId', '62'] },
  ]) {
    await submit(page, query);
    await hits(page).filter({ hasText: name }).getByRole('button').click();
    const opened = page.getByRole('list', { name: `${screen} arguments` });
    await expect(page.getByRole('heading', { name: screen })).toBeVisible();
    await expect(opened).toContainText(argument.join(''));
    if (screen === 'TaskPage') await expect(opened).toContainText('viewTypenone');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(searchField(page)).toHaveValue(query);
  }
});
