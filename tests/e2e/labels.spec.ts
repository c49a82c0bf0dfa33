/*
 * Drives the labels tab and the search by label through the browser, and checks both what the page
 * shows and which requests reached the backend. Each test starts from a reset backend and a stored
 * session, opens the tab or the home page, and clears the request log just before the action whose
 * traffic it compares. Expected ids and counts, such as four labels at the start, rest on the
 * seeded data. The failing read is the exception: it is answered inside the browser, so that test
 * keeps its own counter.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, clearLog, expect, resetBackend, setBackendClock, storeSession, test } from './rig.ts';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

/**
 * Waiting for a known chip means the label read has been answered before a test counts chips or
 * clears the log. It needs the seed to hold a label named Home.
 */
async function openLabels(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Labels' }).click();
  await expect(chip(page, 'Home')).toBeVisible();
}

function chips(page: Page) {
  return page.getByRole('list', { name: 'Labels' }).getByRole('listitem');
}

/**
 * This finds the button inside a list item, while the helper above finds the item itself. The
 * difference matters offline, when a chip is still listed but is no longer a button.
 */
function chip(page: Page, name: string) {
  return page.getByRole('list', { name: 'Labels' }).getByRole('button', { name, exact: true });
}

function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/** The bodies of the label writes the backend received, as "METHOD path body". */
async function labelWrites(request: APIRequestContext): Promise<string[]> {
  // The prefix takes in both the collection and single labels such as /api/labels/23. A request
  // with an empty body would end in a space, which the trim removes, giving "DELETE
  // /api/labels/21".
  return (await apiLog(request))
    .filter((entry) => entry.path.startsWith('/api/labels') && entry.method !== 'GET')
    .map((entry) => `${entry.method} ${entry.path} ${entry.body}`.trim());
}

async function openSpeedDial(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Label actions' }).click();
}

test('"Create" with an empty name shows the message and keeps the dialog; a name makes a label with the default icon', async ({ page, request }) => {
  await openLabels(page);
  await expect(chips(page)).toHaveCount(4);
  await openSpeedDial(page);
  await page.getByRole('menuitem', { name: 'Create new label' }).click();
  const create = dialog(page, 'Create new label');
  await expect(create.getByRole('combobox', { name: 'Label icon' })).toHaveText('TagOutlined');
  // Cleared before the empty attempt, so the exact comparison below shows that it led to one read
  // and no write.
  await clearLog(request);

  await create.getByRole('button', { name: 'Create' }).click();
  // The message shows beneath the dialog, which hides the rest of the page from assistive technology.
  await expect(page.getByText('Name of label is required')).toBeVisible();
  await expect(create).toBeVisible();
  // The one read that follows brings the chips back (drawn beneath the dialog).
  await expect(page.getByRole('list', { name: 'Labels', includeHidden: true }).getByRole('listitem', { includeHidden: true })).toHaveCount(4);
  await expect.poll(async () => (await apiLog(request)).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['GET /api/labels']);
  await page.screenshot({ path: test.info().outputPath('labels-create-empty.png') });

  await create.getByRole('textbox', { name: 'Enter New Label Name' }).fill('Garden');
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(create).toBeHidden();
  await expect(chip(page, 'Garden')).toBeVisible();
  // The log has not been cleared since the empty attempt, so this single entry covers both presses
  // of "Create".
  expect(await labelWrites(request)).toEqual(['POST /api/labels {"value":"Garden","icon":"TagOutlined"}']);

  // The next opening shows the last name and icon again.
  await openSpeedDial(page);
  await page.getByRole('menuitem', { name: 'Create new label' }).click();
  await expect(create.getByRole('textbox', { name: 'Enter New Label Name' })).toHaveValue('Garden');
});

test('a chip renames its label with the new value and no icon', async ({ page, request }) => {
  await openLabels(page);
  await chip(page, 'Travel').click();
  const rename = dialog(page, 'Change Name');
  const field = rename.getByRole('textbox', { name: 'Enter Label Name' });
  await expect(field).toHaveValue('Travel');
  await expect(field).toBeFocused();
  await field.fill('Trips');
  await clearLog(request);
  await rename.getByRole('button', { name: 'Submit' }).click();
  await expect(rename).toBeHidden();
  await expect(chip(page, 'Trips')).toBeVisible();
  await expect(chip(page, 'Travel')).toBeHidden();
  // The label is addressed by its id, and the icon is sent as an explicit null rather than left
  // out.
  expect(await labelWrites(request)).toEqual(['PATCH /api/labels/23 {"value":"Trips","icon":null}']);
});

