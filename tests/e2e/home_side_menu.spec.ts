/*
 * Exercises the side menu on top of a running home screen: its head with picture and name, and the
 * entries that replace the screen, cover it or open another page. The setup loads the app and
 * waits for the first tab, so each test begins on a signed-in home screen with the menu closed.
 * The tests differ in what must become of the menu afterwards: closed for a new root, covered and
 * then back after a push, untouched when a separate page opens.
 */
import type { Page } from '@playwright/test';
import { expect, resetBackend, storeSession, test } from './rig.ts';

function sideMenu(page: Page) {
  return page.getByRole('navigation', { name: 'Side menu' });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(sideMenu(page)).toBeVisible();
}

function avatar(page: Page) {
  return sideMenu(page).getByRole('img', { name: 'Avatar' });
}

test.beforeEach(async ({ page, request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toBeVisible();
});

test('the head shows the avatar and name, and the default picture offline', async ({ page, context, baseURL }) => {
  await openMenu(page);
  await expect(sideMenu(page).getByText('alice', { exact: true })).toBeVisible();
  await expect(avatar(page)).toHaveAttribute('src', `${baseURL}/avatars/alice.svg`);
  // The address alone does not show that the picture loaded, and an image that failed also counts
  // as complete. A natural width above zero means it was really decoded. It is polled because
  // loading takes time.
  await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('side-menu.png') });

  await context.setOffline(true);
  // The app's own picture, which needs no connection.
  await expect(avatar(page)).not.toHaveAttribute('src', `${baseURL}/avatars/alice.svg`);
  await expect.poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(sideMenu(page).getByText('alice', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('side-menu-offline.png') });
});

test('"Home" gives a fresh root in place of the old home screen', async ({ page }) => {
  // Leaves the first tab beforehand, so that finding it selected again can only come from the new
  // home screen.
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Orvanes' })).toBeVisible();
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Home' }).click();

  await expect(sideMenu(page)).toBeHidden();
  await expect(page.getByRole('combobox', { name: 'Page' })).toHaveText('Today');
  await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toHaveAttribute('aria-current', 'page');
  // One home screen on the stack: the old one is gone, not merely covered (the locator counts hidden ones too).
  await expect(page.locator('button[aria-current="page"]')).toHaveCount(1);
});

test('"Settings" pushes the settings screen over the menu, which is still open on return', async ({ page }) => {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'SettingScreen' }).or(page.getByText(/^Welcome /))).toBeVisible();
  // The menu is hidden here only because the settings screen covers it; it is not closed, and
  // going back must show it again without another press.
  await expect(sideMenu(page)).toBeHidden();

  await page.goBack();
  await expect(sideMenu(page)).toBeVisible();
});

test('"More" opens the web page in a new page', async ({ page, context, baseURL }) => {
  await openMenu(page);
  // The wait for the new page is started together with the click, so a page that opens immediately
  // is still caught.
  const [opened] = await Promise.all([context.waitForEvent('page'), sideMenu(page).getByRole('button', { name: 'More' }).click()]);
  // The new page may not have its final address when it is first reported, so it is read only
  // after loading.
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${baseURL}/home/index.html`);
  // The app stays where it was.
  await expect(sideMenu(page)).toBeVisible();
});
