/*
 * Drives the notification list through reading, answering, deleting and following links. Before
 * each test the backend is reset; the test then prepares its data, stores alice's session and
 * opens the list, in that order, because clock changes, extra invitations and stubbed answers must
 * be there when the list is first read. Cards are found by their full title, and what the app sent
 * is checked afterwards in the backend's request log.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiLog, expect, resetBackend, sessionCookie, storeSession, test } from './rig.ts';

// The notification screen against the development backend: alice's seed holds carla's invitation
// to Climbing Club (/groups/group13, two hours old) and bruno's assignment of "Clean the kitchen"
// (/task/45, five hours old, no answers offered).

async function sessionOf(request: APIRequestContext, user: string): Promise<{ cookie: string }> {
  // The answer's text is the bare session value. The returned object can be passed straight on as
  // request headers, which lets a test act as another user without touching the browser's own
  // cookies.
  const value = await (await request.post('/__test/session', { data: { user } })).text();
  return { cookie: `${sessionCookie}=${value}` };
}

async function openNotifications(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
}

/**
 * Gives the answers in the order the backend logged them. The trailing slash in the prefix and the
 * POST filter leave out reads of the list and the delete-all request. A body that is not JSON
 * makes this throw.
 */
async function answersSent(request: APIRequestContext): Promise<{ path: string; body: unknown }[]> {
  return (await apiLog(request))
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/notifications/'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));
}

/**
 * The exact match matters where titles share a beginning, as the invitations from one user do. The
 * locator is looked up anew on each use, so it stays valid after the list is read again.
 */
function card(page: Page, title: string): Locator {
  return page.getByRole('article', { name: title, exact: true });
}

const invitation = 'Carla Diaz invited you to join Climbing Club';
const assignment = 'Bruno Keller assigned you Clean the kitchen';

// Only the backend is prepared here. The session is stored inside each test, after whatever that
// test has to set up first.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Covers what a card shows: title, bold names, age, type icon and the buttons that its kind of
// notification offers.
test('titles show their marked names in bold beside the time since each notification', async ({ page, request, baseURL }) => {
  // bruno invites alice to a new group: a notification stamped now, read five minutes later.
  const bruno = await sessionOf(request, 'bruno');
  const group = (await (await request.post('/api/groups', { headers: bruno, data: { name: 'Book Club' } })).json()) as { id: number };
  await request.post('/api/addUserGroup', { headers: bruno, data: { groupId: group.id, username: 'alice' } });
  // The page's clock is set five minutes ahead before the app opens, so the fresh invitation reads
  // as five minutes old. The seeded cards age by the same amount, and 2 hours 5 minutes still has
  // to read "2 hours ago".
  await page.clock.setFixedTime(Date.now() + 5 * 60_000);
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);

  const fresh = card(page, 'Bruno Keller invited you to join Book Club');
  await expect(fresh).toContainText('5 minutes ago');
  // An array given to toHaveText fixes the number and the order of the bold parts, so a third bold
  // piece would fail as well.
  await expect(fresh.locator('b')).toHaveText(['Bruno Keller', 'Book Club']);
  await expect(card(page, invitation)).toContainText('2 hours ago');
  await expect(card(page, invitation).locator('b')).toHaveText(['Carla Diaz', 'Climbing Club']);
  await expect(card(page, assignment)).toContainText('5 hours ago');
  // Invitations offer accept and decline; the assignment only its dismissal.
  await expect(card(page, invitation).getByRole('button', { name: 'Accept' })).toBeVisible();
  await expect(card(page, invitation).getByRole('button', { name: 'Decline' })).toBeVisible();
  await expect(card(page, assignment).getByRole('button', { name: 'Delete notification' })).toBeVisible();
  // The pattern is anchored so that it matches the two answer buttons by their whole name.
  await expect(card(page, assignment).getByRole('button', { name: /^(Accept|Decline)$/ })).toHaveCount(0);
  await expect(card(page, invitation).locator('[data-type-icon]')).toHaveAttribute('data-type-icon', 'UsergroupAdd');
  await expect(card(page, assignment).locator('[data-type-icon]')).toHaveAttribute('data-type-icon', 'Solution');
  await page.screenshot({ path: test.info().outputPath('notifications.png') });
});

// Answers three cards in three ways, then reads the log to check both the bodies and the reading
// of the list after each answer.
test('accept, decline and the delete icon each send their answer and show the list read again', async ({ page, request, baseURL }) => {
  const bruno = await sessionOf(request, 'bruno');
  const group = (await (await request.post('/api/groups', { headers: bruno, data: { name: 'Book Club' } })).json()) as { id: number };
  await request.post('/api/addUserGroup', { headers: bruno, data: { groupId: group.id, username: 'alice' } });
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);
  const bookClub = card(page, 'Bruno Keller invited you to join Book Club');
  await expect(bookClub).toContainText('a moment ago');

  // Each answer waits for its card to disappear before the next one is given. This keeps the log
  // in a fixed order, on which the checks at the end depend.
  await bookClub.getByRole('button', { name: 'Decline' }).click();
  await expect(bookClub).toHaveCount(0);
  await card(page, invitation).getByRole('button', { name: 'Accept' }).click();
  await expect(card(page, invitation)).toHaveCount(0);
  await card(page, assignment).getByRole('button', { name: 'Delete notification' }).click();

  await expect(page.getByText('No Notification')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete all notifications' })).toHaveCount(0);
  const answers = await answersSent(request);
  // The delete icon goes through the same answer route as the buttons, with null as its action.
  expect(answers.map((a) => a.body)).toEqual([{ action: 'Decline' }, { action: 'Accept' }, { action: null }]);
  // The first answer is skipped because the new invitation's id is given out by the backend during
  // the test; the two seeded cards have the known ids 100 and 101.
  expect(answers.slice(1).map((a) => a.path)).toEqual(['/api/notifications/100/answer', '/api/notifications/101/answer']);
  // Each answer is followed by a fresh read of the list.
  const log = (await apiLog(request)).filter((r) => r.path.startsWith('/api/notifications'));
  // Takes the method of the entry after each POST. A log of GET, POST, GET, POST, GET, POST, GET
  // gives three GETs; two answers in a row would give a POST, and an answer without a later read
  // gives undefined.
  const afterAnswers = log.flatMap((r, i) => (r.method === 'POST' ? [log[i + 1]?.method] : []));
  expect(afterAnswers).toEqual(['GET', 'GET', 'GET']);
  await page.screenshot({ path: test.info().outputPath('no-notification.png') });
});

