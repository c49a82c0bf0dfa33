// The items tab's today and recent views and the item row, against the development backend with
// the clock fixed on a Thursday in alice's zone: "Water the plants" (every Monday and Thursday) is
// due today at 08:00, "Buy groceries" at 18:00, bruno's shared "Clean the kitchen" at 20:00 and
// "Take out the bins" (three assignees) at 21:00; "Refund" and "Cinema" are booked today.
import type { Locator, Page } from '@playwright/test';
import { longPress, swipe } from './gestures.ts';
import { apiLog, clearLog, command, expect, resetBackend, setBackendClock, storeSession, test, waitForServiceWorker, type LoggedRequest } from './rig.ts';

/**
 * The +01:00 offset is Berlin's winter time, so the page reads 10:00 on its own clock: the 08:00
 * task is already past its time, and the 18:00 one is still ahead.
 */
const now = '2030-01-10T10:00:00+01:00';
/**
 * This must stay the calendar day of the instant above. Card titles, command bodies and query
 * checks are built from it, and the weekday is written out beside it in the titles, so moving the
 * date means changing both constants and each "Thursday".
 */
const today = '2030-01-10';

// The day list sends the browser's zone as its timezone parameter, which the swipe test checks. A
// different zone would also shift which day and hour the fixed instant falls on.
test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ request, context, baseURL, page }) => {
  await resetBackend(request);
  // The backend and the page get the same instant, so both agree on which day is today. The page's
  // clock is set before any navigation, and fixing it freezes the date while timers go on running.
  await setBackendClock(request, now);
  await page.clock.setFixedTime(new Date(now));
  await storeSession(context, baseURL ?? '');
});

/**
 * Returns once today's card is drawn. Callers clear the request log right afterwards, so the reads
 * behind that first card stay out of what they count.
 */
async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  // The first load of a worker's app, on a busy machine, takes a while.
  await expect(dayCard(page, `${today} Thursday`)).toBeVisible({ timeout: 15_000 });
}

async function openRecent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('combobox', { name: 'Page' }).click();
  await page.getByRole('option', { name: 'Recent' }).click();
  await expect(page.getByRole('list', { name: 'Recent items' })).toBeVisible({ timeout: 15_000 });
}

function dayCard(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title });
}

/**
 * The exact name keeps one item from matching another whose name contains it. A card as scope
 * narrows the search to one day; with the whole page as scope, an item drawn on two cards would
 * match twice and fail an expectation that needs a single element.
 */
function row(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('article', { name, exact: true });
}

/**
 * It matches a dialog of any name, so it is for moments when no other dialog, such as the range
 * picker, is open.
 */
function confirmation(page: Page): Locator {
  return page.getByRole('dialog');
}

/**
 * Everything but a GET counts as a write, so a view may read as often as it likes without
 * upsetting a test that expects nothing to be sent.
 */
async function writes(request: Parameters<typeof apiLog>[0]): Promise<LoggedRequest[]> {
  return (await apiLog(request)).filter((entry) => entry.method !== 'GET');
}

test('the today view shows one card per day, its tasks by time and then its transactions', async ({ page }) => {
  await openToday(page);
  const card = dayCard(page, `${today} Thursday`);
  // An array here fixes both the number of rows and their order. The patterns are anchored at the
  // start because a row's text goes on after the name, with its time for instance.
  await expect(card.getByRole('article')).toHaveText([/^Water the plants/, /^Buy groceries/, /^Clean the kitchen/, /^Take out the bins/, /^Refund/, /^Cinema/]);
  await expect(row(card, 'Buy groceries')).toContainText(`${today} 18:00`);
  await expect(row(card, 'Take out the bins').getByLabel('3 assignees')).toHaveText('3');
  await expect(row(card, 'Cinema').getByLabel('expense 24')).toBeVisible();
  await expect(row(card, 'Refund').getByLabel('income 15.5')).toBeVisible();
});

test('a confirmed swipe completes the occurrence shown, and the list no longer shows the task', async ({ page, request }) => {
  await openToday(page);
  // Without this the first load's read of the day list would remain in the log, and the check for
  // a second read below would pass on it.
  await clearLog(request);
  // A swipe of 0.9 goes far enough to raise the question, while the 0.4 used in the next test does
  // not, so the threshold lies between the two.
  await swipe(page, row(page, 'Buy groceries'), 0.9);
  await expect(confirmation(page)).toContainText('Are you sure you want to complete task: Buy groceries?');
  await expect(confirmation(page).getByRole('button')).toHaveText(['Ok', 'Cancel']);
  await confirmation(page).getByRole('button', { name: 'Ok' }).click();
  await expect(row(page, 'Buy groceries')).toBeHidden();
  await expect(row(page, 'Water the plants')).toBeVisible();
  const log = await apiLog(request);
  // The body names the occurrence by its own due time, 2030-01-10 18:00, and not by the moment of
  // the swipe, 10:00. Comparing the whole list also fails if the command is sent twice.
  expect(log.filter((entry) => entry.method === 'POST').map((entry) => [entry.path, entry.body])).toEqual([['/api/tasks/40/complete', `${today} 18:00`]]);
  // The day list is read again, for the range on show.
  await expect.poll(async () => (await apiLog(request)).filter((entry) => entry.path === '/api/projectItems').length).toBeGreaterThan(0);
  const reread = (await apiLog(request)).find((entry) => entry.path === '/api/projectItems');
  // The query is a list of name and value pairs. Further parameters and another order are
  // accepted, but the start and end must both be today, since this view shows a single day.
  expect(reread?.query).toEqual(
    expect.arrayContaining([
      ['startDate', today],
      ['endDate', today],
      ['timezone', 'Europe/Berlin'],
    ]),
  );
});

