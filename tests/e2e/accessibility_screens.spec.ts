/*
 * Takes the app's screens, dialogs and sheets through an accessibility check in each theme, and
 * measures a set of touch targets once. A themed test starts signed in at a fixed time on the home
 * screen, goes to its group of screens by clicks, searches or a delivered push, waits for a sign
 * that each has come, and only then checks it. The colour pairs given with a check are those
 * allowed on that screen. The small helpers hold the routes several tests share, and most of them
 * expect to start from the home screen.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseTheme, expectAccessible, fixedColours, themes } from './axe.ts';
import { deliverPush, expect, homeScreen, openSearchHit, signInButton, startSignedInAt, test } from './rig.ts';

// Every screen group in the three themes, with axe: no serious or critical violation of WCAG 2.2
// A and AA, but for the colour pairs the screens' rules fix. A Thursday in Berlin: the seed's day
// lists, week and ledger hold something.
const now = '2030-01-10T10:00:00+01:00';

// A step that cannot be taken fails soon, not at the end of the group's time.
test.use({ timezoneId: 'Europe/Berlin', actionTimeout: 20_000 });

// Screens come up slowly while other workers run axe too.
const arrive = expect.configure({ timeout: 20_000 });

// Rows of tasks, notes and transactions carry label chips, and some a colour of their own.
const rows = [...fixedColours.labels, ...fixedColours.itemColours];

/**
 * Looked up by role and name, so a button inside it can be told from one of the same name on the
 * screen behind.
 */
function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Side menu' });
}

/**
 * The page picker belongs to the home screen, so a test has to be there before calling this. It
 * does not wait for the chosen page: callers wait for something only that page shows.
 */
