import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, expect, resetBackend, sessionCookie, setBackendClock, storeSession, test } from './rig.ts';

// The transaction create and edit forms against the development backend, on Wednesday 9 January
// 2030 in Berlin. The seed's "Cleaning service" (62) is alice's weekly expense of 45 on Fridays
// from the 11th, at 10:00, labelled "Home".
const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });

let session = '';

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await resetBackend(request);
  await setBackendClock(request, now);
  await page.clock.install({ time: new Date(now) });
  session = await storeSession(context, baseURL ?? '');
});

async function openSearchHit(page: Page, query: string, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill(query);
  await field.press('Enter');
  await page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: new RegExp(name) }).first().click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The transaction as the backend holds it, in the fields an update sends. */
async function held(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const answer = await request.get(`/api/transactions/${id}`, { headers: { cookie: `${sessionCookie}=${session}` } });
  const t = (await answer.json()) as Record<string, unknown> & { payer: { name: string }; labels: { id: number }[] };
  return {
    name: t.name,
    payer: t.payer.name,
    amount: t.amount,
    date: t.date,
    time: t.time,
    timezone: 'Europe/Berlin',
    transactionType: t.transactionType,
    labels: t.labels.map((label) => label.id),
    recurrenceRule: t.recurrenceRule,
    location: t.location ?? '',
  };
}

async function patches(request: APIRequestContext, id: number): Promise<unknown[]> {
  return (await apiLog(request)).filter((entry) => entry.method === 'PATCH' && entry.path === `/api/transactions/${id}`).map((entry) => JSON.parse(entry.body) as unknown);
}

test.describe('the edit form', () => {
  test('from "Paid At" opens on "Payer"; "Confirm" after a rename sends the held values unchanged, the rule included', async ({ page, request }) => {
    const before = await held(request, 62);
    expect(before.recurrenceRule).toMatch(/^DTSTART:20300111T100000Z\nRRULE:FREQ=WEEKLY;BYDAY=FR/);
    await openSearchHit(page, 'Cleaning', 'Cleaning service');
    await page.getByRole('button', { name: /^Paid At / }).click();
    await expect(page.getByRole('heading', { name: 'Edit Transaction' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Payer' })).toHaveText('alice');
    await page.screenshot({ path: test.info().outputPath('edit-transaction.png') });

    await page.getByRole('tab', { name: 'Transaction Name' }).click();
    await page.getByRole('textbox', { name: 'Transaction Name' }).fill('Stair cleaning');
    await page.getByRole('tab', { name: 'Date', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Date type' })).toHaveText('Recurring');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Transaction' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Cleaning service' })).toBeHidden();
    await expect.poll(() => patches(request, 62)).toEqual([{ ...before, name: 'Stair cleaning' }]);
  });
});
