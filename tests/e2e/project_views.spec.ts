/*
 * Covers two views of a project: the paged list of completed tasks and the cards by status. Tests
 * of the first view make their own completed tasks through the API, open the view from the
 * projects tab, and compare the rows on screen with the page numbers in the backend's request log.
 * The log is cleared between preparing and acting where its full content matters, and only once
 * the spinner is gone, so that no late page request slips in.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { apiLog, clearLog, expect, resetBackend, storeSession, test } from './rig.ts';

// A task list without completed tasks in the seed.
const familyPlans = 32;

// The session is stored in the browser context, whose request object shares its cookies. The
// helpers below therefore act as the signed-in user even before a page is open.
test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

/** Makes `count` tasks in the project and completes each, through the API. */
async function completedTasks(context: BrowserContext, projectId: number, count: number): Promise<void> {
  // Tasks are made one after the other and numbered with two digits, "Done 01", "Done 02" and so
  // on, so no name is part of another, as "Done 1" would be of "Done 12".
  for (let i = 1; i <= count; i += 1) {
    const created = await context.request.post(`/api/projects/${projectId}/tasks`, { data: { name: `Done ${String(i).padStart(2, '0')}` } });
    const { id } = (await created.json()) as { id: number };
    // Stops the test here if a completion is refused, and not later at a puzzling row count.
    expect((await context.request.post(`/api/tasks/${id}/complete`, { data: '' })).ok()).toBe(true);
  }
}

/** The completed-task pages asked for, in order. */
async function askedPages(request: APIRequestContext, projectId: number): Promise<number[]> {
  // The log keeps the query as pairs, hence the Map. An entry without a pageNo would show up as
  // NaN in the result. Requests that a route answers inside the browser do not reach this log.
  return (await apiLog(request))
    .filter((entry) => entry.path === `/api/projects/${projectId}/completedTasks`)
    .map((entry) => Number(new Map(entry.query).get('pageNo')));
}

function rows(page: Page) {
  return page.getByRole('list', { name: 'Completed tasks' }).getByRole('article');
}

/**
 * The spinner stands for "there may be more". It goes away once a page comes back empty, so its
 * absence is the sign that loading has ended.
 */
function moreSpinner(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading more tasks' });
}

/** Opens the top-level project from the projects tab, then one of its app bar's views. */
async function openProjectView(page: Page, project: string, view: 'Completed tasks' | 'Tasks by status'): Promise<void> {
  // Starts from the root each time, so a test can call this again for a second project.
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).getByText(project, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: project, exact: true })).toBeVisible();
  await page.getByRole('button', { name: view }).click();
}

