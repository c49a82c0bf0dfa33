// The projects tab, the project screen with its actions and filters, its three bodies and the
// recurring transactions, against the development backend on a fixed Wednesday in Berlin.
import type { Page } from '@playwright/test';
import { apiLog, clearLog, expect, type LoggedRequest, startSignedInAt, stubShareSheet, test } from './rig.ts';

/**
 * The offset belongs to Berlin in winter. At this instant the local day is 9 January, the date on
 * which the filter's picker has to open.
 */
const now = '2030-01-09T10:00:00+01:00';
// The seed's projects of its main user alice.
const home = 30;
const familyPlans = 32;

// Sets the browser's own zone, so that its local day agrees with the offset in now wherever the
// tests run.
test.use({ timezoneId: 'Europe/Berlin' });
// Each test walks through several screens and dialogs, every step waiting on the backend.
test.describe.configure({ timeout: 60_000 });

// Signs in and fixes the time but leaves the navigation to each test, so a test can still install
// routes or stubs before the app loads.
test.beforeEach(async ({ page, request, context, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
});

/**
 * Loads the app from its root, so the tree is read afresh. A project made through the API shortly
 * before will be in it.
 */
async function openProjectsTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await expect(tree(page)).toBeVisible();
}

function tree(page: Page) {
  return page.getByRole('tree', { name: 'Projects' });
}

/** A node of the tree, by the project's name. */
function node(page: Page, name: string) {
  // The exact match keeps a short name from also finding a longer one, as "Home" would find "Home
  // and garden".
  return tree(page).getByRole('treeitem', { name, exact: true });
}

/** Taps a project's name in the tree. */
async function openFromTree(page: Page, name: string): Promise<void> {
  await tree(page).getByText(name, { exact: true }).click();
}

/** Folds or unfolds the node through its expander only. */
async function toggle(page: Page, name: string): Promise<void> {
  // Where tree items are nested, an ancestor also contains the name. last() takes the innermost
  // match, which comes last in document order, and first() takes that item's own expander instead
  // of one belonging to a child.
  await tree(page)
    .getByRole('treeitem')
    .filter({ has: page.getByText(name, { exact: true }) })
    .last()
    .locator('.ProjectTree-expander')
    .first()
    .click();
}

