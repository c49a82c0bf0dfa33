/*
 * Checks the three-day calendar in a browser: which days its columns show, which day ranges it
 * asks the backend for and where blocks are drawn. Each test starts from a reset backend and a
 * stored session, then fixes the time before opening the page, because the columns begin at today.
 * Items a test needs are created through the API before the page loads. Positions are measured
 * from the drawn boxes and turned back into hours, so the layout itself is tested.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiLog, clearLog, expect, resetBackend, setBackendClock, storeSession, test } from './rig.ts';

test.use({ timezoneId: 'Europe/Berlin' });

/**
 * Sets backend and browser to the same instant, so both agree on today. Call it before opening the
 * page. The string must carry the offset valid that day: +01:00 in January, +02:00 before the
 * October change. Timers in the page keep running.
 */
async function fixClock(page: Page, request: APIRequestContext, now: string): Promise<void> {
  await setBackendClock(request, now);
  await page.clock.setFixedTime(new Date(now));
}

async function openCalendar(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('combobox', { name: 'Page' }).click();
  await page.getByRole('option', { name: 'Calendar' }).click();
  await expect(page.getByRole('columnheader')).toHaveCount(3);
}

/**
 * The column of timed blocks for one date; whole-day items lie under data-all-day instead.
 */
function day(page: Page, date: string): Locator {
  return page.locator(`[data-day="${date}"]`);
}

/** Where a block lies in its day column, in hours from midnight: [start, end]. */
async function hoursOf(page: Page, date: string, block: Locator): Promise<[number, number]> {
  // Both boxes are relative to the viewport, so scrolling cancels out. The column must span
  // exactly 24 equal hours: at 1200 pixels an hour is 50, and a block from 475 to 512.5 below the
  // top gives [9.5, 10.25].
  const column = await day(page, date).boundingBox();
  const box = await block.boundingBox();
  if (column === null || box === null) throw new Error('not drawn');
  const hour = column.height / 24;
  return [(box.y - column.y) / hour, (box.y + box.height - column.y) / hour];
}

/** The day ranges the item lists were asked for, "start end". */
async function askedRanges(request: APIRequestContext): Promise<string[]> {
  return (await apiLog(request))
    .filter((entry) => entry.path === '/api/projectItems')
    .map((entry) => {
      // The query is logged as pairs. A date that wasn't sent would read "undefined" and fail the
      // comparison.
      const query = new Map(entry.query);
      return `${query.get('startDate')} ${query.get('endDate')}`;
    });
}

test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

