// Back with a drop-down open closes the drop-down and nothing beneath it: the form keeps what was
// typed, the screen stays, the app is not left. Wednesday 9 January 2030, in Berlin.
import type { Locator, Page } from '@playwright/test';
import { openProject } from './open_screens.ts';
import { deliverPush, expect, homeScreen, startSignedInAt, test } from './rig.ts';

const now = '2030-01-09T10:00:00+01:00';

test.use({ timezoneId: 'Europe/Berlin' });
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
});

interface DropDown {
  readonly name: string;
  /** Reaches the drop-down, with something typed where there is a form; gives what must stay in view. */
  readonly reach: (page: Page) => Promise<Locator>;
  readonly combobox: string;
  /** An option that leaves the screen in view. */
  readonly choice: string;
  /** What was typed, checked after Back. */
  readonly kept?: (page: Page) => Promise<void>;
}

const dropDowns: DropDown[] = [
  {
    name: 'the due type of the task create form',
    reach: async (page) => {
      await openProject(page, 30, 'Home');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByRole('textbox', { name: 'Task Name' }).fill('Buy bread');
      await page.getByRole('button', { name: 'Due' }).click();
      return page.getByRole('heading', { name: 'Create New Task' });
    },
    combobox: 'Due type',
    choice: 'One Time',
    kept: async (page) => {
      await page.getByRole('button', { name: 'Task Name' }).click();
      await expect(page.getByRole('textbox', { name: 'Task Name' })).toHaveValue('Buy bread');
    },
  },
  {
    name: 'the type of the transaction create form',
    reach: async (page) => {
      await openProject(page, 35, 'Household');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByRole('button', { name: 'Transaction Name' }).click();
      await page.getByRole('textbox', { name: 'Transaction Name' }).fill('Bakery');
      await page.getByRole('button', { name: 'Amount' }).click();
      return page.getByRole('heading', { name: 'Create New Transaction' });
    },
    combobox: 'Transaction Type',
    choice: 'Income',
    kept: async (page) => {
      await page.getByRole('button', { name: 'Transaction Name' }).click();
      await expect(page.getByRole('textbox', { name: 'Transaction Name' })).toHaveValue('Bakery');
    },
  },
  {
    name: "the task screen's status",
    reach: async (page) => {
      await deliverPush(page, 'opened', { data: { type: 'task', taskId: '40' } });
      const title = page.getByRole('heading', { name: 'Buy groceries' });
      await expect(title).toBeVisible();
      return title;
    },
    combobox: 'Status',
    choice: 'READY',
  },
  {
    name: "the home screen's page",
    reach: (page) => Promise.resolve(homeScreen(page)),
    combobox: 'Page',
    choice: 'Recent',
  },
];

for (const dropDown of dropDowns) {
  test(`Back with ${dropDown.name} open closes only the drop-down`, async ({ page }) => {
    const stays = await dropDown.reach(page);
    await page.getByRole('combobox', { name: dropDown.combobox }).click();
    const list = page.getByRole('listbox');
    await expect(list).toBeVisible();

    await page.goBack();
    await expect(list).toBeHidden();
    await expect(stays).toBeVisible();

    // Opened again, a choice still works and closes the list.
    await page.getByRole('combobox', { name: dropDown.combobox }).click();
    await list.getByRole('option', { name: dropDown.choice, exact: true }).click();
    await expect(list).toBeHidden();
    await expect(stays).toBeVisible();
    await dropDown.kept?.(page);
  });
}
