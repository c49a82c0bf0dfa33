/*
 * Fills in the forms as a user would and then judges them by the request bodies in the backend's
 * log, more than by what the screen says. The create tests start from the open ledger and the edit
 * test from a search hit. A form can close before its request has arrived, as the offline test
 * shows, so expected writes are polled for. Direct reads of the backend use the session that the
 * setup stores anew for each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, expect, openSearchHit, sessionCookie, startSignedInAt, test } from './rig.ts';

// The transaction create and edit forms against the development backend, on Wednesday 9 January
// 2030 in Berlin. alice's ledger "Household" (35) is in the group Family: alice and bruno have
// accepted, carla not. The seed's "Cleaning service" (62) is alice's weekly expense of 45 on
// Fridays from the 11th, at 10:00, labelled "Home".
const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Set before each test and sent as the cookie value by the direct reads, in `held` and in the
 * recurring test.
 */
let session = '';

test.beforeEach(async ({ request, context, page, baseURL }) => {
  session = await startSignedInAt({ request, context, page, baseURL }, now);
});

async function openSearchHitScreen(page: Page, query: string, name: string): Promise<void> {
  // The query may be shorter than the name: "Cleaning" is typed to find "Cleaning service".
  await openSearchHit(page, query, name);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

async function openCreateForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).getByText('Household', { exact: true }).click();
  // The level tells the ledger's own title from other places that mention "Household", so "Add" is
  // pressed on the right screen.
  await expect(page.getByRole('heading', { level: 1, name: 'Household', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Create New Transaction' })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this works whichever step is open when it is
 * called, as long as the field is there when it is acted on.
 */
const amountField = (page: Page) => page.getByRole('textbox', { name: 'Amount (EUR)' });

async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  // The options appear in a listbox once the combobox is open, and are searched from the page, not
  // from inside the combobox.
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/** Name, payer alice, an expense of 12.5 and Thursday the 10th, step by step as a user goes. */
async function fillIn(page: Page, name = 'Bakery'): Promise<void> {
  // The form opens on "Amount", so the name step is opened by its button first. From there "NEXT"
  // leads through payer and amount to the date.
  await page.getByRole('button', { name: 'Transaction Name' }).click();
  await page.getByRole('textbox', { name: 'Transaction Name' }).fill(name);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await choose(page, 'Payer', 'alice');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await choose(page, 'Transaction Type', 'Expense');
  await amountField(page).fill('12.5');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Select Date' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select date' });
  // The name matches as a part of the text, which is enough here: no other day of January contains
  // "10".
  await dialog.getByRole('gridcell', { name: '10' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the form to show the picked date. Afterwards the form is still open on the date
  // step, and the caller decides what to change and when to press "Create".
  await expect(page.getByRole('button', { name: '2030-01-10' })).toBeVisible();
}

/**
 * Returns the parsed bodies in the log's order, and an empty array when nothing was sent.
 * Comparing with an array of one therefore also checks that a single create went out.
 */
async function creates(request: APIRequestContext): Promise<unknown[]> {
  return (await apiLog(request))
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/projects/35/transactions')
    .map((entry) => JSON.parse(entry.body) as unknown);
}

/** The transaction as the backend holds it, in the fields an update sends. */
async function held(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  // The `request` fixture does not share the browser context's cookies, so the session goes along
  // by hand.
  const answer = await request.get(`/api/transactions/${id}`, { headers: { cookie: `${sessionCookie}=${session}` } });
  const t = (await answer.json()) as Record<string, unknown> & { payer: { name: string }; labels: { id: number }[] };
  // Turns the answer's shape into that of an update: the payer object becomes its name, the labels
  // become their ids and a missing location becomes an empty string. The time zone is not read
  // from the answer but fixed to the one the browser runs in.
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

/**
 * The counterpart of `creates` for updates of one transaction.
 */
async function patches(request: APIRequestContext, id: number): Promise<unknown[]> {
  return (await apiLog(request))
    .filter((entry) => entry.method === 'PATCH' && entry.path === `/api/transactions/${id}`)
    .map((entry) => JSON.parse(entry.body) as unknown);
}

test.describe('the edit form', () => {
  test('from "Paid At" opens on "Payer"; "Confirm" after a rename sends the held values unchanged, the rule included', async ({ page, request }) => {
    // Read before the form is opened, since "Confirm" changes what the backend holds.
    const before = await held(request, 62);
    // Makes sure there is a rule to lose. With a null rule the comparison at the end would pass
    // without showing that the form keeps one.
    expect(before.recurrenceRule).toMatch(/^DTSTART:20300111T100000Z\nRRULE:FREQ=WEEKLY;BYDAY=FR/);
    await openSearchHitScreen(page, 'Cleaning', 'Cleaning service');
    // Matches the start alone, because the button's name goes on with its value.
    await page.getByRole('button', { name: /^Paid At / }).click();
    await expect(page.getByRole('heading', { name: 'Edit Transaction' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Payer' })).toHaveText('alice');
    await page.screenshot({ path: test.info().outputPath('edit-transaction.png') });

    await page.getByRole('button', { name: 'Transaction Name' }).click();
    await page.getByRole('textbox', { name: 'Transaction Name' }).fill('Stair cleaning');
    // Opens the date step on purpose: looking at a recurring date must not alter the rule that is
    // sent. The exact name keeps buttons such as "Select Date" out of the match.
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await expect(page.getByRole('combobox', { name: 'Date type' })).toHaveText('Recurring');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Transaction' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Cleaning service' })).toBeHidden();
    // The body must equal the held values in every field but the name. A field that `held` does
    // not list would fail the comparison too.
    await expect.poll(() => patches(request, 62)).toEqual([{ ...before, name: 'Stair cleaning' }]);
  });
});

test.describe('the create form', () => {
  test('opens on "Amount" with "Missing amount"; "Create" with everything empty ends on "Date" with every message', async ({ page, request }) => {
    await openCreateForm(page);
    await expect(amountField(page)).toHaveValue('0.0');
    await expect(page.getByText('Missing amount')).toBeVisible();
    // The error text must not become part of the field's name, or a lookup by label would depend
    // on whether the amount is valid.
    await expect(amountField(page)).toHaveAccessibleName('Amount (EUR)');
    await page.screenshot({ path: test.info().outputPath('create-transaction.png') });

    await page.getByRole('button', { name: 'Create' }).click();
    // This message is visible without opening a step, which shows that "Create" moved the form to
    // "Date". The other steps have to be opened one by one to see theirs.
    await expect(page.getByText('Missing Date!')).toBeVisible();
    for (const [step, message] of [
      ['Transaction Name', 'Missing Transaction Name!'],
      ['Payer', 'Missing Payer!'],
      ['Amount', 'Missing Transaction Type'],
    ] as const) {
      await page.getByRole('button', { name: step, exact: true }).click();
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Create New Transaction' })).toBeVisible();
    // Read after the messages have been seen, so the refused form has had its chance to send
    // something.
    expect(await creates(request)).toEqual([]);
  });

  test('a filled-in create sends exactly its values with the account chosen, and the ledger shows it', async ({ page, request }) => {
    await openCreateForm(page);
    await fillIn(page);
    await page.getByRole('button', { name: 'Bank Accounts' }).click();
    // Shows up in the body below as bankAccountId 70.
    await page.getByRole('button', { name: 'Main account' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Household', exact: true })).toBeVisible();
    // The whole body is compared, so an additional field fails as well. Type 1 is the "Expense"
    // chosen in fillIn, and a date without a time is sent with time null.
    await expect
      .poll(() => creates(request))
      .toEqual([
        {
          name: 'Bakery',
          payer: 'alice',
          amount: 12.5,
          date: '2030-01-10',
          time: null,
          timezone: 'Europe/Berlin',
          transactionType: 1,
          labels: [],
          bankAccountId: 70,
          recurrenceRule: null,
          location: '',
        },
      ]);
    await expect(page.getByText('Bakery', { exact: true })).toBeVisible();
  });

  test('"Recurring" then "One Time" sends no rule, and another payer books on no account', async ({ page, request }) => {
    await openCreateForm(page);
    await fillIn(page);
    await page.getByRole('button', { name: 'Bank Accounts' }).click();
    await page.getByRole('button', { name: 'Main account' }).click();
    // The account is chosen while alice is still the payer. Switching to bruno afterwards has to
    // drop that choice, not just disable the button: the body must carry bankAccountId null.
    await page.getByRole('button', { name: 'Payer' }).click();
    await choose(page, 'Payer', 'bruno');
    await expect(page.getByRole('button', { name: 'Bank Accounts' })).toBeDisabled();
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await choose(page, 'Date type', 'Recurring');
    await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();
    // The rule starts from today, the 9th, although the 10th was picked as the single date.
    await expect(page.getByRole('button', { name: '2030-01-09' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    // Going back must discard the rule and bring back the 10th, not keep the 9th from the
    // recurrence screen.
    await choose(page, 'Date type', 'One Time');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect
      .poll(() => creates(request))
      .toEqual([expect.objectContaining({ payer: 'bruno', date: '2030-01-10', bankAccountId: null, recurrenceRule: null })]);
  });

  test("a recurring expense of -3 without a date is kept: it starts on its rule's day and is listed with the recurring ones", async ({ page, request }) => {
    await openCreateForm(page);
    await page.getByRole('button', { name: 'Transaction Name' }).click();
    await page.getByRole('textbox', { name: 'Transaction Name' }).fill('Window cleaner');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await choose(page, 'Payer', 'alice');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await choose(page, 'Transaction Type', 'Expense');
    await amountField(page).fill('-3');
    // Jumps to the date step without picking a day, so the date stays empty and the rule alone
    // says when the transaction starts.
    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await choose(page, 'Date type', 'Recurring');
    // Leaves the suggested rule as it is, which begins at midnight today: DTSTART:20300109T000000.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Household', exact: true })).toBeVisible();
    // The form sends a null date and keeps the minus sign. The day is worked out on the other
    // side, as the check of the recurring list shows.
    await expect
      .poll(() => creates(request))
      .toEqual([
        expect.objectContaining({ name: 'Window cleaner', amount: -3, date: null, recurrenceRule: expect.stringMatching(/^DTSTART:20300109T000000/) }),
      ]);

    await page.getByRole('button', { name: 'Recurring transactions' }).click();
    await expect(page.getByText('Window cleaner', { exact: true })).toBeVisible();
    const recurring = await request.get('/api/projects/35/recurringTransactions', { headers: { cookie: `${sessionCookie}=${session}` } });
    // A missing entry makes `find` return undefined, which fails the match. The date the 9th comes
    // from the rule, since none was sent.
    expect(((await recurring.json()) as { name: string; date: string; amount: number }[]).find((t) => t.name === 'Window cleaner')).toMatchObject({
      date: '2030-01-09',
      amount: -3,
    });
  });

  test('offline a created transaction shows in the ledger at once and is sent once the connection is back', async ({ page, context, request }) => {
    await openCreateForm(page);
    // Cut off after the form is open, because loading the page needs the network. The log can
    // still be read meanwhile: `request` does not go through the browser context.
    await context.setOffline(true);
    await fillIn(page, 'Market stall');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Household', exact: true })).toBeVisible();
    await expect(page.getByText('Market stall', { exact: true })).toBeVisible();
    // The row is on screen while the backend has received nothing, so it comes from the client's
    // own state.
    expect(await creates(request)).toEqual([]);

    await context.setOffline(false);
    // One entry with the values typed offline: the waiting create goes out without another click.
    await expect.poll(() => creates(request)).toEqual([expect.objectContaining({ name: 'Market stall', amount: 12.5, date: '2030-01-10' })]);
    // The locator must match a single element, so a local row left beside the backend's copy would
    // fail here.
    await expect(page.getByText('Market stall', { exact: true })).toBeVisible();
  });
});
