import type { Page } from '@playwright/test';
import { swipe } from './gestures.ts';
import { apiLog, clearLog, expect, resetBackend, storeSession, test } from './rig.ts';

const count = 2000;
const projectName = 'Long list';

test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
  const filled = await request.post('/__test/bulk', { data: { user: 'alice', name: projectName, projectType: 'TODO', count } });
  expect(filled.ok()).toBe(true);
});

function taskList(page: Page) {
  return page.getByRole('list', { name: 'Tasks' });
}

/** Scrolls the list until its last row is drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  const last = taskList(page).locator(`[aria-posinset="${count}"]`);
  for (let tries = 0; tries < 20 && (await last.count()) === 0; tries += 1) {
    await taskList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
}

test('a 2,000-task list draws a window of rows, keeps its place under a pushed page, and its last row is swiped away', async ({ page, request }) => {
  // Two thousand tasks read, and read again after the swipe, on a machine other tests load too.
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).getByText(projectName, { exact: true }).click();
  await expect(taskList(page).getByRole('article').first()).toBeVisible({ timeout: 20_000 });

  // Screen readers are told the whole list; the page holds only the rows near the viewport.
  const rows = taskList(page).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count));
  expect(await rows.count()).toBeLessThan(60);

  await scrollToEnd(page);
  const lastTask = page.getByRole('article', { name: 'Task 02000', exact: true });
  await lastTask.scrollIntoViewIfNeeded();
  await expect(lastTask).toBeInViewport();
  expect(await rows.count()).toBeLessThan(60);
  const scrolled = await taskList(page).evaluate((list) => list.scrollTop);

  // A task's screen pushed over the list and popped: the list is where it was.
  await page.getByRole('article', { name: 'Task 01999', exact: true }).getByRole('button', { name: 'Task 01999', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Task 01999' }).first()).toBeVisible();
  await page.goBack();
  await expect(lastTask).toBeInViewport();
  expect(await taskList(page).evaluate((list) => list.scrollTop)).toBe(scrolled);

  await clearLog(request);
  await swipe(page, lastTask);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(lastTask).toBeHidden();
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count - 1), { timeout: 20_000 });
  const completes = (await apiLog(request)).filter((entry) => entry.method === 'POST' && /^\/api\/tasks\/\d+\/complete$/.test(entry.path));
  expect(completes).toHaveLength(1);
});
