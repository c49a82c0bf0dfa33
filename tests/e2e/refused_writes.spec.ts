// Creates and changes whose form or dialog closed before the backend answered, refused with an
// error answer or no answer at all: the page in view says why and offers "Reopen", which brings
// the form back holding what was typed. The content editor says "Saved." only once the backend has
// taken the content. Wednesday 9 January 2030, in Berlin.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openBankAccounts, openProject } from './open_screens.ts';
import { deliverPush, expect, homeScreen, startSignedInAt, test } from './rig.ts';

const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });
// The limit also covers the `beforeEach` sign-in and page load, on top of forms of several steps.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
});

/** The next write is refused with that status and message. */
async function refuseNextWrite(request: APIRequestContext, status: number, message: string): Promise<void> {
  // The refusal is used up by one write, so a second send goes through. Call it right before the
  // send, as any write in between would take it. The check on the answer stops the test here if
  // the refusal was not set up.
  expect((await request.post('/__test/fail-writes', { data: { count: 1, status, message } })).ok()).toBe(true);
}

/** Writes to a path whose name matches get no answer at all. */
async function dropWrites(page: Page, path: RegExp): Promise<void> {
  // Reads pass on, so lists and pages still load while writes fail as a refused connection,
  // without any status or message. The route stays for the rest of the page's life: unlike
  // `refuseNextWrite`, it would stop a second send too.
  await page.route(
    (url) => path.test(url.pathname),
    (route) => (route.request().method() === 'GET' ? route.fallback() : route.abort('connectionrefused')),
  );
}

async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  // Names match by substring unless `exact` is set, so an option whose name merely contains the
  // wanted one would otherwise match as well.
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/** The snack bar that says why, and its "Reopen". */
function refusal(page: Page, message: string): { said: Locator; reopen: Locator } {
  // The button is looked up inside the alert with this message, so another alert's "Reopen" can't
  // be clicked by mistake.
  const said = page.getByRole('alert').filter({ hasText: message });
  return { said, reopen: said.getByRole('button', { name: 'Reopen' }) };
}

/**
 * One form to be refused, as steps the loop below runs in a fixed order: `type`, `refuse`, `send`,
 * then a look at `landing`. To cover another form, add an entry to the list; the loop needs no
 * change.
 */
interface Entry {
  /**
   * Becomes part of the test title, so it must be unique: Playwright rejects two tests of the same
   * title in one file.
   */
  readonly name: string;
  /** Opens the form and types the entry; gives the field that holds the name. */
  readonly type: (page: Page) => Promise<Locator>;
  /**
   * Must equal what `type` leaves in the field it returns, since the reopened field is compared
   * with it.
   */
  readonly typed: string;
  /** Refuses the write to come; gives what the page then says. */
  readonly refuse: (page: Page, request: APIRequestContext) => Promise<string>;
  /** Sends the form. */
  readonly send: (page: Page) => Promise<void>;
  /** What is in view once the form has closed. */
  readonly landing: (page: Page) => Locator;
}

/**
 * Between them the entries cover creates and changes, refusals with 400, 403, 500 and 503, and
 * writes that get no answer. Project numbers, task numbers and names refer to seeded data, so they
 * have to change together with the seed.
 */