test('"Cancel" springs the row back and sends nothing; a short swipe asks nothing', async ({ page, request }) => {
  await openToday(page);
  await clearLog(request);
  await swipe(page, row(page, 'Buy groceries'), 0.4);
  await expect(confirmation(page)).toBeHidden();
  await swipe(page, row(page, 'Buy groceries'), 0.9);
  await confirmation(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation(page)).toBeHidden();
  await expect(row(page, 'Buy groceries')).toBeVisible();
  expect(await writes(request)).toEqual([]);
});

test('with writes failing, the message shows and the row is back', async ({ page, request }) => {
  await openToday(page);
  await request.post('/__test/fail-writes', { data: { count: 1, status: 500, message: 'The kitchen is on fire' } });
  await swipe(page, row(page, 'Buy groceries'), 0.9);
  await confirmation(page).getByRole('button', { name: 'Ok' }).click();
  // The alert has to carry the server's own text word for word; a general failure message would
  // not pass.
  await expect(page.getByRole('alert')).toHaveText('The kitchen is on fire');
  await expect(row(page, 'Buy groceries')).toBeVisible();
});

test('offline no row swipes', async ({ page, context, request }) => {
  await openToday(page);
  // This cuts off the browser context, while the request fixture still reaches the backend, as
  // clearing the log on the next line requires. The page is loaded beforehand, so the rows are
  // already there to be swiped.
  await context.setOffline(true);
  await clearLog(request);
  await swipe(page, row(page, 'Buy groceries'), 0.9);
  await expect(confirmation(page)).toBeHidden();
  await expect(row(page, 'Buy groceries')).toBeVisible();
  await context.setOffline(false);
  expect(await writes(request)).toEqual([]);
});

test('a repeating task asks "Ok" in the today view and offers "Series" and "Occurrence" elsewhere', async ({ page, request }) => {
  await openToday(page);
  await swipe(page, row(page, 'Water the plants'), 0.9);
  // The row in a day card already stands for one occurrence, so there is no choice between it and
  // the series to offer.
  await expect(confirmation(page).getByRole('button')).toHaveText(['Ok', 'Cancel']);
  await confirmation(page).getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('combobox', { name: 'Page' }).click();
  await page.getByRole('option', { name: 'Recent' }).click();
  await clearLog(request);
  // Every Tuesday and Saturday at 07:30, with no due date: its next occurrence is Saturday's.
  await swipe(page, row(page, 'Water the herbs'), 0.9);
  await expect(confirmation(page)).toContainText('Are you sure you want to complete task: Water the herbs?');
  await expect(confirmation(page).getByRole('button')).toHaveText(['Series', 'Occurrence', 'Cancel']);
  await confirmation(page).getByRole('button', { name: 'Occurrence' }).click();
  // The occurrence leaves the home screen alone, on its first view.
  await expect(page.getByRole('combobox', { name: 'Page' })).toHaveText('Today');
  // From Thursday the 10th at 10:00, that week's Tuesday, the 8th, has passed, which leaves
  // Saturday the 12th at 07:30. The check is polled because the write may reach the log after the
  // home screen has changed.
  await expect.poll(async () => (await writes(request)).map((entry) => [entry.path, entry.body])).toEqual([['/api/tasks/114/complete', '2030-01-12 07:30']]);
});