test('a task at 09:30 for 45 minutes is the block 09:30 to 10:15; a transaction without a time is listed for its whole day; a block opens its item', async ({
  page,
  request,
  context,
}) => {
  await fixClock(page, request, '2030-01-09T08:00:00+01:00');
  // Shares the browser context's cookies, so the session stored in the setup step signs these
  // calls too.
  const api = context.request;
  expect((await api.post('/api/projects/30/tasks', { data: { name: 'Stand-up', dueDate: '2030-01-09', dueTime: '09:30', duration: 45 } })).ok()).toBe(true);
  const rent = { name: 'Rent', payer: 'alice', amount: 900, date: '2030-01-10', time: null, transactionType: 1 };
  expect((await api.post('/api/projects/35/transactions', { data: rent })).ok()).toBe(true);
  await clearLog(request);
  await openCalendar(page);

  // The weekday and the date are joined without a blank, as text content puts neighbouring
  // elements directly together.
  await expect(page.getByRole('columnheader')).toHaveText(['Wed9 Jan', 'Thu10 Jan', 'Fri11 Jan']);
  await expect(page.getByRole('button', { name: 'Days 2030-01-09 to 2030-01-11' })).toBeVisible();
  // The today view asks for today first; the calendar for its three days.
  expect(await askedRanges(request)).toEqual(['2030-01-09 2030-01-09', '2030-01-09 2030-01-11']);

  const standUp = day(page, '2030-01-09').getByRole('button', { name: 'Stand-up 09:30 - 10:15' });
  await expect(standUp).toBeVisible();
  const [start, end] = await hoursOf(page, '2030-01-09', standUp);
  // One digit means a tolerance of 0.05 hours, or three minutes. 09:30 is 9.5, and 45 minutes
  // later is 10.25.
  expect(start).toBeCloseTo(9.5, 1);
  expect(end).toBeCloseTo(10.25, 1);

  // Above the hours, not over them, where it would take half of the day's width from every block.
  const wholeDay = page.locator('[data-all-day="2030-01-10"]').getByRole('button', { name: 'Rent', exact: true });
  await expect(wholeDay).toBeVisible();
  await expect(day(page, '2030-01-10').getByRole('button', { name: 'Rent', exact: true })).toHaveCount(0);
  // A seeded task due today at 18:00 for half an hour, and a transaction at a time, three hours long.
  await expect(day(page, '2030-01-09').getByRole('button', { name: 'Buy groceries 18:00 - 18:30' })).toBeVisible();
  await expect(day(page, '2030-01-10').getByRole('button', { name: 'Cinema 20:15' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('calendar.png') });

  await standUp.click();
  await expect(page.getByRole('heading', { name: 'Stand-up' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // The locator is resolved again here, after the calendar has been drawn anew.
  await wholeDay.click();
  await expect(page.getByRole('heading', { name: 'Rent' })).toBeVisible();
});

test('picking the day the clocks go back moves the three columns and the range by calendar days', async ({ page, request }) => {
  await fixClock(page, request, '2030-10-25T10:00:00+02:00');
  await openCalendar(page);
  await expect(page.getByRole('columnheader')).toHaveText(['Fri25 Oct', 'Sat26 Oct', 'Sun27 Oct']);
  await clearLog(request);

  await page.getByRole('button', { name: 'Days 2030-10-25 to 2030-10-27' }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('gridcell', { name: '27' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();

  // The 27th has 25 hours in Berlin. Adding 24 hours to its midnight would give 23:00 on the same
  // day and repeat the 27th; counting calendar days gives the 28th.
  await expect(page.getByRole('columnheader')).toHaveText(['Sun27 Oct', 'Mon28 Oct', 'Tue29 Oct']);
  await expect(page.getByRole('button', { name: 'Days 2030-10-27 to 2030-10-29' })).toBeVisible();
  expect(await askedRanges(request)).toEqual(['2030-10-27 2030-10-29']);

  // Dismissing the picker changes nothing.
  await page.getByRole('button', { name: 'Days 2030-10-27 to 2030-10-29' }).click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('columnheader')).toHaveText(['Sun27 Oct', 'Mon28 Oct', 'Tue29 Oct']);
  // The same single range as before: cancelling sent no further request.
  expect(await askedRanges(request)).toEqual(['2030-10-27 2030-10-29']);
});

test('no block hides its text: beside a whole-day transaction, short and overlapping tasks are as tall as their text', async ({ page, request, context }) => {
  await fixClock(page, request, '2030-01-09T08:00:00+01:00');
  const api = context.request;
  // Two tasks overlap at 12:00, and the 5-minute one would be a twelfth of an hour high if drawn
  // to scale. The calls run in parallel, so no order of creation may be relied on.
  const items = [
    api.post('/api/projects/35/transactions', {
      data: { name: 'Rent for the flat', payer: 'alice', amount: 900, date: '2030-01-09', time: null, transactionType: 1 },
    }),
    api.post('/api/projects/30/tasks', { data: { name: 'Water the balcony plants', dueDate: '2030-01-09', dueTime: '12:00', duration: 15 } }),
    api.post('/api/projects/30/tasks', { data: { name: 'Call grandma about the weekend plans', dueDate: '2030-01-09', dueTime: '12:30', duration: 45 } }),
    api.post('/api/projects/30/tasks', { data: { name: 'Stretch', dueDate: '2030-01-09', dueTime: '12:00', duration: 5 } }),
  ];
  for (const answer of await Promise.all(items)) expect(answer.ok()).toBe(true);
  await openCalendar(page);
  const today = day(page, '2030-01-09');
  // evaluateAll below doesn't wait for elements, so the blocks must be drawn by now.
  await expect(today.getByRole('button', { name: 'Water the balcony plants 12:00 - 12:15' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('calendar-texts.png') });

  // Content larger than its box shows as a scroll size above the client size; one pixel is allowed
  // for rounding. The label and both sizes are returned so that a failure tells which block is cut
  // and by how much.
  const cut = await page
    .locator('[data-day] button, [data-all-day] button')
    .evaluateAll((blocks) =>
      blocks
        .filter((block) => block.scrollHeight > block.clientHeight + 1 || block.scrollWidth > block.clientWidth + 1)
        .map((block) => `${block.getAttribute('aria-label')} ${block.scrollHeight}/${block.clientHeight} ${block.scrollWidth}/${block.clientWidth}`),
    );
  expect(cut).toEqual([]);
  await expect(page.locator('[data-all-day="2030-01-09"]').getByRole('button', { name: 'Rent for the flat', exact: true })).toBeVisible();
});