function projectTitle(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/**
 * Goes through the tree each time, so it can be called again from another screen. It needs a load
 * that succeeds, since it waits for the project's heading.
 */
async function openProject(page: Page, name: string): Promise<void> {
  await openProjectsTab(page);
  await openFromTree(page, name);
  await expect(projectTitle(page, name)).toBeVisible();
}

/**
 * The button and the list share one name and differ by role. The open list is returned so that a
 * caller can pick an action inside it, and since an action may close the sheet, tests call this
 * again for the next one.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Kestu actions' }).click();
  const sheet = page.getByRole('list', { name: 'Kestu actions' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The item rows of a list, each an article named by its item. */
function rows(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('article');
}

/** The row of that item. */
function row(page: Page, list: string, name: string) {
  // The name is matched in full, and a list without such an item gives a count of zero, not an
  // error.
  return page.getByRole('list', { name: list }).getByRole('article', { name, exact: true });
}

/** The names of the rows shown, in order. */
async function rowNames(page: Page, list: string): Promise<string[]> {
  // Takes the rows as they are at that moment, without waiting. Tests poll it until the expected
  // order appears; a row without a label becomes an empty string.
  return rows(page, list).evaluateAll((articles) => articles.map((article) => article.getAttribute('aria-label') ?? ''));
}

/**
 * Turns the logged pairs into an object that is easy to compare. A missing entry gives an empty
 * object, and of a repeated key the last value stays.
 */
const query = (entry: LoggedRequest | undefined): Record<string, string> => Object.fromEntries(entry?.query ?? []);

/**
 * The path is compared in full and without its query, so a request for one task does not count as
 * one for the task list.
 */
async function requestsTo(request: Parameters<typeof apiLog>[0], method: string, path: string): Promise<LoggedRequest[]> {
  return (await apiLog(request)).filter((entry) => entry.method === method && entry.path === path);
}

// Sub-projects are seen only after their parent is unfolded, and unfolding must not count as
// opening.
test('the tab shows own and shared projects with their sub-projects; the expander only folds', async ({ page }) => {
  await openProjectsTab(page);
  await expect(tree(page).getByText('Own Kestu')).toBeVisible();
  await expect(tree(page).getByText('Shared Kestu')).toBeVisible();
  for (const name of ['Home', 'Family plans', 'Notes', 'Household', 'Flat chores']) await expect(tree(page).getByText(name, { exact: true })).toBeVisible();
  // Every project starts folded.
  await expect(tree(page).getByText('Garden', { exact: true })).toBeHidden();
  await toggle(page, 'Home');
  await expect(tree(page).getByText('Garden', { exact: true })).toBeVisible();
  await toggle(page, 'Notes');
  await expect(tree(page).getByText('Recipes', { exact: true })).toBeVisible();
  await toggle(page, 'Flat chores');
  await expect(tree(page).getByText('Weekly rota', { exact: true })).toBeVisible();
  // Folding opened nothing.
  await expect(page.getByRole('button', { name: 'Kestu actions' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('projects-tab.png') });

  // Garden can be tapped here because Home was unfolded above; this is the tap on a name, which
  // does open the project.
  await openFromTree(page, 'Garden');
  await expect(projectTitle(page, 'Garden')).toBeVisible();
  await page.goBack();
  // Back on a tree read again, folded again.
  await expect(tree(page).getByText('Garden', { exact: true })).toBeHidden();
  // The fold state is not kept across the visit: Garden is hidden again although Home was open on
  // leaving. This line makes sure that the tree is there at all.
  await expect(node(page, 'Own Kestu')).toBeVisible();
});

// Checks that a long tree keeps few rows in the page while every way of moving through it still
// works.
test('a tree of hundreds of projects draws the rows near the viewport; the keyboard and a tap reach any of them', async ({ page, request }) => {
  const many = 300;
  // The numbers are padded to three digits, so "Many 001" is a full name that the keyboard search
  // can land on. A count of 0 makes each project without tasks.
  for (let index = 1; index <= many; index += 1) {
    const name = `Many ${String(index).padStart(3, '0')}`;
    expect((await request.post('/__test/bulk', { data: { user: 'alice', name, projectType: 'TODO', count: 0 } })).ok()).toBe(true);
  }
  await openProjectsTab(page);
  const rows = tree(page).getByRole('treeitem');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, hence the wait for the first row above. With more than 300 projects,
  // fewer than 60 rows means that the rest are not drawn.
  expect(await rows.count()).toBeLessThan(60);

  // The keyboard walks the whole tree, drawing the row it lands on.
  await node(page, 'Own Kestu').focus();
  // The last row is far outside the drawn part, so this works only if the tree draws it before
  // moving the focus there.
  await page.keyboard.press('End');
  await expect(node(page, 'Flat chores')).toBeFocused();
  await expect(node(page, 'Flat chores')).toBeInViewport();
  await page.keyboard.press('Home');
  await expect(node(page, 'Own Kestu')).toBeFocused();
  // Typing a letter moves to the next row whose name starts with it, counted from the focused
  // first row.
  await page.keyboard.press('m');
  await expect(node(page, 'Many 001')).toBeFocused();
  // "*" unfolds the focused row's siblings.
  await page.keyboard.press('*');
  await expect(node(page, 'Recipes')).toBeVisible();
  // Many 001 has nothing to fold, so the left arrow moves to its parent and leaves that parent
  // unfolded.
  await page.keyboard.press('ArrowLeft');
  await expect(node(page, 'Own Kestu')).toBeFocused();
  await expect(node(page, 'Own Kestu')).toHaveAttribute('aria-expanded', 'true');

  // Far down, a row says its place among its siblings, and a tap on it opens its project.
  await tree(page).evaluate((element) => {
    for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowY === 'auto') parent.scrollTop = parent.scrollHeight;
    }
  });
  const last = node(page, `Many ${many}`);
  await expect(last).toBeVisible();
  await expect(last).toHaveAttribute('aria-level', '2');
  // The last sibling's position must equal the size of its set. Comparing the two attributes
  // avoids a fixed total, which would depend on the number of seeded projects.
  await expect(last).toHaveAttribute('aria-setsize', await last.getAttribute('aria-posinset').then(String));
  // Counted again after the scroll: rows left behind must be removed, not merely joined by new
  // ones.
  expect(await rows.count()).toBeLessThan(60);
  await tree(page).getByText(`Many ${many}`, { exact: true }).click();
  await expect(projectTitle(page, `Many ${many}`)).toBeVisible();
});