async function openPage(page: Page, name: 'Today' | 'Calendar' | 'Recent'): Promise<void> {
  await page.getByRole('combobox', { name: 'Page' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * Names match by part and without regard to case unless `exact` is set, so without it a longer
 * button name holding "labels" would match too.
 */
async function openTab(page: Page, name: 'Orvanes' | 'Groups' | 'Labels'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Starts where the tabs are, so a test that opens a second project goes back or loads the home
 * page first. The name is looked for inside the tree only, and the level 1 heading then shows that
 * the project's own screen has come.
 */
async function openProject(page: Page, name: string): Promise<void> {
  await openTab(page, 'Orvanes');
  await page.getByRole('tree', { name: 'Projects' }).getByText(name, { exact: true }).click();
  await arrive(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
  // The profile list is the sign that the settings are drawn; callers use or check the screen
  // straight away.
  await arrive(page.getByRole('list', { name: 'Profile' })).toBeVisible();
}

/** Checks a step form as it opens and with each later step opened in turn; a disabled step is passed over. */
async function everyStep(page: Page, form: string): Promise<void> {
  // The form must be the screen on show before the allowed colours are applied and its steps
  // counted.
  await arrive(page.getByRole('heading', { name: form })).toBeVisible();
  // The form's filled button and chips keep their fixed colours; the transaction form shows its
  // accounts and, on the dark canvas, its date message in the theme's error colour.
  const fixed = [...rows, ...fixedColours.onPrimary, ...fixedColours.bankAccounts, ...fixedColours.errorOnDark];
  // The first step is covered here, as the form opens, which is why the loop below starts at index
  // 1.
  await expectAccessible(page, form, fixed);
  // The child selectors take only the steps' own headers and leave out anything inside a step that
  // also expands.
  const headers = page.locator('ol > li > button[aria-expanded]');
  // The headers are counted again at each turn, so steps that come or go as others open are taken
  // into account. Index 1 is reported as step 2.
  for (let index = 1; index < (await headers.count()); index += 1) {
    if (await headers.nth(index).isDisabled()) continue;
    await headers.nth(index).click();
    // The check waits until the header says it is open; read earlier, the page could still show
    // the step before.
    await arrive(headers.nth(index)).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, `${form}, step ${index + 1}`, fixed);
  }
}

/** Closes the dialog or sheet on top with Escape and waits until it has gone. */
async function closeTop(page: Page, top: Locator): Promise<void> {
  // The key goes to the page and not to `top`, so `top` has to be what Escape closes first.
  // Waiting for it to go keeps it out of the next check and out of the way of the next click.
  await page.keyboard.press('Escape');
  await arrive(top).toBeHidden();
}

for (const theme of themes) {
  test.describe(`the ${theme} theme`, () => {
    test.beforeEach(async ({ request, context, page, baseURL }) => {
      // Each check reads the whole page: a group of screens takes a while on a busy machine.
      test.setTimeout(240_000);
      // The session comes first because choosing the theme needs it, and both come before the page
      // loads, so the first draw has the right user, time and colours.
      const session = await startSignedInAt({ request, context, page, baseURL }, now);
      await chooseTheme(request, session, theme);
      await page.goto('/');
      await arrive(homeScreen(page)).toBeVisible();
    });

    test('home: the today view with its type boxes, the recent view, the side menu', async ({ page }) => {
      // The region's name follows from the fixed time: 10 January 2030 is a Thursday. Once it
      // shows, the day's list is there to be checked.
      await arrive(page.getByRole('region', { name: '2030-01-10 Thursday' })).toBeVisible();
      // Opens the type boxes, so that the check of the today view covers them too.
      await page.getByRole('button', { name: 'Filter' }).click();
      await expectAccessible(page, 'the today view', rows);
      await openPage(page, 'Recent');
      await arrive(page.getByRole('list', { name: 'Recent items' })).toBeVisible();
      await expectAccessible(page, 'the recent view', rows);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await arrive(sideMenu(page)).toBeVisible();
      // No colour pairs are passed here, so none is excused for the menu.
      await expectAccessible(page, 'the side menu');
    });

    test('the calendar and its day picker', async ({ page }) => {
      await openPage(page, 'Calendar');
      // The calendar shows three days, one header for each.
      await arrive(page.getByRole('columnheader')).toHaveCount(3);
      await expectAccessible(page, 'the calendar');
      // The button names the range on show: three days from the fixed today, the 10th, 11th and
      // 12th.
      await page.getByRole('button', { name: 'Days 2030-01-10 to 2030-01-12' }).click();
      await arrive(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
      await expectAccessible(page, 'the day picker');
    });

    test('the project tree and the create dialog', async ({ page }) => {
      await openTab(page, 'Orvanes');
      await arrive(page.getByRole('tree', { name: 'Projects' })).toBeVisible();
      await expectAccessible(page, 'the project tree');
      // The button and the dialog share a name; their roles tell them apart.
      await page.getByRole('button', { name: 'Create Kestu' }).click();
      const dialog = page.getByRole('dialog', { name: 'Create Kestu' });
      await arrive(dialog).toBeVisible();
      await expectAccessible(page, 'the create dialog');
    });

    test('project screens: a task list with its actions, a note list, a ledger with its summary', async ({ page }) => {
      await openProject(page, 'Home');
      await arrive(page.getByRole('list', { name: 'Tasks' })).toBeVisible();
      await expectAccessible(page, 'the task list', rows);
      await page.getByRole('button', { name: 'Kestu actions' }).click();
      const sheet = page.getByRole('list', { name: 'Kestu actions' });
      await arrive(sheet).toBeVisible();
      await expectAccessible(page, 'the actions sheet');
      // The sheet has to be gone before going back, so that Back leaves the project and the next
      // one can be opened from the tree.
      await closeTop(page, sheet);
      await page.goBack();

      await openProject(page, 'Notes');
      await expectAccessible(page, 'the note list', rows);
      await page.goBack();

      await openProject(page, 'Household');
      // The totals are waited for as well as the heading, so that the check reads the ledger with
      // its sums and not a screen still filling.
      await arrive(page.getByRole('group', { name: 'Totals' })).toBeVisible();
      await expectAccessible(page, 'the ledger', rows);
      await page.getByRole('button', { name: 'Summary' }).click();
      await arrive(page.getByRole('heading', { name: 'Timeline' })).toBeVisible();
      await expectAccessible(page, 'the summary');
    });

    test("a ledger's sort dialog, payer filter and edit dialog, and a task list's date filter", async ({ page }) => {
      await openProject(page, 'Household');
      // Not tied to one project: the locator is looked up anew at each use, so the same constant
      // serves the sheet of Household and later that of Home.
      const actions = page.getByRole('list', { name: 'Kestu actions' });
      // Goes through the sheet for each action and returns once a dialog is open. The dialog is
      // looked up without a name, so the one before must be closed first, or the wait could be met
      // by the old one.
      const openAction = async (name: string | RegExp): Promise<void> => {
        await page.getByRole('button', { name: 'Kestu actions' }).click();
        await arrive(actions).toBeVisible();
        await actions.getByRole('button', { name }).click();
        await arrive(page.getByRole('dialog')).toBeVisible();
      };
      // Only the start of the entry is matched, whatever sort it names after that.
      await openAction(/^Sort by /);
      await expectAccessible(page, 'the sort dialog');
      await closeTop(page, page.getByRole('dialog'));
      await openAction('Filter By Payer');
      await expectAccessible(page, 'the payer filter');
      await closeTop(page, page.getByRole('dialog'));
      await openAction('Edit');
      await expectAccessible(page, 'the edit dialog');
      await closeTop(page, page.getByRole('dialog'));
      await page.goBack();

      await openProject(page, 'Home');
      await openAction('Filter By Due Date');
      // The date filter is the only dialog of this test checked with fixed colour pairs.
      await expectAccessible(page, 'the date filter', fixedColours.onPrimary);
    });

    test('completed tasks and tasks by status', async ({ page }) => {
      await openProject(page, 'Home');
      await page.getByRole('button', { name: 'Completed tasks' }).click();
      // Waits for a row and not just for the list, which could be on show while still empty; the
      // row colours would then go unchecked.
      await arrive(page.getByRole('list', { name: 'Completed tasks' }).getByRole('article').first()).toBeVisible();
      await expectAccessible(page, 'the completed tasks', rows);
      // Both buttons are on the project's screen, so the test goes back to it between the two.
      await page.goBack();
      await page.getByRole('button', { name: 'Tasks by status' }).click();
      await arrive(page.getByRole('heading', { name: /Home/ })).toBeVisible();
      await expectAccessible(page, 'the tasks by status', rows);
    });

    test('the task, note and transaction screens with their sheets and the bank account dialog', async ({ page }) => {
      // An opened push leads straight to the task with id 40, without a walk through the lists;
      // the heading awaited next shows that it is the one meant.
      await deliverPush(page, 'opened', { data: { type: 'task', taskId: '40' } });
      await arrive(page.getByRole('heading', { name: 'Buy groceries' })).toBeVisible();
      await expectAccessible(page, 'the task screen', rows);
      await page.getByRole('button', { name: 'More' }).click();
      // Matches any list with "actions" in its name, so the test does not depend on the rest of
      // the sheet's title.
      const sheet = page.getByRole('list', { name: /actions/ });
      await arrive(sheet).toBeVisible();
      await expectAccessible(page, "the task's actions sheet");
      await closeTop(page, sheet);

      // Search is used to move on from wherever the test stands, here from an open task and
      // further down from a note.
      await openSearchHit(page, 'Trip ideas', 'Trip ideas');
      await arrive(page.getByRole('heading', { name: 'Trip ideas' })).toBeVisible();
      await expectAccessible(page, 'the note screen', rows);
      // Links in contents read on the card in every theme.
      await openSearchHit(page, 'Reading list', 'Reading list');
      // The link is part of the content, so its being visible means that the content has been
      // drawn and not only the note's frame.
      await arrive(page.getByRole('link', { name: 'Piranesi' })).toBeVisible();
      await expectAccessible(page, 'a content with a link', rows);
      await page.screenshot({ path: test.info().outputPath('note-on-its-colour.png') });

      await openSearchHit(page, 'Salary', 'Salary');
      await arrive(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
      // The transaction shows its bank account, so the account colours are allowed on top of those
      // for rows.
      await expectAccessible(page, 'the transaction screen', [...rows, ...fixedColours.bankAccounts]);
      await page.getByRole('button', { name: 'Bank account', exact: true }).click();
      await arrive(page.getByRole('dialog', { name: 'Bank accounts' })).toBeVisible();
      await expectAccessible(page, 'the bank account dialog', fixedColours.bankAccounts);
    });

    test('the location dialog and the edit forms of a task and a transaction', async ({ page }) => {
      await deliverPush(page, 'opened', { data: { type: 'task', taskId: '40' } });
      // There is no wait for the task's heading here: the click itself waits for the button, up to
      // the action timeout of 20 seconds.
      await page.getByRole('button', { name: 'Location Market Hall' }).click();
      await arrive(page.getByRole('dialog', { name: 'Market Hall' })).toBeVisible();
      await expectAccessible(page, 'the location dialog');
      await page.getByRole('button', { name: 'Edit' }).click();
      await arrive(page.getByRole('heading', { name: 'Edit Task' })).toBeVisible();
      await expectAccessible(page, 'the task edit form', [...rows, ...fixedColours.onPrimary]);

      await openSearchHit(page, 'Cleaning', 'Cleaning service');
      // The button that shows the payment date also opens the edit form; only its start is
      // matched, as a date follows.
      await page.getByRole('button', { name: /^Paid At / }).click();
      await arrive(page.getByRole('heading', { name: 'Edit Transaction' })).toBeVisible();
      await expectAccessible(page, 'the transaction edit form', [...rows, ...fixedColours.onPrimary, ...fixedColours.bankAccounts]);
    });

    test('the task form, every step of it, and the recurrence editor', async ({ page }) => {
      await openProject(page, 'Home');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await everyStep(page, 'Create New Task');
      // The walk through the steps ends on a later one, so Due is opened again. Looking inside the
      // list of steps keeps other buttons whose names hold "due" out of it.
      await page.locator('ol').getByRole('button', { name: 'Due' }).click();
      await page.getByRole('combobox', { name: 'Due type' }).click();
      // The exact name picks the plain entry even if another option has the word in a longer name.
      await page.getByRole('listbox').getByRole('option', { name: 'Recurring', exact: true }).click();
      await arrive(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();
      await expectAccessible(page, 'the recurrence editor', fixedColours.onPrimary);
    });

    test('the note form and the transaction form, every step of them', async ({ page }) => {
      await openProject(page, 'Notes');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await everyStep(page, 'Create New Note');
      // Loading the home page leaves the note form in one move, whatever entries its steps have
      // put in the history, and the tabs are there again for the next project.
      await page.goto('/');
      await openProject(page, 'Household');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await everyStep(page, 'Create New Transaction');
    });

    test('the content editor', async ({ page }) => {
      await openSearchHit(page, 'Trip ideas', 'Trip ideas');
      await page.getByRole('button', { name: 'Add content' }).click();
      // The element with this class is Quill's editable area, so the check waits until the editor
      // itself has started and not just its surroundings.
      await arrive(page.getByLabel('Content editor').locator('.ql-editor')).toBeVisible();
      await expectAccessible(page, 'the content editor');
    });

    test('labels, a label search and the create dialog', async ({ page }) => {
      await openTab(page, 'Labels');
      const labels = page.getByRole('list', { name: 'Labels' });
      // A label from the seed shows that the list has been filled; the search is kept inside the
      // list because a project is called Home too.
      await arrive(labels.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
      await expectAccessible(page, 'the labels', rows);
      await page.getByRole('button', { name: 'Label actions' }).click();
      await page.getByRole('menuitem', { name: 'Create new label' }).click();
      const create = page.getByRole('dialog', { name: 'Create new label' });
      await arrive(create).toBeVisible();
      await expectAccessible(page, 'the create dialog');
      await closeTop(page, create);

      // Goes back to the tab with the tasks, since the label search is to be opened from a chip on
      // a task.
      await page.getByRole('button', { name: 'Kestu', exact: true }).click();
      // The chip is looked up inside one task's card, as other cards may carry the same label.
      await page.getByRole('article', { name: 'Buy groceries' }).getByRole('button', { name: 'Groceries', exact: true }).click();
      await arrive(page.getByRole('heading', { name: 'Search By Label(s)' })).toBeVisible();
      // The heading can come before the hits, so a first card is awaited; without one the row
      // colours would not be tested.
      await arrive(page.getByRole('article').first()).toBeVisible();
      await expectAccessible(page, 'the label search', rows);
    });

    test('groups, a group and its add-user dialog', async ({ page }) => {
      await openTab(page, 'Groups');
      await arrive(page.getByRole('heading', { name: 'Owned Groups' })).toBeVisible();
      await expectAccessible(page, 'the groups', fixedColours.onPrimary);
      // The group's name is followed by a comma and more text, so the pattern fixes the beginning
      // and leaves the rest open.
      await page.getByRole('button', { name: /^Family, / }).click();
      await arrive(page.getByRole('heading', { name: 'Family', level: 1 })).toBeVisible();
      await expectAccessible(page, 'the group', fixedColours.onPrimary);
      await page.getByRole('button', { name: 'ADD NEW USER' }).click();
      await arrive(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the add-user dialog');
    });

    test('bank accounts, an account with its actions, the recurring transactions', async ({ page }) => {
      await openSettings(page);
      // Looked up inside the profile list, because "Bank" alone would match any button with the
      // word in its name.
      await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Bank' }).click();
      await arrive(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
      await expectAccessible(page, 'the bank accounts', fixedColours.bankAccounts);
      await page.getByRole('button', { name: 'Add bank account' }).click();
      const create = page.getByRole('dialog');
      await arrive(create).toBeVisible();
      await expectAccessible(page, 'the create dialog');
      // The dialog is closed without creating an account, so the list behind it stays as it was
      // for the next click.
      await closeTop(page, create);
      await page.getByRole('button', { name: /^Main account / }).click();
      await arrive(page.getByRole('heading', { name: 'Main account' })).toBeVisible();
      // Opened before the check, so that the filter's own controls are covered along with the
      // account's rows.
      await page.getByRole('button', { name: 'Filter by type' }).click();
      await expectAccessible(page, 'the account', rows);
      await page.getByRole('button', { name: 'More actions' }).click();
      await arrive(page.getByRole('list', { name: 'Bank account actions' })).toBeVisible();
      await expectAccessible(page, "the account's actions");
      // Starts again from the home page, which also does away with the open actions sheet.
      await page.goto('/');

      await openProject(page, 'Household');
      await page.getByRole('button', { name: 'Recurring transactions' }).click();
      await arrive(page.getByRole('heading', { name: 'Recurring in Household' })).toBeVisible();
      await expectAccessible(page, 'the recurring transactions', rows);
    });

    test('search: the hint, the results', async ({ page }) => {
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('searchbox', { name: 'Search' });
      // Focus in the field shows that the search screen is ready, and that it can be typed in
      // without a click.
      await arrive(field).toBeFocused();
      await expectAccessible(page, 'the empty search');
      await field.fill('groceries');
      await field.press('Enter');
      // Waits for a first hit, as an empty result list would give the check nothing to read.
      await arrive(page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page, 'the search results');
    });

    test('notifications and the question before deleting them all', async ({ page }) => {
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await arrive(page.getByRole('list', { name: 'Notifications' })).toBeVisible();
      await expectAccessible(page, 'the notifications');
      // The question is opened and checked but not answered, so nothing is deleted.
      await page.getByRole('button', { name: 'Delete all notifications' }).click();
      await arrive(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the question');
    });

    test('settings with its theme and reminder sheets, and the sign-in screen after signing out', async ({ page }) => {
      await openSettings(page);
      await expectAccessible(page, 'the settings');
      await page.getByText(`Theme: ${theme}`).click();
      // More than one element can have this role; the Pink button marks the theme sheet, whichever
      // theme is in use.
      const themeSheet = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Pink' }) });
      await arrive(themeSheet).toBeVisible();
      await expectAccessible(page, 'the theme sheet', fixedColours.themeChips);
      // Cancel leaves the theme as it is, so the screens that follow are still checked in the
      // theme of this group.
      await themeSheet.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText(/^Reminder: /).click();
      const reminders = page.getByRole('list', { name: 'Reminders' });
      await arrive(reminders).toBeVisible();
      await expectAccessible(page, 'the reminder sheet');
      await closeTop(page, reminders);

      // Signing out comes last, because every step before it needs the session.
      await page.getByRole('button', { name: 'Log Out' }).click();
      await arrive(signInButton(page)).toBeVisible();
      await expectAccessible(page, 'the sign-in screen');
      await signInButton(page).click();
      await arrive(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the sign-in dialog');
    });

    test("the shared-item viewer: another user's task", async ({ page }) => {
      await page.getByRole('article', { name: 'Clean the kitchen' }).getByRole('button').first().click();
      // Either of the two is enough to show that the viewer has loaded its item.
      await arrive(page.getByRole('region', { name: 'Contents' }).or(page.getByRole('button', { name: 'Open the project' }))).toBeVisible();
      await expectAccessible(page, 'the shared-item viewer', rows);
    });
  });
}

/** The boxes of the elements found that are less than 44 px either way, as "text: w×h". */
async function underSize(targets: Locator, minWidth = 44): Promise<string[]> {
  // The measuring below does not wait and gives an empty list when nothing matches, which would
  // read as a pass. Waiting for the first target rules that out.
  await arrive(targets.first()).toBeVisible();
  // The least width is passed in, as code run in the page cannot see the test's variables. It
  // changes the width only, while the height stays at 44: with 24, a block of 30×44 passes and one
  // of 30×40 is listed.
  return targets.evaluateAll(
    (elements, least) =>
      elements
        .map((element) => ({ name: element.getAttribute('aria-label') ?? element.textContent ?? '', box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < least || box.height < 44)
        .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
    minWidth,
  );
}

test('the targets once under 44 px are 44 each way: tree rows, the members, calendar blocks, label chips, the choice of values, the toolbar', async ({
  request,
  context,
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // This test stands outside the theme groups, so it does their set-up itself, without choosing a
  // theme.
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await arrive(homeScreen(page)).toBeVisible();

  await openPage(page, 'Calendar');
  // Blocks that overlap share their day's width side by side: 44 tall, and at least the 24 that
  // WCAG 2.2 AA asks of a target wide.
  expect(await underSize(page.locator('[data-day] button'), 24)).toEqual([]);

  await openTab(page, 'Orvanes');
  // Measures the content element of each row, the part that is drawn across the tree.
  expect(await underSize(page.getByRole('tree', { name: 'Projects' }).locator('.ProjectTree-content'))).toEqual([]);
  await openProject(page, 'Household');
  // The pattern is tied to the end of the name, so what comes before "members" may vary.
  expect(await underSize(page.getByRole('button', { name: /members of Family$/ }))).toEqual([]);
  await page.getByRole('button', { name: 'Summary' }).click();
  // The summary has no wait of its own here; the measuring waits for the first of its buttons.
  expect(await underSize(page.getByRole('group', { name: 'Payer values' }).getByRole('button'))).toEqual([]);

  await openSearchHit(page, 'Salary', 'Salary');
  expect(await underSize(page.getByRole('group', { name: 'Labels' }).getByRole('button'))).toEqual([]);
  await page.getByRole('button', { name: 'Add content' }).click();
  // Quill's drop-downs are not button elements themselves, so they are named beside the buttons to
  // be measured too.
  expect(await underSize(page.getByRole('toolbar').locator('button, .ql-picker'))).toEqual([]);
});
