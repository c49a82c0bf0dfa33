/*
 * Drives the bank account list and the single account's screen in a browser, and checks them two
 * ways: by what the page shows and by the requests the backend logged. Small helpers open a
 * screen, find its cards or rows and read the log, and the tests chain them. The backend's state
 * and log outlive a single step, so tests that compare whole request sequences clear the log after
 * navigating and before the action they measure. Request lists are compared in order, so an extra
 * or dropped request fails a test even when the screen looks right.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { swipe } from './gestures.ts';
import { apiLog, clearLog, expect, homeScreen, startSignedInAt, test } from './rig.ts';

// The bank account list and screen against the development backend, on Wednesday 9 January 2030
// in Berlin: the seed's week runs from Sunday the 6th to the 13th. alice's accounts: "Main account"
// (2500 opening, the salary of 3200 in, electricity 62.3 and the weekly cleaning service 45 out:
// 5592.7) and "Credit card" (the cinema's 24 out: -24).
const now = '2030-01-09T10:00:00+01:00';
/**
 * The sum of both accounts: 5592.7 + (-24) = 5568.7. Tests that change no balance expect it again
 * at their end.
 */
const seedTotal = 'Total Balance 5568.7';

// Matches the +01:00 offset of the fixed time. The page also sends this zone name with its
// transaction reads, where a test below compares it.
test.use({ timezoneId: 'Europe/Berlin' });

// Playwright gives a hook and its test the same page, context and request, so what is set on them
// here still holds in the test.
test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
});

/**
 * Starts with a full load of the root page and goes through the side menu. The last wait proves
 * only that the list's heading is drawn; the accounts may still be loading, so callers wait for
 * the cards or the total they need.
 */
