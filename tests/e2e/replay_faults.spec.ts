import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { apiCalls, apiLog, clearLog, command, expect, homeScreen, resetBackend, storeSession, test, waitForServiceWorker } from './rig.ts';

// The seed's task list "Home" of its main user.
const taskList = 30;
const createPath = `POST /api/projects/${taskList}/tasks`;

// Each test creates tens of records offline and waits for their replay, every answer slowed.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.afterEach(async ({ request }) => {
  await request.post('/__test/delay', { data: { ms: 0 } });
});

/** The app open on the home screen with the task list cached, then offline. */
async function openThenGoOffline(page: Page, context: BrowserContext, request: APIRequestContext, baseURL: string): Promise<void> {
  await storeSession(context, baseURL);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  await waitForServiceWorker(page);
  expect((await command(page, { command: 'fetchProject', projectId: taskList })).state).toBe('ProjectLoaded');
  expect((await command(page, { command: 'fetchTasks', projectId: taskList })).state).toBe('TasksLoaded');
  // The device registration at sign-in is a write of its own; it is done before the test's.
  await expect.poll(() => apiCalls(request)).toContain('POST /api/deviceTokens');
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
}

async function createOffline(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const answer = await command(page, { command: 'createTask', projectId: taskList, name, assignees: ['alice'] });
    expect(answer.items.find((item) => item.name === name)?.id).toBeLessThan(0);
  }
}

/** How often each name is among the backend's open tasks of the list. */
async function serverCounts(context: BrowserContext, names: readonly string[]): Promise<number[]> {
  const answer = await context.request.get(`/api/projects/${taskList}/tasks?order=true&timezone=Europe/Berlin`);
  const tasks = (await answer.json()) as { name: string }[];
  return names.map((name) => tasks.filter((task) => task.name === name).length);
}

const createsReceived = async (request: APIRequestContext) => (await apiCalls(request)).filter((call) => call === createPath).length;

test('a reload while a replay of 30 writes is on its way leaves the backend with each record once', async ({ page, context, request, baseURL }) => {
  await openThenGoOffline(page, context, request, baseURL ?? '');
  const names = Array.from({ length: 30 }, (_, i) => `Reload ${i + 1}`);
  await createOffline(page, names);
  await clearLog(request);
  // Slow answers, so that the reload comes with writes still to send and one on its way.
  await request.post('/__test/delay', { data: { ms: 120 } });

  await context.setOffline(false);
  await expect.poll(() => createsReceived(request), { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await request.post('/__test/delay', { data: { ms: 0 } });

  await expect.poll(() => serverCounts(context, names), { timeout: 20_000 }).toEqual(names.map(() => 1));
  // The write on its way at the reload went again, under its key: no more than one extra request.
  const received = await createsReceived(request);
  expect(received).toBeGreaterThanOrEqual(30);
  expect(received).toBeLessThanOrEqual(32);
  const keys = (await apiLog(request)).filter((entry) => `${entry.method} ${entry.path}` === createPath).map((entry) => entry.headers['idempotency-key']);
  expect(new Set(keys).size).toBe(30);
});

test('closing the tab that holds the replay lock lets the waiting tab finish, each record once', async ({ page, context, request, baseURL }) => {
  await openThenGoOffline(page, context, request, baseURL ?? '');
  const names = Array.from({ length: 20 }, (_, i) => `Two tabs ${i + 1}`);
  await createOffline(page, names);
  // Opened only now: the test's commands reach every tab of the app.
  const second = await context.newPage();
  await second.goto('/');
  await expect(homeScreen(second)).toBeVisible();
  await clearLog(request);
  await request.post('/__test/delay', { data: { ms: 150 } });

  // Only the tab that holds the lock replays, and says so.
  const replaying = new Promise<Page>((resolve) => {
    for (const tab of [page, second]) tab.on('console', (message) => message.text().startsWith('bufferWriter: sending') && resolve(tab));
  });
  await context.setOffline(false);
  const holder = await replaying;
  const waiting = holder === page ? second : page;
  await expect.poll(() => createsReceived(request), { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
  await holder.close();
  await request.post('/__test/delay', { data: { ms: 0 } });

  await expect.poll(() => serverCounts(context, names), { timeout: 20_000 }).toEqual(names.map(() => 1));
  await expect(homeScreen(waiting)).toBeVisible();
  expect(await createsReceived(request)).toBeLessThanOrEqual(22);
});

test('a change the backend refuses is set aside, and the page says what could not be saved and why', async ({ page, context, request, baseURL }) => {
  await openThenGoOffline(page, context, request, baseURL ?? '');
  await createOffline(page, ['Pack bags', 'Buy sunscreen']);
  await request.post('/__test/fail-writes', { data: { count: 1, status: 403, message: 'You may not add tasks to this project' } });

  await context.setOffline(false);
  await expect(page.getByRole('status')).toHaveText('Synchronization Failed', { timeout: 10_000 });
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('Could not save the task “Pack bags”: You may not add tasks to this project');
  await page.screenshot({ path: test.info().outputPath('set-aside-notice.png') });
  await expect.poll(() => serverCounts(context, ['Pack bags', 'Buy sunscreen'])).toEqual([0, 1]);
});
