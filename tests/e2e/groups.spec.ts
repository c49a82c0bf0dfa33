/*
 * Drives the groups list and a group's screen in a browser, and checks both what the page shows
 * and which writes the backend received. Each test starts from a reset backend with a stored
 * session, so the seeded groups and their ids can be written into the expectations. The usual path
 * runs from the list through a card to the group's screen, with everything found by role and
 * accessible name. Where writes matter, the log is cleared before the action and then compared as
 * a whole, so a surplus write fails the test just as a missing one does.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiLog, clearLog, expect, resetBackend, storeSession, test } from './rig.ts';

// Tests rename, leave and delete groups; without the reset, ids such as 11 and 1000 would not hold
// from one test to the next.
test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  await storeSession(context, baseURL ?? '');
});

/**
 * Returns once the list's heading shows, so callers can look for cards at once.
 */
async function openGroups(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Groups' }).click();
  await expect(page.getByRole('heading', { name: 'Owned Groups' })).toBeVisible();
}

/**
 * The region tells an owned group from a shared one; card() finds a card in either.
 */
function carousel(page: Page, title: 'Owned Groups' | 'Shared Groups') {
  return page.getByRole('region', { name: title });
}

/**
 * Matches the whole accessible name, such as "Family, Alice Berger 3 members". The anchor and the
 * comma keep "Family" from finding "Family and friends". The name enters the pattern unescaped, so
 * it must hold no character special to a regular expression.
 */