// The list cannot tell from a page with rows that it was the last: 25 tasks fill pages 0 to 2, and
// page 3 has to come back empty.
test('25 completed tasks come in pages 0 to 3 as the list scrolls; the empty last page ends the spinner', async ({ page, context, request }) => {
  await completedTasks(context, familyPlans, 25);
  await clearLog(request);
  await openProjectView(page, 'Family plans', 'Completed tasks');
  await expect(page.getByRole('heading', { name: 'Completed Tasks in Family plans' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();

  const list = page.getByRole('list', { name: 'Completed tasks' });
  // Scrolls to the bottom until the spinner is gone, leaving each page a moment to arrive and make
  // the list longer. The cap of ten rounds turns an endless spinner into a failed check below.
  for (let scrolls = 0; scrolls < 10 && (await moreSpinner(page).count()) > 0; scrolls += 1) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(150);
  }
  await expect(moreSpinner(page)).toBeHidden();
  await expect(rows(page)).toHaveCount(25);
  // The exact list rules out a page that was skipped, asked twice or asked out of order.
  expect(await askedPages(request, familyPlans)).toEqual([0, 1, 2, 3]);
  await page.screenshot({ path: test.info().outputPath('completed-tasks.png') });
});

test('an uncompleted task leaves the list, which starts again from page 0 without a duplicate', async ({ page, context, request }) => {
  await completedTasks(context, familyPlans, 12);
  await openProjectView(page, 'Family plans', 'Completed tasks');
  // Twelve rows do not fill the list: page 1 follows by itself, then the empty page 2.
  await expect(rows(page)).toHaveCount(12);
  await expect(moreSpinner(page)).toBeHidden();
  // Waiting for the spinner first means that the empty page 2 is already logged, and the cleared
  // log starts with the uncomplete request.
  await clearLog(request);

  await page.getByRole('button', { name: 'uncomplete task: Done 05' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('article', { name: 'Done 05' })).toBeHidden();
  await expect(rows(page)).toHaveCount(11);
  const names = await rows(page).evaluateAll((articles) => articles.map((article) => article.getAttribute('aria-label')));
  // Eleven rows with eleven different names: a page appended twice would keep the set smaller than
  // the row count.
  expect(new Set(names).size).toBe(11);
  await expect(moreSpinner(page)).toBeHidden();
  // The log is read before taskId runs, because the argument of expect is evaluated first; the
  // request that taskId makes is thus not in it. Done 05 is open again by now, so it can be found
  // among the open tasks.
  expect((await apiLog(request)).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    `POST /api/tasks/${await taskId(context, 'Done 05')}/uncomplete`,
    `GET /api/projects/${familyPlans}/completedTasks`,
    `GET /api/projects/${familyPlans}/completedTasks`,
    `GET /api/projects/${familyPlans}/completedTasks`,
  ]);
  expect(await askedPages(request, familyPlans)).toEqual([0, 1, 2]);
});

// Three tasks fit on page 0, so the failure hits page 1, which the list asks for without a scroll.
test('a failed page shows its message and a retry, which asks the same page again', async ({ page, context, request }) => {
  await completedTasks(context, familyPlans, 3);
  let failing = true;
  // The flag is read on each request, so the same route can fail first and pass later. A failed
  // answer comes from the route, which is why the log shows page 0 alone until the retry.
  await page.route(`**/api/projects/${familyPlans}/completedTasks?pageNo=1*`, (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await openProjectView(page, 'Family plans', 'Completed tasks');
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole('alert')).toHaveText('The server could not answer (500)');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Leaves time for an unwanted repeat, which would otherwise come after the check and go unseen.
  await page.waitForTimeout(500);
  // Nothing scrolls, yet the failed page is not asked again by itself.
  expect(await askedPages(request, familyPlans)).toEqual([0]);

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(moreSpinner(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeHidden();
  expect(await askedPages(request, familyPlans)).toEqual([0, 1]);
});

/** The status cards in order, by their titles ("Without status" for the card with the empty title). */
async function cardTitles(page: Page): Promise<(string | null)[]> {
  // Reads the cards at once without waiting. A caller must first wait for a card that it expects,
  // or it may get an empty list.
  return page.getByRole('region').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
}

test('tasks by status show one card per status in the fixed order', async ({ page }) => {
  await openProjectView(page, 'Home', 'Tasks by status');
  await expect(page.getByRole('heading', { name: 'By Status in Home' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'IN PROGRESS' }).getByRole('article')).toHaveText([/^Buy groceries/]);
  expect(await cardTitles(page)).toEqual(['IN PROGRESS', 'ON HOLD']);
  await expect(page.getByRole('region', { name: 'ON HOLD' }).getByRole('article')).toHaveText([/^Fix the bike/]);
  await page.screenshot({ path: test.info().outputPath('by-status-home.png') });

  // Tapping a header folds its card.
  await page.getByRole('region', { name: 'IN PROGRESS' }).getByRole('button', { name: 'IN PROGRESS' }).click();
  await expect(page.getByRole('region', { name: 'IN PROGRESS' }).getByRole('article')).toBeHidden();

  await openProjectView(page, 'Family plans', 'Tasks by status');
  await expect(page.getByRole('heading', { name: 'By Status in Family plans' })).toBeVisible();
  // Tasks without a status come last, under an empty title.
  await expect(page.getByRole('region', { name: 'Without status' }).getByRole('article')).toHaveText([
    /^Pay the pocket money/,
    /^Book flights/,
    /^Renew the car insurance/,
  ]);
  // Compares the whole order, so an extra card or one for an unused status would fail too.
  expect(await cardTitles(page)).toEqual(['NEXT TO DO', 'READY', 'Without status']);
  await expect(page.getByRole('region', { name: 'READY' }).getByRole('article')).toHaveText([/^Water the herbs/]);
  // The card has a label for assistive technology, but its visible heading stays empty.
  await expect(page.getByRole('region', { name: 'Without status' }).getByRole('heading', { level: 2 })).toHaveText('');
});

/** The id of the open task of that name in Family plans. */
async function taskId(context: BrowserContext, name: string): Promise<number> {
  // This route lists open tasks, so a completed one is not found until it has been uncompleted.
  const open = (await (await context.request.get(`/api/projects/${familyPlans}/tasks`)).json()) as { id: number; name: string }[];
  const found = open.find((task) => task.name === name);
  // Fails with the task's name, which says more than an undefined id inside a request path.
  if (found === undefined) throw new Error(`no task ${name}`);
  return found.id;
}
