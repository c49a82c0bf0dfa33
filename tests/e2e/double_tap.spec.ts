// A fast double tap on a dialog's button, which acts and closes the dialog, writes once: the
// closing dialog takes no second tap while it animates out.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, clearLog, expect, resetBackend, storeSession, test } from './rig.ts';

test.beforeEach(async ({ request, context, baseURL }) => {
  // The tests below create and delete records, so the backend is put back first; a group or label
  // left by an earlier run would satisfy the later checks by itself.
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

/** The writes the backend received, as "METHOD path". */
async function writes(request: APIRequestContext): Promise<string[]> {
  // Log order and repeats are kept, so a tap that wrote twice gives two equal entries and fails
  // the exact comparison with a one-entry list. Reads are dropped because screens refetch around a
  // write.
  return (await apiLog(request)).filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path}`);
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: tab, exact: true }).click();
}

test('"Submit" of "Create New Group" makes one group and opens one group screen', async ({ page, request }) => {
  await openTab(page, 'Groups');
  await page.getByRole('button', { name: 'Create New Group' }).click();
  const create = page.getByRole('dialog', { name: 'Create New Group' });
  await create.getByRole('textbox', { name: 'Group Name' }).fill('Book club');
  // Cleared once the dialog is filled, so that the log holds what the double tap caused and
  // nothing from getting there.
  await clearLog(request);
  // Playwright sends both clicks to the same point without waiting in between, so the second lands
  // while the dialog is closing.
  await create.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Book club', level: 1 })).toBeVisible();
  // Polled, because the heading and the log entry need not appear at the same moment.
  await expect.poll(() => writes(request)).toEqual(['POST /api/groups']);
  // One group screen: back leaves it for the groups tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Owned Groups' })).toBeVisible();
});

test('"Create" of the label dialog sends one create', async ({ page, request }) => {
  await openTab(page, 'Labels');
  await page.getByRole('button', { name: 'Label actions' }).click();
  await page.getByRole('menuitem', { name: 'Create new label' }).click();
  const create = page.getByRole('dialog', { name: 'Create new label' });
  await create.getByRole('textbox', { name: 'Enter New Label Name' }).fill('Garden');
  await clearLog(request);
  await create.getByRole('button', { name: 'Create' }).dblclick();
  // This wait comes before the log is read, since the read below happens once and does not retry.
  await expect(page.getByRole('list', { name: 'Labels' }).getByRole('button', { name: 'Garden', exact: true })).toBeVisible();
  expect(await writes(request)).toEqual(['POST /api/labels']);
});

test('"Confirm" of the project delete deletes once and reports no failure', async ({ page, request }) => {
  await openTab(page, 'Orvanes');
  await page.getByRole('tree', { name: 'Projects' }).getByText('Family plans', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Family plans', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Kestu actions' }).click();
  await page.getByRole('list', { name: 'Kestu actions' }).getByRole('button', { name: 'Delete' }).click();
  await clearLog(request);
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByRole('tree', { name: 'Projects' }).getByText('Family plans', { exact: true })).toHaveCount(0);
  // The id 32 is that of "Family plans"; a second tap that got through would add the same line
  // again.
  expect(await writes(request)).toEqual(['DELETE /api/projects/32']);
  await expect(page.getByText('No Such Project', { exact: false })).toHaveCount(0);
});
