/*
 * Opens single items in a browser, works on them and checks the outcome both on the page and in
 * the backend's request log. The session stored before each test is also kept in a module
 * variable, so that direct API calls can prepare data as the same user. Notes and transactions are
 * reached through the search, tasks through a push message. Several tests need more than one page
 * at rest: a second browser context makes a competing edit, the connection is cut and restored, or
 * the backend is told to refuse a write.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { longPress, swipe } from './gestures.ts';
import { apiLog, deliverPush, expect, type LoggedRequest, openSearchHit, resetBackend, sessionCookie, storeSession, stubShareSheet, test } from './rig.ts';

// The task, note and transaction screens with their contents, the content editor and the location
// dialog, against the development backend. alice's seed: the note "Trip ideas" (52) with one
// content (83), the task "Buy groceries" (40) with one content (80), the transactions "Salary" (60,
// paid by alice, on "Main account") and "Groceries" (61, paid by bruno).

let session = '';

// The session is replaced for each test, along with the reset data it belongs to.
test.beforeEach(async ({ request, context, baseURL }) => {
  await resetBackend(request);
  session = await storeSession(context, baseURL ?? '');
});

/**
 * Reads `session` at the call, so call it inside a test, after beforeEach has set it. The
 * `request` fixture keeps its cookies apart from the page's context, which is why the session is
 * passed as a header.
 */
function asAlice(): Record<string, string> {
  return { cookie: `${sessionCookie}=${session}` };
}

/**
 * Works with a page of any signed-in context, as editFromSecondContext needs, and returns when the
 * note's heading shows.
 */