test('recent shows all three kinds, newest first, and the type boxes hide a kind', async ({ page }) => {
  await openRecent(page);
  const recent = page.getByRole('list', { name: 'Recent items' });
  await expect(row(recent, 'Water the herbs')).toBeVisible();
  await expect(row(recent, 'Trip ideas')).toBeVisible();
  await expect(row(recent, 'Cinema')).toBeVisible();
  // A task with a rule and no due date shows the rule in English.
  await expect(row(recent, 'Water the herbs')).toContainText('Weekly on Tuesday & Saturday');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('checkbox', { name: 'Notes' }).uncheck();
  await expect(row(recent, 'Trip ideas')).toBeHidden();
  // The task must stay while the notes go, so a list that merely emptied would not pass.
  await expect(row(recent, 'Water the herbs')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Transactions' }).uncheck();
  await expect(row(recent, 'Cinema')).toBeHidden();
  // The filter was opened once and its boxes stay within reach, so notes come back here while
  // transactions are still switched off.
  await page.getByRole('checkbox', { name: 'Notes' }).check();
  await expect(row(recent, 'Trip ideas')).toBeVisible();
});

test('a tap on a shared task opens the shared-item viewer; a long press on an own task its edit form at its first step', async ({ page }) => {
  await openToday(page);
  // A row holds several buttons, its label chips among them. The first is the one that opens the
  // item, so these tests depend on that order.
  await row(page, 'Clean the kitchen').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Clean the kitchen', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the project' })).toBeVisible();
  await page.goBack();

  // A label chip opens the label search, not the row's item.
  await row(page, 'Buy groceries').getByRole('button', { name: 'Groceries', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search By Label(s)' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Labels' }).getByRole('button', { name: 'Groceries' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();

  // This is the same button that a tap uses, so the length of the press alone decides between
  // viewing and editing.
  await longPress(page, row(page, 'Buy groceries').getByRole('button').first());
  // The form opens at its first step, on the task's name.
  await expect(page.getByRole('heading', { name: 'Edit Task' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Task Name' })).toHaveValue('Buy groceries');
});

test('Back with the confirmation open closes only the confirmation, and the row is back', async ({ page, request }) => {
  await openToday(page);
  await clearLog(request);
  await swipe(page, row(page, 'Buy groceries'), 0.9);
  await expect(confirmation(page)).toBeVisible();
  // The open confirmation has to absorb this step back. If it did not, the browser would leave the
  // today view, and the day card check below would fail.
  await page.goBack();
  await expect(confirmation(page)).toBeHidden();
  await expect(row(page, 'Buy groceries')).toBeVisible();
  await expect(dayCard(page, `${today} Thursday`)).toBeVisible();
  expect(await writes(request)).toEqual([]);
});

test("sharing an item of the list hands the share sheet its name and the app's address of it", async ({ page, baseURL }) => {
  // An init script runs before the page's own scripts in each new document, so it must be
  // registered before the app is opened. The function runs inside the page and can't reach this
  // test's variables, hence the array on the global object, which is read back at the end. The
  // replacement resolves at once, as a completed share does.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (globalThis as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openToday(page);
  const answer = await command(page, { command: 'shareItem', projectId: 0, contentType: 'TASK', itemId: 40 });
  expect(answer.state).toBe('shared');
  const origin = new URL(baseURL ?? '').origin;
  const text = `Buy groceries ${origin}/#/task/40`;
  expect(await page.evaluate(() => (globalThis as unknown as { shared: ShareData[] }).shared)).toEqual([{ text, title: text }]);
});

test('a picked range is read, and a change made from its rows reads that same range again', async ({ page, request }) => {
  await openToday(page);
  await page.getByRole('button', { name: `Days ${today} to ${today}` }).click();
  const picker = page.getByRole('dialog', { name: 'Select range' });
  // Just the day is typed in each field. Year and month stay at January 2030 from the range
  // already shown, which gives 2030-01-08 to 2030-01-11.
  await picker.getByRole('group', { name: 'Start date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('08');
  await picker.getByRole('group', { name: 'End date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('11');
  await clearLog(request);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Days 2030-01-08 to 2030-01-11' })).toBeVisible();
  await expect(dayCard(page, '2030-01-11 Friday')).toBeVisible();
  const range = [
    ['startDate', '2030-01-08'],
    ['endDate', '2030-01-11'],
  ];
  // Each call fetches the log afresh, and it is not cleared again in this test, so the counts add
  // up: one read after the pick, two after the completion, and still two after the dismissed
  // picker.
  const dayListReads = async () => (await apiLog(request)).filter((entry) => entry.path === '/api/projectItems');
  expect((await dayListReads()).map((entry) => entry.query)).toEqual([expect.arrayContaining(range)]);

  // Four days are on the page now, so the row is looked up inside Thursday's card.
  await swipe(page, row(dayCard(page, `${today} Thursday`), 'Buy groceries'), 0.9);
  await confirmation(page).getByRole('button', { name: 'Ok' }).click();
  await expect(row(page, 'Buy groceries')).toBeHidden();
  await expect.poll(async () => (await dayListReads()).length).toBe(2);
  // Index 1 is the read caused by the completion. It must carry the picked days, not fall back to
  // today alone.
  expect((await dayListReads())[1]?.query).toEqual(expect.arrayContaining(range));

  // A dismissed picker changes nothing.
  await page.getByRole('button', { name: 'Days 2030-01-08 to 2030-01-11' }).click();
  await page.getByRole('dialog', { name: 'Select range' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Days 2030-01-08 to 2030-01-11' })).toBeVisible();
  expect(await dayListReads()).toHaveLength(2);
});

test('started offline, the today view draws the day cards kept from the last read, its rows still', async ({ page, context, request }) => {
  await openToday(page);
  // The reload below happens without a network, so the service worker has to be in place first to
  // answer for the page itself.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  // Clearing after the network is cut keeps late reads of the first load out of the log. The empty
  // log at the end then shows that the cards came from what the browser had kept.
  await clearLog(request);
  await page.reload();
  const card = dayCard(page, `${today} Thursday`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(row(card, 'Buy groceries')).toBeVisible();
  // No swipe offline, from a finger or from the keyboard.
  await expect(page.getByRole('button', { name: 'complete task: Buy groceries' })).toHaveCount(0);
  await context.setOffline(false);
  expect(await apiLog(request)).toEqual([]);
});