test('deleting asks first: "Cancel" goes back to the rename dialog, "Confirm" closes both and deletes', async ({ page, request }) => {
  await openLabels(page);
  await chip(page, 'Urgent').click();
  const rename = dialog(page, 'Change Name');
  await rename.getByRole('button', { name: 'Delete' }).click();
  const confirm = dialog(page, 'Are you sure to delete this label?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(rename).toBeVisible();

  // The rename dialog stayed open beneath the question, so "Delete" can be pressed again without
  // going back through the chip.
  await rename.getByRole('button', { name: 'Delete' }).click();
  await page.screenshot({ path: test.info().outputPath('labels-delete.png') });
  await clearLog(request);
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(confirm).toBeHidden();
  await expect(rename).toBeHidden();
  await expect(chip(page, 'Urgent')).toBeHidden();
  // One fewer than the four labels of the seed, so no other label went with it.
  await expect(chips(page)).toHaveCount(3);
  expect(await labelWrites(request)).toEqual(['DELETE /api/labels/21']);
});

test('offline the chips open nothing and there is no speed dial', async ({ page, context }) => {
  await openLabels(page);
  // Seeing the button while online first ties its disappearance below to the lost connection.
  await expect(page.getByRole('button', { name: 'Label actions' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Label actions' })).toBeHidden();
  // The chip is gone as a button, yet the next check still finds its text in the list: offline the
  // labels can be read but not pressed.
  await expect(chip(page, 'Home')).toBeHidden();
  await expect(chips(page).filter({ hasText: 'Home' })).toBeVisible();
});

test('a label read that keeps failing shows its failure in place of the chips, is asked once more after a pause, and then no more', async ({ page }) => {
  let reads = 0;
  // Registered before the page loads, so the very first read is caught. GETs are answered here and
  // never reach the backend's log, which is why they are counted by hand; other methods pass
  // through.
  await page.route('**/api/labels', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    reads += 1;
    await route.fulfill({ status: 500, body: '' });
  });
  // The app's timers must be under test control from the start, so the clock is installed before
  // navigation. The pause before the second read can then be run through at once, without real
  // waiting.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Labels' }).click();
  await expect(page.getByText('The server could not answer (500)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(reads).toBe(1);
  await page.clock.runFor(3_000);
  await expect.poll(() => reads).toBe(2);
  // Another minute of page time would fire any further retry that was scheduled within it, so a
  // count still at 2 shows that the retrying has stopped.
  await page.clock.runFor(60_000);
  expect(reads).toBe(2);
  await expect(page.getByText('Name of label is required')).toBeHidden();
});

function articles(page: Page) {
  return page.getByRole('article');
}

test('a label chip on a row opens the search with that label chosen and its items; deselecting it leaves the ad', async ({ page, request }) => {
  // A Wednesday, so that the seed's days are known.
  await setBackendClock(request, '2030-01-09T10:00:00+01:00');
  // The shared setup leaves both clocks alone, so this test sets them to the same instant itself,
  // before the page loads.
  await page.clock.setFixedTime(new Date('2030-01-09T10:00:00+01:00'));
  await page.goto('/');
  const groceries = page.getByRole('article', { name: 'Buy groceries', exact: true });
  await expect(groceries).toBeVisible({ timeout: 15_000 });
  await clearLog(request);
  await groceries.getByRole('button', { name: 'Groceries', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Search By Label(s)' })).toBeVisible();
  const picker = page.getByRole('group', { name: 'Labels' });
  await expect(picker.getByRole('button', { name: 'Groceries' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'false');
  // The seed's items with the label Groceries, one day card each, earliest first: a note, two
  // transactions around a task.
  await expect(page.getByRole('region', { name: /^2030-/ })).toHaveCount(4);
  // The anchor tells the transaction "Groceries" from the task "Buy groceries". Four rows on four
  // cards leave one row for each day.
  await expect(articles(page)).toHaveText([/^Pasta al limone/, /^Groceries/, /^Buy groceries/, /^Refund/]);
  await page.screenshot({ path: test.info().outputPath('label-search.png') });
  const searches = (await apiLog(request)).filter((entry) => entry.path === '/api/items').map((entry) => entry.query);
  // One search was sent, with a single pair as its query: the label's id, 22, and not its name.
  expect(searches).toEqual([[['labels', '22']]]);

  // The chip is a toggle, so a second press empties the choice. With no label chosen no items are
  // listed, and the advertisement remains.
  await picker.getByRole('button', { name: 'Groceries' }).click();
  await expect(articles(page)).toHaveCount(0);
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
});

test('"Search by label(s)" opens the search with nothing chosen and no items', async ({ page }) => {
  await openLabels(page);
  await openSpeedDial(page);
  await page.getByRole('menuitem', { name: 'Search by label(s)' }).click();
  await expect(page.getByRole('heading', { name: 'Search By Label(s)' })).toBeVisible();
  // Counting pressed buttons covers each label in the group, whatever its name.
  await expect(page.getByRole('group', { name: 'Labels' }).getByRole('button', { pressed: true })).toHaveCount(0);
  await expect(articles(page)).toHaveCount(0);
});
