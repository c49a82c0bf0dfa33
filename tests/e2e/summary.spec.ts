/*
 * Compares the summary screen of the "Household" ledger with figures worked out by hand in the
 * tests. The tests open the ledger, then its summary, and read the charts through their legends,
 * the share texts and, for large amounts, the drawn elements. What differs is the data in view:
 * the seeded week, a later week chosen in the range picker, or the seeded week with seven more
 * transactions posted before the ledger opens.
 */
import type { Page } from '@playwright/test';
import { expect, resetBackend, setBackendClock, storeSession, test } from './rig.ts';

// A Wednesday: the seed's Household week runs from Sunday 2030-01-06 to Sunday 2030-01-13.
const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await resetBackend(request);
  await setBackendClock(request, now);
  await page.clock.setFixedTime(new Date(now));
  await storeSession(context, baseURL ?? '');
});

async function openLedger(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).getByText('Household', { exact: true }).click();
  // The range button confirms that the seeded week is on show. The expected sums hold for these
  // days alone.
  await expect(page.getByRole('button', { name: 'Days 2030-01-06 to 2030-01-13' })).toBeVisible();
}

async function openSummary(page: Page): Promise<void> {
  // Works from the open ledger, so openLedger has to come first.
  await page.getByRole('button', { name: 'Summary' }).click();
  await expect(page.getByRole('heading', { name: 'Household', level: 1 })).toBeVisible();
}

/**
 * Returns a locator for the rows. Compared with an array, it checks their number and order too; a
 * row's text joins name and amount without a space, as in "Home$ 3200.0".
 */
function legend(page: Page, title: string) {
  return page.getByRole('list', { name: `${title} legend` }).getByRole('listitem');
}

/** A share as the summary shows it: two decimals, a fraction always written. */
function percent(part: number, whole: number): string {
  // percent(24, 215.8) is 11.1214..., cut to "11.12" and written "11.12%". Going through Number
  // drops trailing zeros, so one half would give "50%".
  return `${Number(((part / whole) * 100).toFixed(2))}%`;
}

