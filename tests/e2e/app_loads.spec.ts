/*
 * Loads the root page and waits until one exact text shows.
 */
import { expect, test } from '@playwright/test';

test('the app loads from the development backend origin', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vellicor', { exact: true })).toBeVisible();
});
