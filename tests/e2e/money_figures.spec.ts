/*
 * Takes a ledger's amounts in both directions: typed into the new-transaction form, and sent by
 * the backend as JSON to be shown. Both tests start signed in at one fixed instant and reach the
 * ledger through openLedger. The first reads the request log to see what the form really sent. The
 * second rewrites the ledger answer with breakLedgerFigures, which has to be in place before the
 * ledger is opened.
 */
import type { Page, Route } from '@playwright/test';
import { apiLog, expect, startSignedInAt, test } from './rig.ts';

// Money as people type it and as the backend sends it, on Wednesday 9 January 2030 in Berlin:
// alice's ledger "Household" (35) holds the seed's week of six transactions.
const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
});

/**
 * Walks from the projects tab to the ledger and returns once its heading shows, so a caller can
 * act on the screen at once. A route meant to change the first ledger answer must be registered
 * before this call.
 */
async function openLedger(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).getByText('Household', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Household', exact: true })).toBeVisible();
}

test('the amount field takes whole cents only: a third decimal and an amount past exact cents are refused in words, and 0.1 goes as 0.1', async ({
  page,
  request,
}) => {
  await openLedger(page);
  await page.getByRole('button', { name: 'Add' }).click();
  const amount = page.getByRole('textbox', { name: 'Amount (EUR)' });
  // 2.675 has a third decimal. Four hundred nines overflow a JavaScript number to Infinity, while
  // 1e20 is finite but, counted in cents, lies far past the largest exact integer (about 9e15);
  // both must give the same message.
  for (const [typed, message] of [
    ['2.675', 'Use at most two decimals (cents)'],
    ['9'.repeat(400), 'This amount is too large'],
    ['1e20', 'This amount is too large'],
  ] as const) {
    await amount.fill(typed);
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByText('Input needs to be digits only')).toBeHidden();
  }

  const choose = async (combobox: string, option: string) => {
    await page.getByRole('combobox', { name: combobox }).click();
    await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  };
  await page.getByRole('button', { name: 'Transaction Name' }).click();
  await page.getByRole('textbox', { name: 'Transaction Name' }).fill('Stamp');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await choose('Payer', 'alice');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await choose('Transaction Type', 'Expense');
  // The other fields are filled in as well before Create is tapped, so that the amount is what
  // holds the form back.
  await amount.fill('2.675');
  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  await dialog.getByRole('gridcell', { name: '10' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Create' }).click();
  // Refused: the form stays, on the amount.
  await expect(page.getByRole('heading', { name: 'Create New Transaction' })).toBeVisible();
  await expect(page.getByText('Use at most two decimals (cents)')).toBeVisible();

  await amount.fill('0.10');
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('heading', { name: 'Create New Transaction' })).toBeHidden();
  // Keeps the bodies as raw text, because parsing would hide how the number was written. The comma
  // after 0.1 rules out 0.10 and 0.1000000000000001, and the one-element list also shows that the
  // refused 2.675 sent nothing.
  const sent = async () =>
    (await apiLog(request)).filter((entry) => entry.method === 'POST' && entry.path === '/api/projects/35/transactions').map((entry) => entry.body);
  await expect.poll(sent).toEqual([expect.stringContaining('"amount":0.1,')]);
});

/** Hands the page the ledger answers with their totals and first amount replaced by JSON texts of their own. */
async function breakLedgerFigures(page: Page, figures: { balance: string; income: string; amount: string }): Promise<void> {
  await page.route('**/api/projects/35/transactions?*', async (route: Route) => {
    const answer = await route.fetch();
    const ledger = (await answer.json()) as {
      balance: unknown;
      income: unknown;
      transactions: { amount: unknown }[];
      transactionsSummaries: { income: unknown; balance: unknown }[];
    };
    // Placeholders go in first because JSON.stringify cannot write these figures: it turns
    // Infinity into null and never emits 1e999.
    ledger.balance = '@balance';
    ledger.income = '@income';
    const [first] = ledger.transactions;
    if (first !== undefined) first.amount = '@amount';
    for (const row of ledger.transactionsSummaries) {
      row.income = '@income';
      row.balance = '@balance';
    }
    const body = JSON.stringify(ledger)
      .replaceAll('"@balance"', figures.balance)
      .replaceAll('"@income"', figures.income)
      .replaceAll('"@amount"', figures.amount);
    await route.fulfill({ response: answer, body });
  });
}

test('figures the backend sends beyond what the app can hold read "unavailable" with a note, and the chart draws no NaN', async ({ page }) => {
  // JSON's 1e999 reads as Infinity; 1e20 has no exact cents; a total may be missing.
  await breakLedgerFigures(page, { balance: '1e999', income: 'null', amount: '1e20' });
  await openLedger(page);
  const totals = page.getByRole('group', { name: 'Totals' });
  await expect(totals.getByLabel('Balance')).toHaveText('unavailable');
  await expect(totals.getByLabel('Income')).toHaveText('unavailable');
  // The expense total stays as the backend sent it: broken figures must not take a good neighbour
  // with them.
  await expect(totals.getByLabel('Expense')).toHaveText('215.8');
  await expect(page.getByRole('note').first()).toHaveText(/Some amounts are unavailable/);
  await expect(page.getByText(/Infinity|1e\+20|100000000000000000000/)).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Salary' }).getByLabel('income unavailable')).toBeVisible();

  await page.getByRole('button', { name: 'Summary' }).click();
  const timeline = page.getByRole('region', { name: 'Timeline' });
  await expect(timeline.getByRole('note')).toBeVisible();
  // evaluateAll reads the paths as they are, without waiting, which is why the note is awaited
  // first.
  const paths = await timeline.locator('path').evaluateAll((elements) => elements.map((element) => element.getAttribute('d') ?? ''));
  // Without this check a chart with no paths at all would pass the NaN test below.
  expect(paths.length).toBeGreaterThan(0);
  expect(paths.filter((d) => /NaN|Infinity/.test(d))).toEqual([]);
  await expect(timeline.getByRole('note')).toHaveText(/Some amounts are unavailable/);
  await page.screenshot({ path: test.info().outputPath('unavailable.png'), fullPage: true });
});
