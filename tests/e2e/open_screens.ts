// Ways to the screens that the fault tests share, each waiting until its screen is up.
import type { Page } from '@playwright/test';
import { deliverPush, expect, homeScreen } from './rig.ts';

/** A project's screen, opened as a tapped notification of the project opens it. */
export async function openProject(page: Page, projectId: number, name: string): Promise<void> {
  await deliverPush(page, 'opened', { data: { type: 'projects', taskId: String(projectId) } });
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
}

/** The bank account list, from the home screen through the side menu and the settings. */
export async function openBankAccounts(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('list', { name: 'Profile' }).getByRole('button', { name: 'Bank' }).click();
}