function card(page: Page, name: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}, .* \\d+ members$`) });
}

/**
 * Needs the groups list on screen.
 */
async function openGroup(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/**
 * hasText takes part of a row's text, so the shown name is enough although the row also holds the
 * username.
 */
function member(page: Page, alias: string) {
  return page.getByRole('list', { name: 'Members' }).getByRole('listitem').filter({ hasText: alias });
}

/** The group writes the backend received, as "METHOD path body". */
async function groupWrites(request: APIRequestContext): Promise<string[]> {
  // Whatever is not a GET counts, on any path. A request without a body would end in a space,
  // which trim drops: "DELETE /api/groups/1000".
  return (await apiLog(request)).filter((entry) => entry.method !== 'GET').map((entry) => `${entry.method} ${entry.path} ${entry.body}`.trim());
}

test('the user\'s own groups come first with "Create New Group", the groups others share after them', async ({ page }) => {
  await openGroups(page);
  // An array fixes the number and the order of the items as well as their text.
  await expect(carousel(page, 'Owned Groups').getByRole('listitem')).toHaveText([/Personal/, /Family/]);
  await expect(carousel(page, 'Owned Groups').getByRole('button', { name: 'Create New Group' })).toBeVisible();
  await expect(carousel(page, 'Shared Groups').getByRole('listitem')).toHaveText([/Flatmates/]);
  await expect(carousel(page, 'Shared Groups').getByRole('button', { name: 'Create New Group' })).toHaveCount(0);
  // The 3 counts the pending member too: Alice, Bruno and Carla.
  await expect(card(page, 'Family')).toContainText('Alice Berger 3');
  await page.screenshot({ path: test.info().outputPath('groups.png') });
});

test('"Create New Group" refuses an empty name, then opens the new group\'s screen', async ({ page, request }) => {
  await openGroups(page);
  await page.getByRole('button', { name: 'Create New Group' }).click();
  const create = page.getByRole('dialog', { name: 'Create New Group' });
  await create.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Missing Group Name')).toBeVisible();
  await expect(create).toBeVisible();

  // Leaves just the second submit's request to compare.
  await clearLog(request);
  await create.getByRole('textbox', { name: 'Group Name' }).fill('Book club');
  await create.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Book club', level: 1 })).toBeVisible();
  await expect(member(page, 'Alice Berger')).toBeVisible();
  expect(await groupWrites(request)).toEqual(['POST /api/groups {"name":"Book club"}']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Book club')).toBeVisible();
});

test('a pending member shows " (pending)"; the owner removes a member', async ({ page, request }) => {
  await openGroups(page);
  await openGroup(page, 'Family');
  // The anchors fix each row's whole text: shown name and username run together, with " (pending)"
  // between them for Carla alone.
  await expect(page.getByRole('list', { name: 'Members' }).getByRole('listitem')).toHaveText([
    /^Alice Bergeralice$/,
    /^Bruno Kellerbruno$/,
    /^Carla Diaz \(pending\)carla$/,
  ]);
  // The owner's own row, first of the list, offers no removal.
  await expect(member(page, 'Alice Berger').getByRole('button', { name: /Remove/ })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Change Group Name' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('group-family.png') });

  await clearLog(request);
  await member(page, 'Bruno Keller').getByRole('button', { name: 'Remove Bruno Keller' }).click();
  const remove = page.getByRole('dialog', { name: 'Are you sure to remove this user?' });
  await remove.getByRole('button', { name: 'Remove' }).click();
  // The message and the request name the member by username, the row and its button by the shown
  // name.
  await expect(page.getByRole('alert')).toHaveText('bruno is removed from group successfully');
  await expect(member(page, 'Bruno Keller')).toBeHidden();
  expect(await groupWrites(request)).toEqual(['POST /api/removeUserGroup {"groupId":11,"username":"bruno"}']);
});

test("a member of another's group leaves it and the page stays open with the success message", async ({ page }) => {
  await openGroups(page);
  await openGroup(page, 'Flatmates');
  // Alice does not own this group: renaming it and removing others are not offered, adding a user
  // still is.
  await expect(page.getByRole('button', { name: 'Change Group Name' })).toBeHidden();
  await expect(member(page, 'Dmitri Orlov').getByRole('button', { name: /Remove/ })).toBeHidden();
  await expect(page.getByRole('button', { name: 'ADD NEW USER' })).toBeVisible();

  await member(page, 'Alice Berger').getByRole('button', { name: 'Leave this group' }).click();
  const leave = page.getByRole('dialog', { name: 'Are you sure to leave this group?' });
  await leave.getByRole('button', { name: 'Leave' }).click();
  // Leaving gives the same message as a removal by the owner, here with the user's own username.
  await expect(page.getByRole('alert')).toHaveText('alice is removed from group successfully');
  await expect(page.getByRole('heading', { name: 'Flatmates', level: 1 })).toBeVisible();
  await expect(member(page, 'Alice Berger')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Flatmates')).toBeHidden();
});

test('renaming refuses an empty name as creating does, and sends a new one', async ({ page, request }) => {
  await openGroups(page);
  await openGroup(page, 'Family');
  await page.getByRole('button', { name: 'Change Group Name' }).click();
  const rename = page.getByRole('dialog', { name: 'Change Group Name' });
  const field = rename.getByRole('textbox', { name: 'Group Name' });
  await expect(field).toHaveValue('Family');
  // Cleared before the refused submit, so the empty list below proves that an empty name sends
  // nothing.
  await clearLog(request);
  await field.fill('');
  await rename.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Missing Group Name')).toBeVisible();
  await expect(rename).toBeVisible();
  expect(await groupWrites(request)).toEqual([]);

  await field.fill('Family and friends');
  await rename.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert')).toHaveText('Group is updated successfully');
  await expect(page.getByRole('heading', { name: 'Family and friends', level: 1 })).toBeVisible();
  expect(await groupWrites(request)).toEqual(['PATCH /api/groups/11 {"name":"Family and friends"}']);
});

test("a long press deletes one of the user's groups, and does nothing on the default group", async ({ page, request }) => {
  // A group that holds no projects, which the backend lets go.
  expect((await page.context().request.post('/api/groups', { data: { name: 'Book club' } })).ok()).toBe(true);
  // Opened after the POST, so the list it loads already holds the new group.
  await openGroups(page);
  const deleteDialog = page.getByRole('dialog', { name: 'Do you want to delete this group?' });
  // The contextmenu event stands for the long press, with no timer to wait for. On the default
  // group neither the dialog nor the group's screen may open.
  await card(page, 'Personal').dispatchEvent('contextmenu');
  await expect(deleteDialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Personal', level: 1 })).toBeHidden();

  // A group of someone else's is not the user's to delete, so the press does nothing here either.
  await card(page, 'Flatmates').dispatchEvent('contextmenu');
  await expect(deleteDialog).toBeHidden();

  await card(page, 'Book club').dispatchEvent('contextmenu');
  await expect(deleteDialog).toBeVisible();
  // Drops the POST that created the group, which would otherwise stand before the DELETE.
  await clearLog(request);
  await deleteDialog.getByRole('button', { name: 'Delete' }).click();
  await expect(card(page, 'Book club')).toBeHidden();
  await expect(card(page, 'Family')).toBeVisible();
  // The first group created after a reset gets the id 1000.
  expect(await groupWrites(request)).toEqual(['DELETE /api/groups/1000']);
});

test('offline a card opens only a group read before, and "Create New Group" is gone', async ({ page, context }) => {
  await openGroups(page);
  // Reading Family while online is what lets it open offline later; Flatmates stays unread.
  await openGroup(page, 'Family');
  await page.getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Create New Group' })).toBeHidden();

  await card(page, 'Flatmates').click();
  // An ignored tap leaves nothing to wait for, and toBeHidden would pass at once, so a screen
  // opening wrongly gets 300 ms to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Flatmates', level: 1 })).toBeHidden();
  await card(page, 'Family').click();
  await expect(page.getByRole('heading', { name: 'Family', level: 1 })).toBeVisible();
  await expect(member(page, 'Carla Diaz')).toContainText('(pending)');
});

/**
 * The named elements on either side of one transition's DOM update, each as "view-transition-name
 * label".
 */
interface SeenTransition {
  readonly before: string[];
  readonly after: string[];
}

test.describe('the card-to-header move', () => {
  test('a card opens its group as a view transition: the tapped card alone named before, the header of its name after', async ({ page }) => {
    // Runs in the page ahead of the app's own scripts, so the app calls the wrapper. It is sent to
    // the page as source and can use no value of this module.
    await page.addInitScript(() => {
      const seen: SeenTransition[] = [];
      Object.assign(window, { seenTransitions: seen });
      // The computed style counts, wherever the name was set. The label is the aria-label or else
      // the trimmed text.
      const named = () =>
        [...document.querySelectorAll<HTMLElement>('body *')]
          .filter((element) => getComputedStyle(element).viewTransitionName !== 'none')
          .map((element) => `${getComputedStyle(element).viewTransitionName} ${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`);
      // Taken before the prototype is changed, or the wrapper would call itself; bound, because
      // the native method needs its document.
      const start = Document.prototype.startViewTransition.bind(document);
      Document.prototype.startViewTransition = (update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) => {
        // Read before the call, while the old screen still stands.
        const before = named();
        const transition = start(update);
        // updateCallbackDone resolves once the DOM update has run, so `after` describes the new
        // screen.
        void transition.updateCallbackDone.then(() => seen.push({ before, after: named() }));
        return transition;
      };
    });
    // Installed before the app loads, so that the app's timers are under the test's control.
    await page.clock.install();
    await openGroups(page);
    // The old screen waits a moment for the header, then opens without the move: the paused clock
    // makes it wait for the header however slowly the group loads.
    await page.clock.pauseAt(Date.now() + 1000);
    await openGroup(page, 'Family');
    await expect(page.getByRole('list', { name: 'Members' })).toBeVisible();
    await page.clock.resume();
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenTransitions: SeenTransition[] }).seenTransitions.length)).toBe(1);
    const seen = await page.evaluate(() => (window as unknown as { seenTransitions: SeenTransition[] }).seenTransitions);
    // The same name on both sides is what makes the browser move the card into the header. One
    // entry per side means no other element carried a name.
    expect(seen).toEqual([{ before: ['shared-group-11 Family, Alice Berger 3 members'], after: ['shared-group-11 Alice Berger 3'] }]);
  });

  test('without the API the card opens its group all the same', async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(Document.prototype, 'startViewTransition');
    });
    await openGroups(page);
    await openGroup(page, 'Family');
    await expect(page.getByRole('list', { name: 'Members' })).toBeVisible();
  });
});