test('the seeded week shows its timeline and the payer and label shares a hand computation gives', async ({ page }) => {
  await openLedger(page);
  await openSummary(page);
  await expect(page.getByRole('heading', { name: 'Timeline' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Lines' })).toHaveText(/Balance.*Income.*Expense/);

  // Seed: alice earns 3200 (Salary) and pays 62.3 + 45; bruno earns 15.5 (Refund) and pays 84.5 + 24.
  const income = 3200 + 15.5;
  // The totals are 3215.5 in and 215.8 out. Alice's shares are therefore 99.52% of the income and
  // 49.72% of the expense.
  const expense = 62.3 + 45 + 84.5 + 24;
  const payer = page.getByRole('region', { name: 'Payer' });
  // Income is selected from the start, so the first legend and shares are read without a click.
  await expect(payer.getByRole('button', { name: 'Income' })).toHaveAttribute('aria-pressed', 'true');
  await expect(legend(page, 'Payer')).toHaveText(['Alice Berger$ 3200.0', 'Bruno Keller$ 15.5']);
  await expect(payer.getByText(percent(3200, income))).toBeVisible();
  await expect(payer.getByText(percent(15.5, income))).toBeVisible();

  await payer.getByRole('button', { name: 'Expense' }).click();
  await expect(legend(page, 'Payer')).toHaveText(['Alice Berger$ 107.3', 'Bruno Keller$ 108.5']);
  await expect(payer.getByText(percent(62.3 + 45, expense))).toBeVisible();
  await expect(payer.getByText(percent(84.5 + 24, expense))).toBeVisible();

  // Labels: Groceries (84.5 out, 15.5 in), Home (3200 in, 62.3 + 45 out), the unlabelled Cinema (24 out).
  const label = page.getByRole('region', { name: 'Label' });
  await label.scrollIntoViewIfNeeded();
  // There is no "No label" row here, because the one unlabelled transaction is an expense.
  await expect(legend(page, 'Label')).toHaveText(['Groceries$ 15.5', 'Home$ 3200.0']);
  await label.getByRole('button', { name: 'Expense' }).click();
  // The three rows add up to 215.8, the same total as the payers' expenses.
  await expect(legend(page, 'Label')).toHaveText(['Groceries$ 84.5', 'Home$ 107.3', 'No label$ 24.0']);
  await expect(label.getByText(percent(24, expense))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('summary.png'), fullPage: true });
});

test('a week of single rows shows "No Summary"', async ({ page }) => {
  // The next week holds only the Friday of the weekly cleaning service: one period, one payer, one label.
  await openLedger(page);
  await page.getByRole('button', { name: 'Days 2030-01-06 to 2030-01-13' }).click();
  const picker = page.getByRole('dialog', { name: 'Select range' });
  // The click puts the cursor in the day part of the date, so typing replaces the day and leaves
  // month and year: the 6th becomes the 14th, and below the 13th becomes the 20th.
  await picker.getByRole('group', { name: 'Start date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('14');
  await picker.getByRole('group', { name: 'End date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('20');
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waits until the ledger has taken over the new range before the summary is opened from it.
  await expect(page.getByRole('button', { name: 'Days 2030-01-14 to 2030-01-20' })).toBeVisible();
  await openSummary(page);
  await expect(page.getByText('No Summary')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Timeline' })).toBeHidden();
});

test('large amounts: the count badge stays on one line, the y labels are whole compact numbers, the zero line lies at 0, and a tiny share keeps its slice', async ({
  page,
  context,
}) => {
  // This request object shares the browser context's cookies, so the posts run under the stored
  // session without a header of their own.
  const api = context.request;
  // Type 0 counts as income: the tips turn up in bruno's income below. The 8th lies inside the
  // week the ledger opens on.
  const transaction = (name: string, payer: string, amount: number, time: string) =>
    api.post('/api/projects/35/transactions', { data: { name, payer, amount, date: '2030-01-08', time, transactionType: 0 } });
  const created = [
    transaction('Big deal', 'alice', 1_234_567.89, '10:00'),
    ...Array.from({ length: 6 }, (_, index) => transaction(`Tip ${index}`, 'bruno', 1, `11:0${index}`)),
  ];
  // The posts run side by side. All must have succeeded before the ledger loads, or the badge and
  // the sums would miss some.
  for (const answer of await Promise.all(created)) expect(answer.ok()).toBe(true);
  await openLedger(page);

  // Six seeded, one big deal and six tips.
  const badge = page.getByRole('button', { name: /Summary/ }).locator('.MuiBadge-badge');
  await expect(badge).toHaveText('13');
  // A range over the text yields a rectangle per line box, so the number of distinct tops is the
  // number of lines. "1" above "3" would give 2; rounding evens out fractions of a pixel.
  const lines = await badge.evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    return new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);

  await openSummary(page);
  const timeline = page.getByRole('region', { name: 'Timeline' });
  const yLabels = timeline.locator('.MuiChartsAxis-directionY .MuiChartsAxis-tickLabel');
  // Reading all texts does not wait for anything, so the first label has to be visible beforehand.
  await expect(yLabels.first()).toBeVisible();
  const labels = await yLabels.allTextContents();
  expect(labels).toContain('0');
  // Accepts "0", "500K" or "1.2M", but not "1,200,000" or "1.25M".
  for (const label of labels) expect(label).toMatch(/^-?\d+(\.\d)?[KMBT]?$/);
  const chart = await timeline.locator('svg.MuiChartsSvgLayer-root').boundingBox();
  // A label starting left of the chart's own edge would be cut off, so each left edge is compared
  // with that of the svg.
  for (const box of await Promise.all((await yLabels.all()).map((label) => label.boundingBox()))) expect(box?.x).toBeGreaterThanOrEqual(chart?.x ?? 0);

  const zeroLabel = await yLabels.filter({ hasText: /^0$/ }).boundingBox();
  const zeroLine = await timeline.locator('.MuiChartsReferenceLine-line').boundingBox();
  // Compares the line with the middle of the "0" label. A label at y 200 with height 12 has its
  // middle at 206, so a line at 204 passes and one at 209 fails.
  expect(Math.abs((zeroLine?.y ?? 0) - ((zeroLabel?.y ?? 0) + (zeroLabel?.height ?? 0) / 2))).toBeLessThan(3);
  // No thick bar along the bottom, at the axis' minimum.
  await expect(timeline.locator('.MuiChartsAxis-directionX .MuiChartsAxis-line')).toHaveCount(0);

  // bruno's 15.5 + 6 is 0.00 % of the income beside 1,234,567.89 + 3200: it keeps its row and a slice.
  await expect(legend(page, 'Payer')).toHaveText(['Alice Berger$ 1237767.89', 'Bruno Keller$ 21.5']);
  // The legend would still list bruno if his slice were dropped, so the drawn arcs are counted as
  // well.
  await expect(page.getByRole('region', { name: 'Payer' }).locator('.MuiPieChart-arc')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('summary-large.png'), fullPage: true });
});
