// Completing and deleting from the task screen, whose screen closes before the backend answers:
// the occurrences of a recurring task one after the other, a completed task's deletion, and each
// refusal shown on the screen the user lands on. On Wednesday 9 January 2030 in Berlin: "Water the
// plants" (41, in "Garden") recurs on Mondays and Thursdays at 08:00 and is due on Monday the 7th;
// "Renew passport" (46) is the completed task of "Home".
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, clearLog, deliverPush, expect, homeScreen, startSignedInAt, test } from './rig.ts';

const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
  // The device's registration is a write too: past it, a failed write set up by a test is the test's.
  await expect.poll(async () => (await apiLog(request)).some((entry) => entry.path === '/api/deviceTokens')).toBe(true);
  await clearLog(request);
});

async function failNextWrite(request: APIRequestContext, message: string): Promise<void> {
  expect((await request.post('/__test/fail-writes', { data: { count: 1, status: 400, message } })).ok()).toBe(true);
}

async function writes(request: APIRequestContext): Promise<string[]> {
  return (await apiLog(request)).filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path} ${entry.body}`.trim());
}

/** Opens a task or a project as a tapped push message does. */
async function open(page: Page, type: 'task' | 'projects', id: number, heading: string): Promise<void> {
  await deliverPush(page, 'opened', { data: { type, taskId: String(id) } });
  // A screen's code loads on its first opening, which takes a while on a busy machine.
  await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible({ timeout: 15_000 });
}

async function completeOccurrenceOnTaskScreen(page: Page): Promise<void> {
  await open(page, 'task', 41, 'Water the plants');
  await page.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('dialog', { name: 'Are you sure to complete this task?' }).getByRole('button', { name: 'Occurrence' }).click();
  await expect(homeScreen(page)).toBeVisible();
}

test('"Occurrence" completes the next open occurrence each time, on the task screen and on its row; a refusal shows on the home screen', async ({
  page,
  request,
}) => {
  await completeOccurrenceOnTaskScreen(page);
  await open(page, 'projects', 31, 'Garden');
  await page.getByRole('button', { name: 'complete task: Water the plants' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: 'Occurrence' }).click();
  await expect(homeScreen(page)).toBeVisible();
  await completeOccurrenceOnTaskScreen(page);
  await expect
    .poll(() => writes(request))
    .toEqual(['POST /api/tasks/41/complete 2030-01-07 08:00', 'POST /api/tasks/41/complete 2030-01-10 08:00', 'POST /api/tasks/41/complete 2030-01-14 08:00']);
  await expect(page.getByText(/completed already/)).toHaveCount(0);

  await failNextWrite(request, 'Completing is paused');
  await completeOccurrenceOnTaskScreen(page);
  await expect(page.getByText('Completing is paused')).toBeVisible();
});

/** Opens "Renew passport" from the completed list of "Home" and confirms the app bar's action on it. */
async function onCompletedTask(page: Page, action: 'Delete' | 'Uncomplete'): Promise<void> {
  await open(page, 'projects', 30, 'Home');
  await page.getByRole('button', { name: 'Completed tasks' }).click();
  await page.getByRole('list', { name: 'Completed tasks' }).getByRole('article', { name: 'Renew passport' }).click();
  await expect(page.getByRole('heading', { name: 'Renew passport' })).toBeVisible();
  await page.getByRole('button', { name: action }).click();
  await page
    .getByRole('dialog', { name: /^Are you sure to (delete|uncomplete) this task\?$/ })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Home', exact: true })).toBeVisible();
}

test('a completed task deleted on its screen is gone from the completed list; the user lands on the project screen', async ({ page, request }) => {
  await onCompletedTask(page, 'Delete');
  await expect.poll(() => writes(request)).toEqual(['DELETE /api/completedTasks/46']);
  await page.getByRole('button', { name: 'Completed tasks' }).click();
  await expect(page.getByRole('heading', { name: 'Completed Tasks in Home' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading more tasks' })).toBeHidden();
  await expect(page.getByRole('article', { name: 'Renew passport' })).toHaveCount(0);
});

for (const action of ['Delete', 'Uncomplete'] as const) {
  test(`a refused "${action}" of a completed task says so on the project screen the user lands on`, async ({ page, request }) => {
    await failNextWrite(request, 'Not now');
    await onCompletedTask(page, action);
    await expect(page.getByText('Not now')).toBeVisible();
    expect(await writes(request)).toEqual([action === 'Delete' ? 'DELETE /api/completedTasks/46' : 'POST /api/tasks/46/uncomplete']);
  });
}
