import type { Page } from '@playwright/test';
import { expect, homeScreen, startSignedInAt, test } from './rig.ts';

// The recurrence editor, opened from the test build's stand-in opener (it holds one rule text as
// the task and transaction forms will). 20:00 UTC on 9 January 2030 is already the 10th in Chatham.
const now = '2030-01-09T20:00:00Z';

test.use({ timezoneId: 'Pacific/Chatham' });

async function openOpener(page: Page, ruleText: string | null): Promise<void> {
  await page.evaluate(
    (ruleText) =>
      new Promise<void>((resolve) => {
        const channel = new BroadcastChannel('vellicor-development-screens');
        const id = `${Date.now()}-${Math.random()}`;
        // The seam loads apart from the home screen: ask again until it answers.
        const asking = setInterval(() => channel.postMessage({ id, screen: 'recurrenceOpener', ruleText }), 200);
        channel.onmessage = (event: MessageEvent<{ id: string }>) => {
          if (event.data.id !== id) return;
          clearInterval(asking);
          channel.close();
          resolve();
        };
        channel.postMessage({ id, screen: 'recurrenceOpener', ruleText });
      }),
    ruleText,
  );
  await expect(page.getByRole('heading', { name: 'Recurrence opener' })).toBeVisible();
}

function ruleText(page: Page) {
  return page.getByLabel('Rule text');
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await startSignedInAt({ request, context, page, baseURL }, now);
  await page.goto('/');
  await expect(homeScreen(page)).toBeVisible();
});

test('WEEKLY on "Monday" and "Friday", "Done": the opener gets the rule text and shows its English text', async ({ page }) => {
  await openOpener(page, null);
  await page.getByRole('button', { name: 'Recurring' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();
  // Opened on nothing: yearly on 1 January, from today in the phone's zone.
  await expect(page.getByRole('button', { name: '2030-01-10' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Repeat' })).toHaveText('YEARLY');

  await choose(page, 'Repeat', 'WEEKLY');
  await page.getByRole('checkbox', { name: 'Monday' }).click();
  await page.getByRole('checkbox', { name: 'Friday' }).click();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByRole('heading', { name: 'Recurrence opener' })).toBeVisible();
  await expect(ruleText(page)).toHaveText('DTSTART:20300110T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR');
  await expect(page.getByRole('button', { name: 'Weekly on Monday & Friday' })).toBeVisible();

  // Opened again, the chips are as chosen; Back leaves the rule as it was.
  await page.getByRole('button', { name: 'Weekly on Monday & Friday' }).click();
  await expect(page.getByRole('checkbox', { name: 'Monday' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Friday' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: 'Friday' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Recurrence opener' })).toBeVisible();
  await expect(ruleText(page)).toHaveText('DTSTART:20300110T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR');
});

test('clearing the daily interval shows "Interval can\'t be empty" and keeps the editor open', async ({ page }) => {
  const rule = 'DTSTART:20300101T083000Z\nRRULE:FREQ=DAILY;UNTIL=20300131T235959Z;INTERVAL=2';
  await openOpener(page, rule);
  await page.getByRole('button', { name: 'Every other day, until Thursday, January 31, 2030 11:59:59 PM' }).click();
  await expect(page.getByRole('button', { name: '2030-01-31' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Interval' }).fill('');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('alert')).toHaveText("Interval can't be empty");
  await expect(page.getByRole('heading', { name: 'Recurring' })).toBeVisible();

  // Unchanged otherwise, the UNTIL comes back with its own digits in this zone.
  await page.getByRole('textbox', { name: 'Interval' }).fill('2');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(ruleText(page)).toHaveText(rule);
});