async function openBankAccounts(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Bank' }).click();
  await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call sees the cards as they are after a
 * creation or deletion.
 */
function accountCards(page: Page) {
  return page.getByRole('list', { name: 'Bank accounts' }).getByRole('listitem');
}

/**
 * Used with toBeHidden, which also passes when nothing matches, so it doesn't matter whether the
 * bar is removed or just not shown.
 */
function progressBar(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading bank accounts' });
}

/**
 * The name goes into the pattern unescaped, so pass one without regex signs. The blank after it
 * keeps a longer word from matching.
 */
async function openAccount(page: Page, name: string): Promise<void> {
  // A card is named by all it shows, the account's name first.
  await page.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * Yields whole rows, not names alone. Tests therefore match with loose patterns such as /Salary/,
 * which find the name among the row's other texts.
 */
function transactionNames(page: Page) {
  return page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
}

/**
 * Resolves to the list's locator without waiting for it to show; the caller's click or expectation
 * does that waiting. Await the call before chaining on it.
 */
async function openActions(page: Page) {
  await page.getByRole('button', { name: 'More actions' }).click();
  return page.getByRole('list', { name: 'Bank account actions' });
}

/**
 * Asks for one failure only, so call it right before the click whose write should fail; another
 * write in between could use it up.
 */
async function failNextWrite(request: APIRequestContext, message: string): Promise<void> {
  expect((await request.post('/__test/fail-writes', { data: { count: 1, status: 500, message } })).ok()).toBe(true);
}

/**
 * Keeps the log's order and just three fields, so toEqual isn't upset by others such as the query.
 * The body stays raw text, which makes the order of its JSON keys part of what is checked. Calls
 * to the test routes drop out by their path.
 */
async function writes(request: APIRequestContext) {
  return (await apiLog(request))
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/api/bankAccounts'))
    .map((entry) => ({ method: entry.method, path: entry.path, body: entry.body }));
}

test('the list shows the accounts and their total; "CREATE" needs a name and adds a card', async ({ page, request }) => {
  await openBankAccounts(page);
  await expect(page.getByText(seedTotal)).toBeVisible();
  // Given an array, toHaveText demands exactly as many elements as patterns, in the same order, so
  // this checks the number of cards too.
  await expect(accountCards(page)).toHaveText([/^Main account\s*5592\.7/, /^Credit card\s*-24/]);
  // The number and the description joined by two blanks; a missing one is the empty text.
  await expect(accountCards(page).locator('p')).toHaveText([/^DE89 3704 0044 0532 0130 00 {2}Salary and bills$/, /^4000 1234 5678 9010 {2}$/]);
  await page.screenshot({ path: test.info().outputPath('bank-accounts.png') });

  await page.getByRole('button', { name: 'Add bank account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add New Bank Account' });
  // The name is still empty, so this click must leave the dialog open and send nothing.
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeVisible();
  expect(await writes(request)).toEqual([]);

  await dialog.getByRole('textbox', { name: 'Enter Bank Name' }).fill('Savings');
  await dialog.getByRole('combobox', { name: 'Account type' }).click();
  // Looked up on the page, not in the dialog, because MUI's select draws its options in a portal
  // outside it.
  await page.getByRole('option', { name: 'SAVING ACCOUNT' }).click();
  await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('DE02 1203');
  await dialog.getByRole('textbox', { name: 'Enter Description' }).fill('Rainy days');
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeHidden();
  await expect(accountCards(page)).toHaveCount(3);
  // The form takes no opening balance, so the new card stands at 0 and the total below stays
  // 5568.7.
  await expect(accountCards(page).nth(2)).toHaveText(/^Savings\s*0/);
  await expect(accountCards(page).nth(2).locator('p')).toHaveText(/^DE02 1203 {2}Rainy days$/);
  await expect(page.getByText(seedTotal)).toBeVisible();
  // The log wasn't cleared before, so a single entry also shows that the first, nameless click
  // sent no write.
  expect(await writes(request)).toEqual([
    {
      method: 'POST',
      path: '/api/bankAccounts',
      body: '{"name":"Savings","accountNumber":"DE02 1203","description":"Rainy days","accountType":"SAVING_ACCOUNT"}',
    },
  ]);
});

test('an account shows its transactions of this week, of another range and in another order', async ({ page, request }) => {
  await openBankAccounts(page);
  await openAccount(page, 'Main account');
  await expect(transactionNames(page)).toHaveText([/Salary/, /Electricity/, /Cleaning service/]);
  // 70 is the id of "Main account"; "Credit card" is 71 in the deletion tests.
  const read = (await apiLog(request)).filter((entry) => entry.path === '/api/bankAccounts/70/transactions');
  expect(read.map((entry) => entry.query)).toEqual([
    [
      ['timezone', 'Europe/Berlin'],
      ['startDate', '2030-01-06'],
      ['endDate', '2030-01-13'],
    ],
  ]);

  // The button's label carries the current order, which is how the test reads the order back after
  // changing it.
  await (await openActions(page)).getByRole('button', { name: 'Sort by Time: Oldest to Newest' }).click();
  await page.getByRole('combobox', { name: 'Sort order' }).click();
  await page.getByRole('option', { name: 'Time: Newest to Oldest' }).click();
  await expect(transactionNames(page)).toHaveText([/Cleaning service/, /Electricity/, /Salary/]);
  await expect((await openActions(page)).getByRole('button', { name: 'Sort by Time: Newest to Oldest' })).toBeVisible();
  // Closes the actions, opened again just to read the label, before the test goes on with the
  // screen beneath.
  await page.keyboard.press('Escape');

  // A list received later keeps the chosen order.
  await page.getByRole('button', { name: 'Days 2030-01-06 to 2030-01-13' }).click();
  const picker = page.getByRole('dialog', { name: 'Select range' });
  // Each date field is split into spinbuttons. The click focuses the day part and the typed digits
  // go there, so month and year stay as they were.
  await picker.getByRole('group', { name: 'Start date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('07');
  await picker.getByRole('group', { name: 'End date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('25');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Days 2030-01-07 to 2030-01-25' })).toBeVisible();
  // The 7th to the 25th spans 19 days, enough for three of the weekly cleanings. They lead the
  // list because newest first still applies.
  await expect(transactionNames(page)).toHaveText([/Cleaning service/, /Cleaning service/, /Cleaning service/, /Electricity/, /Salary/]);

  await page.getByRole('button', { name: 'Filter by type' }).click();
  await page.getByRole('checkbox', { name: 'Show expense' }).uncheck();
  await expect(page.getByRole('list', { name: 'Transactions' }).getByText(/Electricity|Cleaning/)).toHaveCount(0);
  // Without this, an empty list would pass the check above as well.
  await expect(page.getByRole('list', { name: 'Transactions' }).getByText('Salary', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bank-account.png') });
});

test('"Edit" with balance 200 sends the update and the balance change, and the screen reads again', async ({ page, request }) => {
  await openBankAccounts(page);
  await openAccount(page, 'Main account');
  // Waits for the first transaction read to be over; otherwise it could be logged after the
  // clearing and spoil the sequence compared below.
  await expect(transactionNames(page)).toHaveCount(3);
  await clearLog(request);

  await (await openActions(page)).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update Bank Account' });
  await expect(dialog.getByRole('textbox', { name: 'Balance (EUR)' })).toHaveValue('5592.7');
  await dialog.getByRole('textbox', { name: 'Enter Bank Name' }).fill('Giro');
  // 1e400 lies beyond the largest double, about 1.8e308, so JavaScript reads it as Infinity, which
  // JSON can't carry. The dialog must stay open and send neither write.
  await dialog.getByRole('textbox', { name: 'Balance (EUR)' }).fill('1e400');
  await expect(dialog.getByText('This amount is too large')).toBeVisible();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeVisible();
  expect(await writes(request)).toEqual([]);

  await dialog.getByRole('textbox', { name: 'Balance (EUR)' }).fill('200');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('list', { name: 'Bank account actions' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Giro' })).toBeVisible();
  // Polled, since the last reads may be logged after the heading has changed. The details are
  // written first and the balance second, each followed by a read of the list; the transactions
  // are read once, at the end.
  await expect
    .poll(async () => (await apiLog(request)).filter((entry) => entry.path.startsWith('/api/bankAccounts')).map((entry) => `${entry.method} ${entry.path}`))
    .toEqual([
      'PUT /api/bankAccounts/70',
      'GET /api/bankAccounts',
      'POST /api/bankAccounts/70/setBalance',
      'GET /api/bankAccounts',
      'GET /api/bankAccounts/70/transactions',
    ]);
  // The update carries all four details, though just the name was edited, and leaves the balance
  // out; that travels alone as the number 200, with the description.
  expect(await writes(request)).toEqual([
    {
      method: 'PUT',
      path: '/api/bankAccounts/70',
      body: '{"name":"Giro","accountType":"CHECKING_ACCOUNT","accountNumber":"DE89 3704 0044 0532 0130 00","description":"Salary and bills"}',
    },
    { method: 'POST', path: '/api/bankAccounts/70/setBalance', body: '{"balance":200,"description":"Salary and bills"}' },
  ]);

  // Back on the list, the changed account and total.
  await page.getByRole('button', { name: 'Back' }).click();
  // 200 for the edited account and -24 for the credit card.
  await expect(page.getByText('Total Balance 176')).toBeVisible();
});

test('"Delete" asks, then goes back to the list read again', async ({ page, request }) => {
  await openBankAccounts(page);
  await openAccount(page, 'Credit card');
  await (await openActions(page)).getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Do you want to delete this bank account?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  // Cancelling closes the question alone. The actions stay open, so the next step presses "Delete"
  // without opening them again.
  await expect(page.getByRole('list', { name: 'Bank account actions' })).toBeVisible();

  await page.getByRole('list', { name: 'Bank account actions' }).getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
  await expect(accountCards(page)).toHaveText([/^Main account/]);
  // Dropping the card's -24 raises the total from 5568.7 to 5592.7.
  await expect(page.getByText('Total Balance 5592.7')).toBeVisible();
  expect((await writes(request)).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['DELETE /api/bankAccounts/71']);
});

test('a swiped card asks first; "Ok" deletes the account and the list is read again', async ({ page, request }) => {
  await openBankAccounts(page);
  // Found by its text, which includes the account's name, so a question about another card
  // wouldn't match. The locator serves both swipes.
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete bank account Credit card ?' });
  await swipe(page, accountCards(page).nth(1));
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(accountCards(page).nth(1)).toBeVisible();
  expect(await writes(request)).toEqual([]);

  // Removes the page's first reads, so the sequence at the end begins with the deletion.
  await clearLog(request);
  await swipe(page, accountCards(page).nth(1));
  await question.getByRole('button', { name: 'Ok' }).click();
  await expect(accountCards(page)).toHaveText([/^Main account/]);
  await expect(page.getByText('Total Balance 5592.7')).toBeVisible();
  // Once from the card's own callback, once on the deletion's state.
  await expect
    .poll(async () => (await apiLog(request)).filter((entry) => entry.path.startsWith('/api/bankAccounts')).map((entry) => `${entry.method} ${entry.path}`))
    .toEqual(['DELETE /api/bankAccounts/71', 'GET /api/bankAccounts', 'GET /api/bankAccounts']);
});

test('failed writes show their message and end the progress bar: create, update, delete', async ({ page, request }) => {
  await openBankAccounts(page);
  await page.getByRole('button', { name: 'Add bank account' }).click();
  const create = page.getByRole('dialog', { name: 'Add New Bank Account' });
  await create.getByRole('textbox', { name: 'Enter Bank Name' }).fill('Savings');
  await failNextWrite(request, 'Creating refused');
  await create.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('Creating refused')).toBeVisible();
  await expect(progressBar(page)).toBeHidden();
  // Still the two seeded cards: the refused account must not appear in the list.
  await expect(accountCards(page)).toHaveCount(2);

  await openAccount(page, 'Main account');
  await (await openActions(page)).getByRole('button', { name: 'Edit' }).click();
  await failNextWrite(request, 'Updating refused');
  await page.getByRole('dialog', { name: 'Update Bank Account' }).getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Updating refused')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(progressBar(page)).toBeHidden();
  // The refused update leaves the total at the seed's value.
  await expect(page.getByText(seedTotal)).toBeVisible();

  await openAccount(page, 'Credit card');
  await (await openActions(page)).getByRole('button', { name: 'Delete' }).click();
  await failNextWrite(request, 'Deleting refused');
  await page.getByRole('dialog', { name: 'Do you want to delete this bank account?' }).getByRole('button', { name: 'Delete' }).click();
  // The screen returns to the list even though the deletion was refused; the message shows there
  // and both cards remain.
  await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
  await expect(page.getByText('Deleting refused')).toBeVisible();
  await expect(progressBar(page)).toBeHidden();
  await expect(accountCards(page)).toHaveCount(2);
});

// Only the viewport changes in this group; the zone and the setup step above apply here too.
test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a row's amount lies between the date bar and the payer's avatar, covering neither", async ({ page }) => {
    await openBankAccounts(page);
    await openAccount(page, 'Main account');
    const dateBar = await page.getByRole('button', { name: 'Days 2030-01-06 to 2030-01-13' }).boundingBox();
    for (const [name, amount] of [
      ['Salary', 'income 3200'],
      ['Electricity', 'expense 62.3'],
    ] as const) {
      const row = page.getByRole('article', { name });
      const badge = await row.getByLabel(amount).boundingBox();
      const avatar = await row.locator('.MuiAvatar-root').last().boundingBox();
      // boundingBox gives null for an element that isn't visible. Throwing here names the row and
      // lets TypeScript treat the boxes as present below.
      if (badge === null || avatar === null || dateBar === null) throw new Error(`${name}: not drawn`);
      expect(badge.y, `${name}: the amount's top under the date bar`).toBeGreaterThanOrEqual(dateBar.y + dateBar.height);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(badge.y + badge.height, `${name}: the amount above the avatar`).toBeLessThanOrEqual(avatar.y + 0.5);
    }
  });
});