async function openNote(page: Page, name = 'Trip ideas'): Promise<void> {
  await openSearchHit(page, name, name);
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * The push is delivered only once the start page is up and the app can act on it. That start page
 * is then the task's opener, to which completing the task returns.
 */
async function openTask(page: Page, taskId: number, name: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toBeVisible();
  await deliverPush(page, 'opened', { data: { type: 'task', taskId: String(taskId) } });
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

// By its markup, not its role: a dialog over the screen hides the screen from the accessibility tree.
function contents(page: Page): Locator {
  return page.locator('section[aria-label="Contents"]');
}

/**
 * Matched exactly, since a label is otherwise matched in part and longer ones containing "content"
 * would count as cards. Built on contents(), it still finds the cards while a dialog is open.
 */
function cards(page: Page): Locator {
  return contents(page).getByLabel('Content', { exact: true });
}

/**
 * Quill's editable element. The cards show their contents in elements of the same class, so the
 * label is needed to single out the editor.
 */
function editor(page: Page): Locator {
  return page.getByLabel('Content editor').locator('.ql-editor');
}

/**
 * A string has to equal the path, while a pattern without anchors, such as /contents/, takes any
 * path that contains it. Whole entries are returned, so callers can count them or read their
 * bodies.
 */
async function requestsTo(request: APIRequestContext, method: string, path: RegExp | string): Promise<LoggedRequest[]> {
  return (await apiLog(request)).filter((entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)));
}

/**
 * Creates the task directly at the backend and then finds its id by name in the project's list.
 * `fields` must therefore hold a name that no other task of project 30 has: the first match wins,
 * and without a name nothing matches and the function throws.
 */
async function createTask(request: APIRequestContext, fields: Record<string, unknown>): Promise<number> {
  const answer = await request.post('/api/projects/30/tasks', { data: { name: 'Probe', ...fields }, headers: asAlice() });
  expect(answer.ok()).toBe(true);
  const tasks = (await (await request.get('/api/projects/30/tasks', { headers: asAlice() })).json()) as { id: number; name: string }[];
  const created = tasks.find((task) => task.name === fields.name);
  if (created === undefined) throw new Error('the task was not created');
  return created.id;
}

test.describe('contents and the editor', () => {
  test('a note\'s new content saved without typing sends the empty document and says "Saved."', async ({ page, request }) => {
    await openNote(page);
    await page.getByRole('button', { name: 'Add content' }).click();
    await expect(editor(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('editor.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved.')).toBeVisible();
    // The document is JSON inside JSON: `text` is a string that itself holds the delta, hence the
    // doubled escapes. Quill's empty document is a single newline, not an empty list.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/notes/52/addContent')).map((entry) => entry.body))
      .toEqual(['{"text":"{\\"delta\\":{\\"ops\\":[{\\"insert\\":\\"\\\\n\\"}]}}"}']);
    // The seeded content and the new one.
    await expect(cards(page)).toHaveCount(2);
  });

  test('an update refused as "Invalid Etag" says so, shows the newest content and offers the kept edit', async ({ page, browser, baseURL }) => {
    // Two signed-in browsers, one after the other.
    test.slow();
    await openNote(page);
    // Opened before the other browser edits, so this editor holds the older state of the content.
    await longPress(page, cards(page).first());
    await expect(editor(page)).toHaveText('Lisbon in June, or the lakes in the north.');

    // Has to finish while the first editor is still open: the backend then holds a newer content
    // than the one this editor started from, and its save is refused.
    await editFromSecondContext(browser, baseURL ?? '', 'Their change.');

    await editor(page).click();
    // Moves the caret to the end, so that the typing is appended to the sentence.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' My addition.');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('content has been edited in-between, loading newest content')).toBeVisible();
    await expect(contents(page)).toContainText('Their change.');
    const offer = page.getByRole('dialog', { name: 'Your edit was not saved' });
    await expect(offer).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('kept-edit.png') });
    await offer.getByRole('button', { name: 'Reopen' }).click();
    // The kept edit comes back as it was typed, on top of the old sentence and not merged with
    // "Their change."
    await expect(editor(page)).toHaveText('Lisbon in June, or the lakes in the north. My addition.');
  });

  test('a swiped content stays on "Cancel" and is deleted once on "Ok"; a long press opens its editor', async ({ page, request }) => {
    await openNote(page);
    const card = cards(page).first();
    await swipe(page, card);
    // Found by its text, so no other dialog is taken for it. A locator is looked up anew at each
    // use, so it serves for the second swipe as well.
    const question = page.getByRole('dialog').filter({ hasText: 'Are you sure to remove content?' });
    await expect(question.getByText('Are you sure to remove content?')).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    // "Cancel" has to leave the card in place and the backend without a DELETE.
    await expect(card).toBeVisible();
    expect(await requestsTo(request, 'DELETE', /contents/)).toEqual([]);

    // The card must still answer to gestures after a cancelled swipe.
    await longPress(page, card);
    await expect(editor(page)).toHaveText('Lisbon in June, or the lakes in the north.');
    await page.getByRole('button', { name: 'Back' }).click();

    await swipe(page, card);
    await question.getByRole('button', { name: 'Ok' }).click();
    // It was the note's one content, so the whole section goes, not just the card.
    await expect(contents(page)).toHaveCount(0);
    expect((await requestsTo(request, 'DELETE', /contents/)).map((entry) => entry.path)).toEqual(['/api/notes/52/contents/83']);
    // The first read opened the note, and at least one more must follow. How many there are in all
    // is not fixed, hence the lower bound.
    expect((await requestsTo(request, 'GET', '/api/notes/52')).length).toBeGreaterThanOrEqual(2);
  });

  test('a picture through the image button is uploaded and embedded by its address; one over 20 MiB sends nothing', async ({ page, request }) => {
    await openNote(page);
    await page.getByRole('button', { name: 'Add content' }).click();
    await expect(editor(page)).toBeVisible();

    // Not a real picture, just 1024 equal bytes under a PNG name and type: the upload and the
    // resulting address are what is tested.
    const picture = Buffer.alloc(1024, 1);
    // The wait starts before the click, or the event could pass before anyone listens.
    let chooser = page.waitForEvent('filechooser');
    await page.locator('button.ql-image').click();
    await (await chooser).setFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: picture });
    const image = editor(page).locator('img');
    await expect(image).toHaveAttribute('src', /\/uploads\/\d+\/tiny\.png$/);
    expect(await requestsTo(request, 'POST', '/api/uploadFile')).toHaveLength(1);

    // From a file, not a buffer: 21 MiB through the driver's connection take long on a busy machine.
    const huge = test.info().outputPath('huge.png');
    // 21 × 1024 × 1024 is 22,020,096 bytes, one MiB over the limit of 20,971,520.
    await writeFile(huge, Buffer.alloc(21 * 1024 * 1024, 1));
    chooser = page.waitForEvent('filechooser');
    await page.locator('button.ql-image').click();
    // The refusal is seen through its console message. Listening begins before the file is chosen,
    // and awaiting the message means the refusal has happened by the time the uploads are counted.
    const refused = page.waitForEvent('console', (message) => message.text().startsWith('image upload failed:'));
    await (await chooser).setFiles(huge);
    await refused;
    expect(await requestsTo(request, 'POST', '/api/uploadFile')).toHaveLength(1);
    await expect(editor(page).locator('img')).toHaveCount(1);
  });

  test('markup in a content and an image of a javascript: address run no script', async ({ page, request }) => {
    // Each of the four attempts would set `__ran` to its own number, so a failure tells which one
    // ran: the image's error handler, the script element, the image address or the link.
    const text = JSON.stringify({
      delta: {
        ops: [
          { insert: '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>\n' },
          { insert: { image: 'javascript:window.__ran=3' } },
          { insert: '\n' },
          { insert: 'link', attributes: { link: 'javascript:window.__ran=4' } },
          { insert: '\n' },
        ],
      },
    });
    // Posted past the editor, so that the document is stored as written here and the display has
    // to deal with it.
    expect((await request.post('/api/notes/52/addContent', { data: { text }, headers: asAlice() })).ok()).toBe(true);
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer dismisses dialogs itself; left open, one would
    // block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openNote(page);
    await expect(contents(page)).toContainText('<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>');
    // A link's address could run only on a click, so the test has to make one.
    await contents(page).getByText('link', { exact: true }).click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran ?? null)).toBeNull();
    expect(dialogs).toEqual([]);
    // Quill puts //:0 in place of an image address whose scheme it does not accept.
    await expect(contents(page).locator('.ql-editor img')).toHaveAttribute('src', '//:0');
  });
});