// Tries two refused names before a good one, all in the same open dialog.
test('creating a project: an empty name does nothing, a valid one opens its screen and back shows it in the tree', async ({ page, request }) => {
  await openProjectsTab(page);
  await page.getByRole('button', { name: 'Create Kestu' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create Kestu' });
  await expect(dialog.getByRole('button', { name: 'TODO' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('combobox', { name: 'Group' })).toHaveText('Personal');
  // The log is emptied just before the first tap on CREATE, so each project request found later
  // comes from this dialog.
  await clearLog(request);
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeVisible();
  expect(await requestsTo(request, 'POST', '/api/projects')).toEqual([]);

  // Thirty-one characters are too many, and the dialog has to stay open as it does for an empty
  // name.
  await dialog.getByRole('textbox', { name: 'Kestu Name' }).fill('x'.repeat(31));
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Kestu Name' }).fill('Moving day');
  await dialog.getByRole('textbox', { name: 'Description' }).fill('Boxes and keys');
  await dialog.getByRole('button', { name: 'CREATE' }).click();

  await expect(projectTitle(page, 'Moving day')).toBeVisible();
  await expect(page.getByText('TASKS', { exact: true })).toBeVisible();
  // Takes the first project request since the log was cleared. Had the name of 31 characters been
  // sent, it would stand here and the comparison would fail. The group was left on Personal, which
  // is sent as 10.
  const [created] = await requestsTo(request, 'POST', '/api/projects');
  expect(JSON.parse(created?.body ?? '{}')).toEqual({ name: 'Moving day', projectType: 'TODO', description: 'Boxes and keys', groupId: 10 });
  await page.goBack();
  await expect(tree(page).getByText('Moving day', { exact: true })).toBeVisible();
});

// Sets a date range and removes it again, checking both times what the backend was asked and which
// rows remain.
test('the actions sheet of an own task list, and its date filter', async ({ page, request }) => {
  await openProject(page, 'Home');
  const sheet = await openSheet(page);
  await expect(sheet.getByRole('button')).toHaveText(['Filter By Due Date', 'Filter By Assignee', 'Share', 'Edit', 'Delete']);
  await page.screenshot({ path: test.info().outputPath('project-sheet.png') });

  await sheet.getByRole('button', { name: 'Filter By Due Date' }).click();
  const filter = page.getByRole('dialog', { name: 'Display by Due Date' });
  await filter.getByRole('button', { name: 'Select Date' }).click();
  // The picker opens on today to today; the end moves to tomorrow.
  const range = page.getByRole('dialog', { name: 'Select range' });
  // Only the day of the end date is typed over, from 09 to 10, so month and year stay as the
  // picker set them.
  await range.getByRole('group', { name: 'End date' }).getByRole('spinbutton', { name: 'Day' }).click();
  await page.keyboard.type('10');
  await range.getByRole('button', { name: 'OK' }).click();
  await expect(filter.getByRole('button', { name: '2030-01-09 to 2030-01-10' })).toBeVisible();
  // Cleared before OK, so that the earlier unfiltered read of the tasks is not in the log.
  await clearLog(request);
  await filter.getByRole('button', { name: 'OK' }).click();

  // Polls because the request follows the tap with some delay. Other query values may be present,
  // since only the two dates are compared.
  await expect
    .poll(async () => (await requestsTo(request, 'GET', `/api/projects/${home}/tasks`)).map(query))
    .toContainEqual(expect.objectContaining({ startDate: '2030-01-09', endDate: '2030-01-10' }));
  // The row that stays is awaited before the one that must go.
  await expect(row(page, 'Tasks', 'Buy groceries')).toBeVisible();
  await expect(row(page, 'Tasks', 'Fix the bike')).toHaveCount(0);

  await clearLog(request);
  const again = await openSheet(page);
  await again.getByRole('button', { name: 'Remove Filter' }).click();
  // The return of the row shows that the new answer has arrived, so the log can be read once
  // without polling.
  await expect(row(page, 'Tasks', 'Fix the bike')).toBeVisible();
  const [whole] = await requestsTo(request, 'GET', `/api/projects/${home}/tasks`);
  expect(Object.keys(query(whole))).not.toContain('startDate');
});

// Applies the filter for a user with tasks, removes it, and applies it for one without.
test('"Pick One Assignee" keeps the tasks of one user; a user assigned to nothing gives "No Tasks"', async ({ page }) => {
  await openProject(page, 'Family plans');
  await expect(rows(page, 'Tasks')).toHaveCount(5);
  await (await openSheet(page)).getByRole('button', { name: 'Filter By Assignee' }).click();
  await page.getByRole('dialog', { name: 'Pick One Assignee' }).getByRole('button', { name: 'Bruno Keller' }).click();
  await expect(row(page, 'Tasks', 'Book flights')).toBeVisible();
  await expect(row(page, 'Tasks', 'Plan summer trip')).toBeVisible();
  // Together with the two named rows, the count shows that nothing else is left of the five.
  await expect(rows(page, 'Tasks')).toHaveCount(2);

  await (await openSheet(page)).getByRole('button', { name: 'Remove Assignee Filter' }).click();
  // The full list must be back before the second filter, so that the empty result belongs to Carla
  // alone.
  await expect(rows(page, 'Tasks')).toHaveCount(5);
  await (await openSheet(page)).getByRole('button', { name: 'Filter By Assignee' }).click();
  // Carla is invited to the family and assigned to nothing.
  await page.getByRole('dialog', { name: 'Pick One Assignee' }).getByRole('button', { name: 'Carla Diaz' }).click();
  await expect(page.getByText('No Tasks')).toBeVisible();
});

test('"Share" hands the project\'s name and address to the share sheet; edit changes the head in place', async ({ page, baseURL }) => {
  // The stub is installed before the app is opened. The returned array fills up later, when the
  // app shares something, which is why it is polled below.
  const shared = await stubShareSheet(page);
  await openProject(page, 'Home');
  await (await openSheet(page)).getByRole('button', { name: 'Share' }).click();
  // Text and title are the same string, the name followed by the address; the one-element list
  // means a single tap shares once.
  await expect.poll(() => shared).toEqual([{ text: `Home ${baseURL}/#/projects/${home}`, title: `Home ${baseURL}/#/projects/${home}` }]);

  await (await openSheet(page)).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Home' });
  await dialog.getByRole('textbox', { name: 'Kestu Name' }).fill('Home and garden');
  await dialog.getByRole('combobox', { name: 'Group' }).click();
  // The option is looked up in the whole page and not inside the dialog, because the open list of
  // choices is drawn outside it.
  await page.getByRole('option', { name: 'Family' }).click();
  await dialog.getByRole('textbox', { name: 'Description' }).fill('All of it');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  // The closing dialog, already hidden from the accessibility tree, holds its own "Family" until
  // its exit has ended and it leaves the page.
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  // The new name appears on the same screen, without going back to the tree.
  await expect(projectTitle(page, 'Home and garden')).toBeVisible();
  await expect(page.getByText('Family', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Description' }).click();
  await expect(page.getByText('All of it')).toBeVisible();
});

// Cancels once and confirms once, so both ways out of the question are covered.
test('delete asks, then leaves for the tree read again', async ({ page }) => {
  await openProject(page, 'Family plans');
  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  // Cancelling closes the question only; the sheet beneath stays open and its Delete can be tapped
  // again.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(tree(page)).toBeVisible();
  // Home has to be visible first. While the tree is still loading, the check for the missing
  // project would pass for the wrong reason.
  await expect(tree(page).getByText('Home', { exact: true })).toBeVisible();
  await expect(tree(page).getByText('Family plans', { exact: true })).toHaveCount(0);
});

test('a project shared with the user has neither the plus nor the actions sheet', async ({ page }) => {
  await openProject(page, 'Flat chores');
  // A button that every viewer gets is awaited first, so the two absent ones are missed on a
  // finished app bar and not on one still being drawn.
  await expect(page.getByRole('button', { name: 'Completed tasks' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kestu actions' })).toHaveCount(0);
});

test('offline the links are gone, and a task made from the plus shows at once and is sent with its server id later', async ({ page, context, request }) => {
  // The start's replay (of an empty queue) opens a five-second window in which a report starts no
  // replay: the connection returns only after it.
  const firstReplay = page.waitForEvent('console', (message) => message.text().startsWith('bufferWriter:')).then(() => Date.now());
  // The listener above is registered before the app loads, because the replay's console message
  // can come early and would not be repeated.
  await openProject(page, 'Home');
  await expect(page.getByRole('button', { name: 'Tasks by status' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Tasks by status' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Completed tasks' })).toHaveCount(0);
  // The sheet stays available offline, unlike the two links, whose pages need the backend.
  await expect(page.getByRole('button', { name: 'Kestu actions' })).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await createTaskInForm(page, 'Buy stamps');
  await expect(row(page, 'Tasks', 'Buy stamps')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('project-offline.png') });

  // Cleared while still offline, so a request for a new task in the log can only come from the
  // replay.
  await clearLog(request);
  // Waits for the rest of the window plus half a second. If the replay was 2000 ms ago, 3500 ms
  // remain; if it was 7000 ms ago, the difference is negative and Math.max makes it 0.
  await page.waitForTimeout(Math.max(0, (await firstReplay) + 5500 - Date.now()));
  await context.setOffline(false);
  // The count must be exactly one: a task sent twice would fail here if both requests were logged
  // by the time of the poll.
  await expect.poll(async () => (await requestsTo(request, 'POST', `/api/projects/${home}/tasks`)).length, { timeout: 15_000 }).toBe(1);
  await expect(row(page, 'Tasks', 'Buy stamps')).toBeVisible();
  // Asks the backend directly with the page's cookies, because the row on screen does not show
  // which id it has.
  const answer = await page.request.get(`/api/projects/${home}/tasks`);
  // Ids from 1000 up are the backend's own for new items. A task that is not in the answer gives
  // undefined, which fails as well.
  expect(((await answer.json()) as { id: number; name: string }[]).find((task) => task.name === 'Buy stamps')?.id).toBeGreaterThanOrEqual(1000);
});

/** Fills the new-task form with a name and sends it. */
async function createTaskInForm(page: Page, name: string): Promise<void> {
  // Only the name is filled in; the other fields keep what the form offers.
  await page.getByRole('textbox', { name: 'Task Name' }).fill(name);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
}

// Each step builds on the one before: the sort order chosen first still holds while types are
// hidden and a payer is picked.
test("the ledger shows the week's totals, sorts, hides a type and filters by payer", async ({ page }) => {
  await openProject(page, 'Household');
  // The seeded week: 3200 + 15.5 in, 84.5 + 62.3 + 24 + 45 out.
  const totals = page.getByRole('group', { name: 'Totals' });
  await expect(totals.getByLabel('Income')).toHaveText('3215.5');
  await expect(totals.getByLabel('Expense')).toHaveText('215.8');
  await expect(totals.getByLabel('Balance')).toHaveText('2999.7');
  // A function, so that each poll reads the rows again instead of comparing one old list.
  const names = () => rowNames(page, 'Transactions');
  await expect.poll(names).toEqual(['Salary', 'Groceries', 'Electricity', 'Refund', 'Cinema', 'Cleaning service']);
  await page.screenshot({ path: test.info().outputPath('ledger.png') });

  // The sheet's entry names the order in force, so finding it under this label also checks the
  // default.
  await (await openSheet(page)).getByRole('button', { name: 'Sort by Time: Oldest to Newest' }).click();
  await page.getByRole('combobox', { name: 'Sort order' }).click();
  await page.getByRole('option', { name: 'Amount: High to Low' }).click();
  // By amount the rows are 3200, 84.5, 62.3, 45, 24 and 15.5, which puts the refund last although
  // it is income.
  await expect.poll(names).toEqual(['Salary', 'Groceries', 'Electricity', 'Cleaning service', 'Cinema', 'Refund']);
  await expect((await openSheet(page)).getByRole('button', { name: 'Sort by Amount: High to Low' })).toBeVisible();
  // Closes the sheet, which was opened only to read its label and would lie over the controls used
  // next.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Income and expense' }).click();
  await page.getByRole('checkbox', { name: 'expense' }).uncheck();
  await expect.poll(names).toEqual(['Salary', 'Refund']);
  // Expense is shown again before income is hidden, so at no moment are both types switched off.
  await page.getByRole('checkbox', { name: 'expense' }).check();
  await page.getByRole('checkbox', { name: 'income' }).uncheck();
  await expect.poll(names).toEqual(['Groceries', 'Electricity', 'Cleaning service', 'Cinema']);
  await page.getByRole('checkbox', { name: 'income' }).check();

  await (await openSheet(page)).getByRole('button', { name: 'Filter By Payer' }).click();
  await page.getByRole('dialog', { name: 'Pick One Payer' }).getByRole('button', { name: 'Bruno Keller' }).click();
  // Bruno's three rows, still from the highest amount to the lowest: 84.5, 24 and 15.5.
  await expect.poll(names).toEqual(['Groceries', 'Cinema', 'Refund']);
  // The band keeps the whole ledger's totals.
  await expect(totals.getByLabel('Income')).toHaveText('3215.5');
});

test('the recurring page lists the seed\'s recurring transaction; a ledger without any shows "No Recurring Transactions"', async ({ page }) => {
  await openProject(page, 'Household');
  await page.getByRole('button', { name: 'Recurring transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring in Household' })).toBeVisible();
  await expect(rows(page, 'Recurring transactions')).toHaveCount(1);
  await expect(row(page, 'Recurring transactions', 'Cleaning service')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recurring.png') });

  // The page's own request object carries the session, so the new ledger belongs to alice. It is
  // made through the API because only its empty recurring page matters here.
  const answer = await page.request.post('/api/projects', { data: { name: 'Trip budget', projectType: 'LEDGER', description: null, groupId: 10 } });
  expect(answer.ok()).toBe(true);
  // Loads the app again from its root, which is how the ledger just created gets into the tree.
  await openProject(page, 'Trip budget');
  await page.getByRole('button', { name: 'Recurring transactions' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring in Trip budget' })).toBeVisible();
  await expect(page.getByText('No Recurring Transactions')).toBeVisible();
});

// Fails the load of a single project, then lets the retry through and leaves with the back button.
test('a project whose load fails shows why, with back and retry', async ({ page }) => {
  let failing = true;
  // The pattern ends with the id, so requests for the project's tasks or other parts are not
  // caught. The flag is read on each request, and once it is false the backend answers.
  await page.route(`**/api/projects/${familyPlans}`, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'The project store is down' } }) : route.fallback(),
  );
  await openProjectsTab(page);
  // Taps the name directly, because openProject would wait for a heading that a failed load does
  // not show.
  await openFromTree(page, 'Family plans');
  await expect(page.getByRole('alert')).toContainText('The project store is down');
  await page.screenshot({ path: test.info().outputPath('project-failed.png') });
  failing = false;
  // The flag is already off at this point, so this one tap has to be enough to load the project.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(projectTitle(page, 'Family plans')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tree(page)).toBeVisible();
});

// The second screen is put over the first and taken away again, and the first must come back
// unchanged.
test('two project screens stacked keep their own heads and lists', async ({ page }) => {
  await openProject(page, 'Home');
  await expect(row(page, 'Tasks', 'Fix the bike')).toBeVisible();
  // A notification's link opens another project over this one.
  await page.evaluate((projectId) => {
    // A broadcast goes to the other channel objects of the same name in this origin, but not to
    // its sender. A channel made here therefore reaches a listener in the same page. The project's
    // id travels as text in taskId.
    const channel = new BroadcastChannel('vellicor-development-push');
    channel.postMessage({ kind: 'opened', message: { data: { type: 'projects', taskId: String(projectId) } } });
    channel.close();
  }, familyPlans);
  await expect(projectTitle(page, 'Family plans')).toBeVisible();
  // The upper list must have loaded before going back, or the final check could not show whether
  // its tasks leak into the lower one.
  await expect(row(page, 'Tasks', 'Book flights')).toBeVisible();
  await page.goBack();
  await expect(projectTitle(page, 'Home')).toBeVisible();
  await expect(row(page, 'Tasks', 'Fix the bike')).toBeVisible();
  // Home's own row is awaited first, so the absence of Book flights is judged on a list that is
  // really there.
  await expect(row(page, 'Tasks', 'Book flights')).toHaveCount(0);
});
