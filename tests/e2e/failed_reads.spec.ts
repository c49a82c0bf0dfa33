// The lists and views of projects, items, ledgers, groups, labels and bank accounts under a failed
// read: with nothing shown yet, the failure takes the content's place with a retry (never an empty
// list, a total of 0 or an endless spinner), and the retry reads again; with records shown, they
// stay and the failure is said. Wednesday 9 January 2030, in Berlin.
import type { Page, Route } from '@playwright/test';
import { openBankAccounts, openProject } from './open_screens.ts';
import { expect, homeScreen, startSignedInAt, test } from './rig.ts';

/**
 * Nine in the morning UTC, so the date is 9 January both there and in Berlin; the today view's
 * region is looked up by that date.
 */
const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });
test.describe.configure({ timeout: 60_000 });

// No page is opened here: for several screens the fault must be in place before the first load, so
// each test does its own goto.
test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
});

/**
 * Shared by the three faults that answer 200 with a body that is not usable JSON: the status alone
 * does not reveal them.
 */
const unreadable = "The server's answer could not be read";

interface Fault {
  readonly answer: Parameters<Route['fulfill']>[0];
  /** What the screen says of it. */
  readonly told: string;
  /** How long the answer takes, in ms. */
  readonly delay?: number;
}

/** The answers a read met on the walk through the screens. */
const faults = {
  'an error answer': { answer: { status: 500, json: { message: 'The store is down' } }, told: 'The store is down' },
  'a broken JSON text': { answer: { status: 200, contentType: 'application/json', body: '[{"id":1,' }, told: unreadable },
  'a portal page': { answer: { status: 200, contentType: 'text/html', body: '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>' }, told: unreadable },
  'an empty body': { answer: { status: 200, contentType: 'application/json', body: '' }, told: unreadable },
  'a slow gateway error': {
    answer: { status: 504, contentType: 'text/html', body: '<h1>Gateway Timeout</h1>' },
    told: 'The server could not answer (504)',
    delay: 2000,
  },
} as const satisfies Record<string, Fault>;

/**
 * Taken from the table's keys, so a screen that names a fault missing there does not compile.
 */
type FaultName = keyof typeof faults;

/** Fails the GET reads whose path matches until the returned call lifts it. */
async function failReads(page: Page, path: RegExp, fault: FaultName): Promise<() => Promise<void>> {
  // The wider Fault type lets delay be read from every entry, though a single one sets it; the
  // others answer at once.
  const { answer, delay = 0 }: Fault = faults[fault];
  // Compares the path without its query string, so a read with parameters is caught too. The
  // patterns are anchored at both ends: the one for /api/bankAccounts leaves
  // /api/bankAccounts/70/transactions alone.
  const matcher = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    // Writes to the same path go on to the next handler or the network, so the fault touches reads
    // alone.
    if (route.request().method() !== 'GET') return route.fallback();
    // Holds the request open, so the screen spends these 2 seconds waiting before the failure
    // reaches it.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return route.fulfill(answer);
  };
  await page.route(matcher, handler);
  // Unroute finds the route by the same matcher and handler objects that were registered, which is
  // why both are kept in constants.
  return () => page.unroute(matcher, handler);
}

async function openProjectFromStart(page: Page, projectId: number, name: string): Promise<void> {
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await openProject(page, projectId, name);
}

async function openBankAccountsFromStart(page: Page): Promise<void> {
  await page.goto('/');
  await openBankAccounts(page);
}

/**
 * Loads the home screen, then picks one of its pages from the drop-down. With the fault already
 * on, the home screen itself must still appear, which the wait checks.
 */