const entries: Entry[] = [
  {
    name: 'a new task refused with a server error',
    type: async (page) => {
      await openProject(page, 30, 'Home');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Task Name' });
      await field.fill('Buy bread');
      return field;
    },
    typed: 'Buy bread',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 500, 'The task store is down');
      return 'The task store is down';
    },
    send: (page) => page.getByRole('button', { name: 'Create', exact: true }).click(),
    landing: (page) => page.getByRole('heading', { level: 1, name: 'Home', exact: true }),
  },
  {
    name: 'a new note refused as a bad request',
    type: async (page) => {
      await openProject(page, 33, 'Notes');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Note Name' });
      await field.fill('Holiday ideas');
      return field;
    },
    typed: 'Holiday ideas',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 400, 'A note of that name exists');
      return 'A note of that name exists';
    },
    send: (page) => page.getByRole('button', { name: 'Create', exact: true }).click(),
    landing: (page) => page.getByRole('heading', { level: 1, name: 'Notes', exact: true }),
  },
  {
    name: 'a new transaction that gets no answer',
    type: async (page) => {
      await openProject(page, 35, 'Household');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByRole('button', { name: 'Transaction Name' }).click();
      // The step the form opens on again.
      const field = page.getByRole('textbox', { name: 'Transaction Name' });
      await field.fill('Bakery');
      await page.getByRole('button', { name: 'NEXT' }).click();
      await choose(page, 'Payer', 'alice');
      await page.getByRole('button', { name: 'NEXT' }).click();
      await choose(page, 'Transaction Type', 'Expense');
      await page.getByRole('textbox', { name: 'Amount (EUR)' }).fill('12.5');
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: 'Select Date' }).click();
      const day = page.getByRole('dialog', { name: 'Select date' });
      // The name matches by substring, and among the day numbers 1 to 31 only 10 contains "10".
      await day.getByRole('gridcell', { name: '10' }).click();
      await day.getByRole('button', { name: 'OK' }).click();
      // This field sits three NEXT clicks back by now. That does no harm, because a locator is
      // looked up anew at each use, and the next use comes after "Reopen".
      return field;
    },
    typed: 'Bakery',
    refuse: async (page) => {
      // Anchored at both ends, so it stops only writes to this project's collection, the one
      // `type` opened. A path such as `/api/projects/35/transactions/7` would pass.
      await dropWrites(page, /^\/api\/projects\/35\/transactions$/);
      // With no answer there is no server message to repeat, so the text expected here is the
      // page's own.
      return 'No connection to the server';
    },
    send: (page) => page.getByRole('button', { name: 'Create', exact: true }).click(),
    landing: (page) => page.getByRole('heading', { level: 1, name: 'Household', exact: true }),
  },
  {
    name: "a task's change refused with a server error",
    type: async (page) => {
      // An opened push message is used as the short way to the task's page.
      await deliverPush(page, 'opened', { data: { type: 'task', taskId: '40' } });
      await expect(page.getByRole('heading', { name: 'Buy groceries' })).toBeVisible();
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('list', { name: 'Task actions' }).getByRole('button', { name: 'Edit' }).click();
      const field = page.getByRole('textbox', { name: 'Task Name' });
      await field.fill('Buy groceries and flowers');
      return field;
    },
    typed: 'Buy groceries and flowers',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 503, 'Try again later');
      return 'Try again later';
    },
    send: (page) => page.getByRole('button', { name: 'Confirm', exact: true }).click(),
    // Not exact on purpose of the match: "Buy groceries" is also found in "Buy groceries and
    // flowers", so this holds whichever of the two names the page shows while the change is
    // pending or refused.
    landing: (page) => page.getByRole('heading', { name: 'Buy groceries' }),
  },
  {
    name: 'a new project refused with a server error',
    type: async (page) => {
      await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
      await page.getByRole('button', { name: 'Create Kestu' }).click();
      const field = page.getByRole('dialog', { name: 'Create Kestu' }).getByRole('textbox', { name: 'Kestu Name' });
      await field.fill('Moving day');
      return field;
    },
    typed: 'Moving day',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 500, 'The project store is down');
      return 'The project store is down';
    },
    send: (page) => page.getByRole('dialog', { name: 'Create Kestu' }).getByRole('button', { name: 'CREATE' }).click(),
    landing: (page) => page.getByRole('tree', { name: 'Projects' }),
  },
  {
    name: 'a renamed label refused as forbidden',
    type: async (page) => {
      await page.getByRole('button', { name: 'Labels' }).click();
      await page.getByRole('list', { name: 'Labels' }).getByRole('button', { name: 'Home', exact: true }).click();
      // Found without a name, which works only while the dialog has a single textbox; with two,
      // Playwright's strict mode would fail the `fill`.
      const field = page.getByRole('dialog', { name: 'Change Name' }).getByRole('textbox');
      await field.fill('House');
      return field;
    },
    typed: 'House',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 403, 'Not your label');
      return 'Not your label';
    },
    send: (page) => page.getByRole('dialog', { name: 'Change Name' }).getByRole('button', { name: 'Submit' }).click(),
    landing: (page) => page.getByRole('list', { name: 'Labels' }),
  },
  {
    name: 'a new group that gets no answer',
    type: async (page) => {
      await page.getByRole('button', { name: 'Groups' }).click();
      await page.getByRole('button', { name: 'Create New Group' }).click();
      const field = page.getByRole('dialog', { name: 'Create New Group' }).getByRole('textbox', { name: 'Group Name' });
      await field.fill('Book club');
      return field;
    },
    typed: 'Book club',
    refuse: async (page) => {
      // Matches the collection alone, so a write to `/api/groups/3` would still go through.
      await dropWrites(page, /^\/api\/groups$/);
      return 'No connection to the server';
    },
    send: (page) => page.getByRole('dialog', { name: 'Create New Group' }).getByRole('button', { name: 'Submit' }).click(),
    landing: (page) => page.getByRole('heading', { name: 'Owned Groups' }),
  },
  {
    name: 'a new bank account refused with a server error',
    type: async (page) => {
      await openBankAccounts(page);
      await expect(page.getByRole('list', { name: 'Bank accounts' })).toBeVisible();
      await page.getByRole('button', { name: 'Add bank account' }).click();
      const field = page.getByRole('dialog', { name: 'Add New Bank Account' }).getByRole('textbox', { name: 'Enter Bank Name' });
      await field.fill('Savings');
      return field;
    },
    typed: 'Savings',
    refuse: async (_page, request) => {
      await refuseNextWrite(request, 500, 'The bank is closed');
      return 'The bank is closed';
    },
    send: (page) => page.getByRole('dialog', { name: 'Add New Bank Account' }).getByRole('button', { name: 'CREATE' }).click(),
    landing: (page) => page.getByRole('heading', { name: 'Bank Accounts' }),
  },
];

