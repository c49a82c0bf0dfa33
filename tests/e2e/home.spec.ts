/*
 * Covers the frame of the home screen: the bottom tabs, the app bar whose buttons depend on the
 * tab and the connection, and the bell with its count. The small helpers return locators, which
 * are looked up anew at every use, so the same one serves before and after a change of page. Each
 * test starts with a reset backend and a stored session. The offline tests load the app first and
 * only then cut the connection, so what was or was not cached decides the result.
 */
import type { Page } from '@playwright/test';
import { expect, resetBackend, storeSession, test } from './rig.ts';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(bottomTab(page, 'Kestu')).toBeVisible();
}

/**
 * The exact match keeps a tab's title from also finding longer button names that contain it.
 */
function bottomTab(page: Page, title: string) {
  return page.getByRole('button', { name: title, exact: true });
}

/** The calendar view, known by its three day columns. */
function calendarView(page: Page) {
  return page.getByRole('columnheader');
}

function typeBoxes(page: Page) {
  return page.getByRole('group', { name: 'Item types' });
}

function notificationScreen(page: Page) {
  return page.getByRole('heading', { name: /^Notification(Screen)?$/ });
}

/**
 * Names match by substring, so this finds the bell both as "Notifications" and as "Notifications,
 * 2". On the notification screen it would also match "Delete all notifications", so use it on the
 * home screen.
 */
function bell(page: Page) {
  return page.getByRole('button', { name: 'Notifications' });
}

test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

test('the bottom bar switches pages and titles, and the first tab keeps its view and filter', async ({ page }) => {
  await openHome(page);
  const dropdown = page.getByRole('combobox', { name: 'Page' });
  await expect(dropdown).toHaveText('Today');
  await expect(page.getByRole('button', { name: /^Days / })).toBeVisible();
  // The type boxes are hidden until the filter button is pressed, so seeing them later shows that
  // the filter is still open.
  await expect(typeBoxes(page)).toBeHidden();

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(typeBoxes(page).getByRole('checkbox')).toHaveCount(2);
  await dropdown.click();
  await page.getByRole('option', { name: 'Calendar' }).click();
  await expect(calendarView(page)).toHaveCount(3);
  // A refresh may reload the items but must leave the chosen view and the open filter alone, as
  // the next two checks require.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(typeBoxes(page)).toBeVisible();
  await expect(calendarView(page)).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('home-kestu.png') });

  // Building the locators for pages not yet shown is fine, since nothing is looked up until the
  // expectation runs. The constant assertion keeps each pair typed as a title and a locator.
  for (const [title, content] of [
    ['Orvanes', page.getByRole('tree', { name: 'Projects' })],
    ['Groups', page.getByRole('heading', { name: 'Owned Groups' })],
    ['Labels', page.getByRole('list', { name: 'Labels' })],
  ] as const) {
    await bottomTab(page, title).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(content).toBeVisible();
    // The dropdown, refresh and filter belong to the first tab and must go on the others, while
    // search and the bell remain.
    await expect(dropdown).toBeHidden();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Filter' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(bell(page)).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('home-labels.png') });

  await bottomTab(page, 'Kestu').click();
  // "Calendar" and not the initial "Today": the first tab has to come back in the state it was
  // left in.
  await expect(dropdown).toHaveText('Calendar');
  await expect(calendarView(page)).toHaveCount(3);
  await expect(typeBoxes(page)).toBeVisible();
});

test('the bell shows the number of notifications until they are all deleted', async ({ page }) => {
  await openHome(page);
  const badge = bell(page).locator('.MuiBadge-badge');
  await expect(badge).toHaveText('2');
  await expect(badge).toBeVisible();

  await bell(page).click();
  await page.getByRole('button', { name: 'Delete all notifications' }).click();
  await expect(page.getByText('Do you want to delete all notifications?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('No Notification')).toBeVisible();
  await page.goBack();

  await expect(bottomTab(page, 'Kestu')).toBeVisible();
  // Counts as hidden both when the badge is gone and when it is still in the page but drawn
  // without size.
  await expect(badge).toBeHidden();
});

test.describe('offline', () => {
  test('the search button becomes the offline sign, and the bell opens the cached list', async ({ page, context }) => {
    await openHome(page);
    // Waiting for the count makes sure that the list has arrived before the connection is cut;
    // otherwise there might be nothing for the bell to open.
    await expect(bell(page).locator('.MuiBadge-badge')).toHaveText('2');
    await context.setOffline(true);

    const offlineSign = page.getByRole('img', { name: 'Offline' });
    await expect(offlineSign).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search' })).toBeHidden();
    // The theme's error colour, not the app bar's text colour.
    const signColour = await offlineSign.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
    // The bell's computed colour serves as the sample of the bar's text colour, so the test needs
    // no fixed colour value and holds for other themes.
    const barColour = await bell(page).evaluate((button) => getComputedStyle(button).color);
    expect(signColour).not.toBe(barColour);
    await page.screenshot({ path: test.info().outputPath('home-offline.png') });

    await bell(page).click();
    await expect(notificationScreen(page)).toBeVisible();

    await page.goBack();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('the bell does nothing offline when no notification list is cached', async ({ page, context }) => {
    // The list never arrives, so nothing is cached.
    await page.route('**/api/notifications', (route) => route.abort());
    await openHome(page);
    await context.setOffline(true);
    // Waits until the app has noticed the lost connection. A press before that would test the
    // online behaviour.
    await expect(page.getByRole('img', { name: 'Offline' })).toBeVisible();

    await bell(page).click();
    // The cache is asked before anything is pushed: give that answer the time to arrive.
    await page.waitForTimeout(300);
    await expect(bottomTab(page, 'Kestu')).toBeVisible();
    await expect(notificationScreen(page)).toHaveCount(0);
  });
});