// Goes through the dialog twice, first cancelling and then confirming.
test('delete all asks first, and once confirmed leaves "No Notification" without a delete-all button', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);
  await expect(card(page, invitation)).toBeVisible();

  await page.getByRole('button', { name: 'Delete all notifications' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you want to delete all notifications?');
  await page.screenshot({ path: test.info().outputPath('delete-all-dialog.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The first dialog has to be gone before the second is opened, or the page-wide dialog locator
  // could still find the old one.
  await expect(dialog).toHaveCount(0);
  await expect(card(page, invitation)).toBeVisible();

  await page.getByRole('button', { name: 'Delete all notifications' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('No Notification')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete all notifications' })).toHaveCount(0);
  // The cancelled round is counted too: one DELETE in the whole log means that Cancel sent none.
  const deletes = (await apiLog(request)).filter((r) => r.path === '/api/notifications' && r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
});

test('an error answer shows the backend message and keeps the list on screen', async ({ page, request, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);
  // Arms one failing write after the list has been opened, so that the tap on Accept is the
  // request that meets it.
  await request.post('/__test/fail-writes', { data: { count: 1, status: 403, message: 'You cannot answer this' } });

  await card(page, invitation).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert')).toContainText('You cannot answer this');
  // The card must survive the refused answer, so that the user can try again.
  await expect(card(page, invitation)).toBeVisible();
  await expect(card(page, assignment)).toBeVisible();
});

// Follows both kinds of seeded link and comes back to the list each time.
test('a tap on a card opens the group or task that its link names', async ({ page, baseURL }) => {
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);

  await card(page, invitation).click();
  await expect(page.getByRole('heading', { name: 'Climbing Club', level: 1 })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Members' })).toContainText('Alice Berger (pending)');
  // No wait is needed after going back: the click itself waits until the assignment card is there
  // again.
  await page.goBack();
  await card(page, assignment).click();
  // A task of bruno's list that he shares: shown by the shared-item viewer.
  await expect(page.getByRole('heading', { name: 'Clean the kitchen', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the project' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
});

// The backend writes only group and task links; the list below stands in for the other kinds.
// The item screens and the project screen are known by their heading (argument null); the
// shared-item viewer of a key the backend does not know says so, with a retry.
const otherLinks = [
  { id: 901, link: '/projects/30', page: 'Home', argument: null },
  { id: 902, link: '/note/50', page: 'Reading list', argument: null },
  { id: 903, link: '/transaction/61', page: 'Groceries', argument: null },
  { id: 904, link: '/sharedItems/TASK12', page: null, argument: null },
];

test('links of every kind open their pages; a calendar link and a card without a link stay put', async ({ page, baseURL }) => {
  const originator = { id: 2, name: 'bruno', alias: 'Bruno Keller', thumbnail: null, avatar: null };
  // Builds a notification whose title carries its id, so that card() can find it by exact name.
  // With no actions offered, a tap on the card is about its link alone.
  const notification = (id: number, link: string | null) => ({
    id,
    title: `Notification ${id}`,
    content: null,
    link,
    timestamp: Date.now() - 60_000,
    originator,
    actions: [],
    type: 'ShareProjectItemEvent',
  });
  const list = [...otherLinks.map((l) => notification(l.id, l.link)), notification(905, '/calendar/3'), notification(906, null)];
  // Replaces the reading of the list and lets other methods pass to the backend. It must be
  // registered before the list opens, because the first read already has to get this answer.
  await page.route('**/api/notifications', (route) => (route.request().method() === 'GET' ? route.fulfill({ json: list }) : route.fallback()));
  await storeSession(page.context(), baseURL!);
  await openNotifications(page);

  for (const { id, page: pageName, argument } of otherLinks) {
    await card(page, `Notification ${id}`).click();
    // A null page marks the link whose target the backend does not know, where the retry button is
    // the sign that the viewer opened.
    if (pageName === null) await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    else await expect(page.getByRole('heading', { name: pageName })).toBeVisible();
    if (argument !== null) await expect(page.getByRole('list', { name: `${pageName} arguments` })).toContainText(argument);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  }
  for (const id of [905, 906]) {
    await card(page, `Notification ${id}`).click();
    // A tap that does nothing gives no event to wait for. Without the pause the heading check
    // would pass at once, before a wrong navigation had time to happen.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
    // The heading alone would not show that the list kept its place; the tapped card must still be
    // in view.
    await expect(card(page, `Notification ${id}`)).toBeInViewport();
  }
});