async function choosePage(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('combobox', { name: 'Page' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * One row of the table below, run in the order before, fault on, open, fault lifted, retry, shown.
 * Use before when the way to the screen reads the same path as the screen itself; otherwise the
 * fault would strike too early.
 */
interface Screen {
  readonly name: string;
  readonly path: RegExp;
  readonly fault: FaultName;
  /** What is done before the fault comes on. */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen with the fault on. */
  readonly open: (page: Page) => Promise<void>;
  /** What the screen shows once read. */
  readonly shown: (page: Page) => ReturnType<Page['getByRole']>;
  /** What it showed for a failed read before. */
  readonly notShown?: string;
}

const screens: Screen[] = [
  {
    name: "a task project's list",
    path: /^\/api\/projects\/30\/tasks$/,
    fault: 'an error answer',
    open: (page) => openProjectFromStart(page, 30, 'Home'),
    shown: (page) => page.getByRole('list', { name: 'Tasks' }),
    notShown: 'No Tasks',
  },
  {
    name: "a note collection's list",
    path: /^\/api\/projects\/33\/notes$/,
    fault: 'a broken JSON text',
    open: (page) => openProjectFromStart(page, 33, 'Notes'),
    shown: (page) => page.getByRole('list', { name: 'Notes' }),
    notShown: 'No Notes',
  },
  {
    name: 'a ledger',
    path: /^\/api\/projects\/35\/transactions$/,
    fault: 'a portal page',
    open: (page) => openProjectFromStart(page, 35, 'Household'),
    shown: (page) => page.getByRole('list', { name: 'Transactions' }),
    notShown: 'No Transactions',
  },
  {
    name: "a ledger's recurring transactions",
    path: /^\/api\/projects\/35\/recurringTransactions$/,
    fault: 'an empty body',
    // The ledger's own rows come from another path, so the project opens normally and the fault
    // meets the recurring transactions alone.
    open: async (page) => {
      await openProjectFromStart(page, 35, 'Household');
      await page.getByRole('button', { name: 'Recurring transactions' }).click();
    },
    shown: (page) => page.getByRole('list', { name: 'Recurring transactions' }),
    notShown: 'No Recurring Transactions',
  },
  {
    name: 'the tasks by status',
    path: /^\/api\/projects\/32\/tasks$/,
    fault: 'a slow gateway error',
    // The project's list reads the same path as the tasks by status. Waiting for the list means
    // its read is over before the fault comes on, so the failure belongs to the view opened next.
    before: async (page) => {
      await openProjectFromStart(page, 32, 'Family plans');
      await expect(page.getByRole('list', { name: 'Tasks' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Tasks by status' }).click(),
    shown: (page) => page.getByRole('region', { name: 'Without status' }),
    notShown: 'No Tasks',
  },
  {
    name: "a ledger's summary",
    path: /^\/api\/projects\/35\/transactions$/,
    fault: 'an error answer',
    // The summary reads the ledger's transactions again, from the path the list has just used; the
    // list must therefore be filled before that path starts to fail.
    before: async (page) => {
      await openProjectFromStart(page, 35, 'Household');
      await expect(page.getByRole('list', { name: 'Transactions' })).toBeVisible();
    },
    open: (page) => page.getByRole('button', { name: 'Summary' }).click(),
    shown: (page) => page.getByRole('heading', { name: 'Timeline' }),
  },
  {
    name: 'the today view',
    path: /^\/api\/projectItems$/,
    fault: 'a broken JSON text',
    // The goto resolves to a response, while open promises nothing, so the value is dropped to fit
    // the type.
    open: (page) => page.goto('/').then(() => undefined),
    shown: (page) => page.getByRole('region', { name: '2030-01-09 Wednesday' }),
  },
  {
    name: 'the calendar',
    path: /^\/api\/projectItems$/,
    fault: 'a portal page',
    open: (page) => choosePage(page, 'Calendar'),
    // A calendar has several column headers, and a visibility check on a locator matching more
    // than one element throws; the first stands for the grid.
    shown: (page) => page.getByRole('columnheader').first(),
  },
  {
    name: 'the recent items',
    path: /^\/api\/recentItems$/,
    fault: 'a slow gateway error',
    open: (page) => choosePage(page, 'Recent'),
    shown: (page) => page.getByRole('list', { name: 'Recent items' }),
  },
  {
    name: 'the groups tab',
    path: /^\/api\/groups$/,
    fault: 'an empty body',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Groups' }).click();
    },
    shown: (page) => page.getByRole('heading', { name: 'Owned Groups' }),
  },
  {
    name: "a group's page",
    path: /^\/api\/groups\/11$/,
    fault: 'an error answer',
    open: async (page) => {
      await openProjectFromStart(page, 35, 'Household');
      // Sends a bare pointerdown to the button, without the pointerup and click that a full press
      // would bring.
      await page.getByRole('button', { name: /members of Family/ }).dispatchEvent('pointerdown');
    },
    shown: (page) => page.getByRole('list', { name: 'Members' }),
  },
  {
    name: 'the labels tab',
    path: /^\/api\/labels$/,
    fault: 'an error answer',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Labels' }).click();
    },
    // Looks for one label by name inside the list, so a list without its records would not pass as
    // read.
    shown: (page) => page.getByRole('list', { name: 'Labels' }).getByRole('button', { name: 'Home', exact: true }),
  },
  {
    name: 'the bank accounts',
    path: /^\/api\/bankAccounts$/,
    fault: 'a portal page',
    open: openBankAccountsFromStart,
    shown: (page) => page.getByRole('list', { name: 'Bank accounts' }),
    notShown: 'Total Balance 0',
  },
  {
    name: "a bank account's transactions",
    path: /^\/api\/bankAccounts\/70\/transactions$/,
    fault: 'a broken JSON text',
    // The accounts are read from /api/bankAccounts, which the pattern does not match, so the card
    // can be reached with the fault on.
    open: async (page) => {
      await openBankAccountsFromStart(page);
      // A card is named by all it shows, the account's name first.
      await page.getByRole('button', { name: /^Main account / }).click();
    },
    shown: (page) => page.getByRole('list', { name: 'Transactions' }),
    notShown: 'No Transactions',
  },
  {
    name: 'a shared item',
    path: /^\/api\/public\/items\/NOTE50$/,
    fault: 'a slow gateway error',
    open: async (page) => {
      // A notification whose link names alice's note "Books to read".
      const originator = { id: 2, name: 'bruno', alias: 'Bruno Keller', thumbnail: null, avatar: null };
      // The link ends in the same id as this screen's path pattern, so following it triggers the
      // read that fails.
      const shared = {
        id: 950,
        title: 'Shared with you',
        content: null,
        link: '/sharedItems/NOTE50',
        timestamp: Date.now() - 60_000,
        originator,
        actions: [],
        type: 'ShareProjectItemEvent',
      };
      // Replaces the whole list with this one record, and must be set before the goto, since the
      // page may read its notifications as soon as it starts.
      await page.route('**/api/notifications', (route) => (route.request().method() === 'GET' ? route.fulfill({ json: [shared] }) : route.fallback()));
      await page.goto('/');
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await page.getByRole('button', { name: 'Shared with you', exact: true }).click();
    },
    shown: (page) => page.getByRole('list', { name: 'Contents' }),
  },
];

for (const screen of screens) {
  test(`${screen.name} answered by ${screen.fault} shows the failure and a retry that reads it`, async ({ page }) => {
    // Runs before the fault is set; swapped with the next line, the two screens that have this
    // step would fail on the way.
    await screen.before?.(page);
    const lift = await failReads(page, screen.path, screen.fault);
    await screen.open(page);

    const retry = page.getByRole('button', { name: 'Retry' });
    // Longer than the usual wait, as the slowest fault alone takes 2 seconds and the screen's code
    // and first reads come on top.
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(faults[screen.fault].told, { exact: true })).toBeVisible();
    // Checked once Retry is in view, so the absence of a spinner means that the failure has
    // replaced it, not that loading has yet to begin.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    if (screen.notShown !== undefined) await expect(page.getByText(screen.notShown, { exact: true })).toHaveCount(0);

    // The fault has to be gone before the click, or the retry would be given the same bad answer.
    await lift();
    await retry.click();
    await expect(screen.shown(page)).toBeVisible();
    // Retry must leave with the failure; content drawn beneath a leftover button would fail here.
    await expect(retry).toHaveCount(0);
  });
}

test('a ledger read again and refused keeps the rows it showed and says why', async ({ page }) => {
  await openProjectFromStart(page, 35, 'Household');
  const rows = page.getByRole('list', { name: 'Transactions' }).getByRole('article');
  await expect(rows.first()).toBeVisible();
  // Counting does not wait for anything, hence the visibility check first. The number is taken
  // from the screen rather than written down, so the test does not depend on how many rows the
  // seed has.
  const shown = await rows.count();

  // The returned call is dropped on purpose of the scenario: the fault stays on to the end, so
  // rows seen after this point come from what the screen already held.
  await failReads(page, /^\/api\/projects\/35\/transactions$/, 'an error answer');
  // Each change of the type boxes reads the ledger again: off and on again shows every row.
  await page.getByRole('button', { name: 'Income and expense' }).click();
  await page.getByRole('checkbox', { name: 'income' }).click();
  await expect(page.getByRole('alert')).toHaveText('The store is down');
  await page.getByRole('checkbox', { name: 'income' }).click();
  // Both reads since the fault began were refused, so getting the full number back shows that the
  // filter works on the kept rows.
  await expect(rows).toHaveCount(shown);
  // Retry belongs to a screen with nothing to show; here the alert carries the message and the
  // rows stay.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