/**
 * Replaces the first content of "Trip ideas" with `text`, as the same user in another browser.
 * Returns only when the new text shows among the contents, so the caller can rely on the edit
 * being made before its own save.
 */
async function editFromSecondContext(browser: Browser, baseURL: string, text: string): Promise<void> {
  // A new context does not take over the project's settings by itself, so they are spread in. It
  // shares no cookies or storage with the first, so it needs a session of its own.
  const other = await browser.newContext({ baseURL, ...test.info().project.use });
  try {
    await storeSession(other, baseURL);
    const page = await other.newPage();
    await openNote(page);
    await longPress(page, cards(page).first());
    await editor(page).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(contents(page)).toContainText(text);
  } finally {
    // Closed even when a step above fails, so the context does not outlive the test.
    await other.close();
  }
}

test.describe('the location dialog', () => {
  test('"Copy" puts the location on the clipboard; "Open" opens the map search, and nothing for a javascript: link', async ({ page, context, request }) => {
    // The app needs the permission to write, the check below the one to read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Answers for the map service, so the test does not depend on it. Set on the context, because
    // the map opens in a new page that a route on `page` would not cover.
    await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ body: 'map' }));
    const street = await createTask(request, { name: 'Visit the shop', location: 'Main St, Springfield' });
    const unsafe = await createTask(request, { name: 'Odd place', location: 'javascript:alert(1)' });

    await openTask(page, street, 'Visit the shop');
    await page.getByRole('button', { name: 'Location Main St, Springfield' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button')).toHaveText(['Edit', 'Open', 'Copy', 'Cancel']);
    await page.screenshot({ path: test.info().outputPath('location-dialog.png') });
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Main St, Springfield');

    await page.getByRole('button', { name: 'Location Main St, Springfield' }).click();
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Open' }).click();
    // The location is percent-encoded: the comma becomes %2C and each space %20.
    expect((await opened).url()).toBe('https://www.google.com/maps/search/?api=1&query=Main%20St%2C%20Springfield');

    await page.getByRole('button', { name: 'Back' }).click();
    await deliverPush(page, 'opened', { data: { type: 'task', taskId: String(unsafe) } });
    await page.getByRole('button', { name: 'Location javascript:alert(1)' }).click();
    // Counting starts after the map's page has opened, so that page is not included. A new page
    // and a script's dialog both add to the count.
    let popups = 0;
    context.on('page', () => (popups += 1));
    page.on('dialog', () => (popups += 1));
    await dialog.getByRole('button', { name: 'Open' }).click();
    await expect(dialog).toBeHidden();
    // Nothing announces that no page will come, so a late one gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
  });
});