for (const entry of entries) {
  test(`${entry.name} is offered back with what was typed`, async ({ page, request }) => {
    const field = await entry.type(page);
    // Set up after the typing, so that a write made while opening the form can't use up the single
    // refusal, and before the send it is meant for.
    const message = await entry.refuse(page, request);
    await entry.send(page);
    // Checked before the refusal is looked for: the form must have closed first, as the case under
    // test is an error that arrives with the form gone.
    await expect(entry.landing(page)).toBeVisible();

    const { said, reopen } = refusal(page, message);
    await expect(said).toBeVisible({ timeout: 10_000 });
    await reopen.click();
    // `field` was made for the first form, but it finds the reopened one's field by the same role
    // and name. A form that came back empty would fail here.
    await expect(field).toHaveValue(entry.typed);
  });
}

async function openNote(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('Trip ideas');
  await field.press('Enter');
  // The pattern accepts any result whose name contains the words, and `first()` settles for the
  // top one when several do. The heading check then confirms which page opened.
  await page
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: /Trip ideas/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Trip ideas' })).toBeVisible();
}

/**
 * `.ql-editor` is the element Quill makes editable. It is no input, so its content is checked with
 * `toHaveText` rather than `toHaveValue`.
 */
const editor = (page: Page) => page.getByLabel('Content editor').locator('.ql-editor');

for (const { status, message } of [
  { status: 500, message: 'The content store is down' },
  { status: 409, message: 'Someone is writing there' },
]) {
  test(`a content refused with ${status} is never said to be saved, and comes back to the editor with what was written`, async ({ page, request }) => {
    await openNote(page);
    await page.getByRole('button', { name: 'Add content' }).click();
    // `keyboard.type` sends keys to whatever has the focus, so the editor must be clicked first.
    await editor(page).click();
    await page.keyboard.type('Porto in May.');
    await refuseNextWrite(request, status, message);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Trip ideas' })).toBeVisible();

    const { said, reopen } = refusal(page, message);
    await expect(said).toBeVisible();
    // A count of zero passes at once if nothing is there yet, so it proves something only after
    // the alert: by then the save has been answered.
    await expect(page.getByText('Saved.')).toHaveCount(0);
    await reopen.click();
    await expect(editor(page)).toHaveText('Porto in May.');
    // Saved this time.
    await page.getByRole('button', { name: 'Save' }).click();
    // The refusal was for one write and the first Save took it, so this one reaches the backend
    // and the message may appear.
    await expect(page.getByText('Saved.')).toBeVisible();
  });
}