test.describe('the task screen', () => {
  test('"READY" sends the status with the time zone; complete → "Confirm" lands on the opener', async ({ page, request }) => {
    await openTask(page, 40, 'Buy groceries');
    await page.screenshot({ path: test.info().outputPath('task.png') });
    await page.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'READY' }).click();
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/tasks/40/setStatus')).map((entry) => JSON.parse(entry.body) as unknown))
      .toEqual([{ status: 'READY', timezone: 'Europe/Berlin' }]);
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('READY');

    await page.getByRole('combobox', { name: 'Status' }).click();
    // NO_STATUS stands in the list, but choosing it changes nothing: READY stays and no second
    // request goes out.
    await page.getByRole('option', { name: 'NO_STATUS' }).click();
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('READY');
    expect(await requestsTo(request, 'POST', '/api/tasks/40/setStatus')).toHaveLength(1);

    await page.getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // The home screen, from which openTask came.
    await expect(page.getByRole('button', { name: 'Kestu', exact: true })).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, 'POST', '/api/tasks/40/complete')).length).toBe(1);
  });

  test('"Public Available" hands the public link to the share sheet', async ({ page, baseURL }) => {
    // Set up before the page loads the app. `shared` fills as the page shares, which is why it is
    // polled below.
    const shared = await stubShareSheet(page);
    await openTask(page, 40, 'Buy groceries');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Public Available' }).click();
    // The link's last part cannot be known beforehand, so only its form is checked: letters,
    // digits, "_" and "-".
    await expect
      .poll(() => shared.map((content) => content.text))
      .toEqual([expect.stringMatching(new RegExp(`^${baseURL ?? ''}/public/items/[A-Za-z0-9_-]+$`))]);
    // The dialog and the sheet have closed.
    await expect(page.getByRole('list', { name: 'Task actions' })).toBeHidden();
  });

  test('offline the sheet has no "Delete", the status is disabled, and a content added meanwhile is replayed', async ({ page, context, request }) => {
    // Loaded while online, so the task is on screen when the connection goes.
    await openTask(page, 40, 'Buy groceries');
    await context.setOffline(true);
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'More' }).click();
    // The exact list proves that "Delete" is gone while "Share" and "Edit" stay.
    await expect(page.getByRole('list', { name: 'Task actions' }).getByRole('button')).toHaveText(['Share', 'Edit']);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Add content' }).click();
    await editor(page).click();
    await page.keyboard.type('Written offline.');
    await page.getByRole('button', { name: 'Save' }).click();
    // Shown without the backend, which gets the content only after the connection returns.
    await expect(contents(page)).toContainText('Written offline.');

    await context.setOffline(false);
    // The replayed body has the same form as one saved online, with Quill's closing newline after
    // the text.
    await expect
      .poll(async () => (await requestsTo(request, 'POST', '/api/tasks/40/addContent')).map((entry) => entry.body))
      .toEqual(['{"text":"{\\"delta\\":{\\"ops\\":[{\\"insert\\":\\"Written offline.\\\\n\\"}]}}"}']);
  });
});

test.describe('the transaction screen', () => {
  test('shows the amount in its colour and when it was paid; a bank account chosen is sent, a failing one put back', async ({ page, request }) => {
    await openSearchHit(page, 'Salary', 'Salary');
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
    const amount = page.getByLabel('Income 3200', { exact: true });
    await expect(amount).toHaveCSS('color', 'rgb(52, 131, 55)');
    // The time is known and the day is not, so the pattern fixes 09:00 and leaves the date open.
    await expect(page.getByRole('button', { name: /^Paid At 09:00 on \d{4}-\d\d-\d\d$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bank account Main account / })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('transaction.png') });

    // Matched exactly, because the button that shows the chosen account begins with the same
    // words.
    await page.getByRole('button', { name: 'Bank account', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Bank accounts' });
    await dialog.getByRole('button', { name: /^Credit card / }).click();
    await expect(page.getByRole('button', { name: /^Bank account Credit card / })).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, 'PUT', '/api/transactions/60/setBankAccount')).length).toBe(1);

    // Makes the backend refuse one write. It is set only after the first choice has been logged,
    // or that request could use up the refusal.
    expect((await request.post('/__test/fail-writes', { data: { count: 1, status: 400, message: 'Not your account' } })).ok()).toBe(true);
    await page.getByRole('button', { name: 'Bank account', exact: true }).click();
    await dialog.getByRole('button', { name: /^Main account / }).click();
    await expect(page.getByText('Not your account')).toBeVisible();
    // Back to the last account the backend accepted, "Credit card", not to the one the screen
    // first loaded.
    await expect(page.getByRole('button', { name: /^Bank account Credit card / })).toBeVisible();
  });

  test('an expense of another payer has no bank icon', async ({ page }) => {
    await openSearchHit(page, 'Groceries', 'Groceries');
    await expect(page.getByLabel('Expense 84.5', { exact: true })).toHaveCSS('color', 'rgb(211, 47, 47)');
    // Its presence shows that the screen's buttons have been drawn, so the count of 0 below is not
    // just a page still loading.
    await expect(page.getByRole('button', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bank account', exact: true })).toHaveCount(0);
  });
});
