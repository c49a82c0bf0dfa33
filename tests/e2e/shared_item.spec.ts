/*
 * Drives the screen of a shared item in a browser, from a reset backend and with server and page
 * clocks both set to the same instant. One test writes a note over the API as two users, then
 * finds it through search with the session that the setup puts in the browser. The other replaces
 * the notification list with a made-up entry, so that a tap leads to a key the backend has no item
 * for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, resetBackend, sessionCookie, setBackendClock, storeSession, test } from './rig.ts';

/**
 * The offset matches Berlin's winter time, so with the zone below this instant prints as
 * "2030-01-09 10:00", the text the note test looks for.
 */
const now = '2030-01-09T10:00:00+01:00';
test.use({ timezoneId: 'Europe/Berlin' });

/** The requests of one seeded user, by the session the test controls hand out. */
async function asUser(request: APIRequestContext, user: string) {
  const session = await (await request.post('/__test/session', { data: { user } })).text();
  // The cookie is passed by hand with each call, so bruno's and alice's calls can share one
  // request context.
  const headers = { cookie: `${sessionCookie}=${session}` };
  return {
    post: async (path: string, data: unknown): Promise<{ id: number }> => {
      const answer = await request.post(path, { data, headers });
      // A refused write stops the test here, with the path and the backend's answer in the failure
      // message.
      expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
      return (await answer.json()) as { id: number };
    },
  };
}

function delta(text: string): string {
  // The result is itself a JSON string: delta('Hi') gives {"delta":{"ops":[{"insert":"Hi\n"}]}}.
  // The post then encodes it again as the value of `text`.
  return JSON.stringify({ delta: { ops: [{ insert: `${text}\n` }] } });
}

/** Bruno's note "House rules" in a note collection of his group Flatmates, so shared with alice, with a content of each. */
async function sharedNote(request: APIRequestContext): Promise<void> {
  const bruno = await asUser(request, 'bruno');
  const project = await bruno.post('/api/projects', { name: 'Flat notes', projectType: 'NOTE', description: null, groupId: 12 });
  const note = await bruno.post(`/api/projects/${project.id}/notes`, { name: 'House rules', labels: [24], location: null });
  // Bruno's content goes in before alice's, and the test expects the cards in that order.
  await bruno.post(`/api/notes/${note.id}/addContent`, { text: delta('Quiet after ten.') });
  const alice = await asUser(request, 'alice');
  await alice.post(`/api/notes/${note.id}/addContent`, { text: delta('Bins go out on Tuesdays.') });
}

async function openFromSearch(page: Page, query: string, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill(query);
  await field.press('Enter');
  await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').filter({ hasText: name }).getByRole('button').click();
}

test.beforeEach(async ({ request, context, page, baseURL }) => {
  await resetBackend(request);
  await setBackendClock(request, now);
  // Set before the first navigation, so the page's scripts start with this date. Timers keep
  // running under a fixed time.
  await page.clock.setFixedTime(new Date(now));
  await storeSession(context, baseURL ?? '');
});

test('a shared note shows its name, owner, labels and each content followed by its author line; the up arrow opens its project', async ({ page, request }) => {
  await sharedNote(request);
  await openFromSearch(page, 'house rules', 'House rules');

  await expect(page.getByRole('heading', { name: 'House rules', level: 1 })).toBeVisible();
  await expect(page.getByText('Bruno Keller', { exact: true })).toBeVisible();
  await expect(page.getByText('2030-01-09 10:00', { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Labels' })).toHaveText('Cleaning');
  await expect(page.getByText('Contents', { exact: true })).toBeVisible();
  // One pattern over the whole list's text, tied to both ends, checks the order as well as the
  // words: a third content would fail it.
  const contents = page.getByRole('list', { name: 'Contents' });
  // Card 1, author line 1, card 2, author line 2.
  await expect(contents).toHaveText(/^Quiet after ten\.\s*Bruno Keller\s+2030-01-09 10:00\s*Bins go out on Tuesdays\.\s*Alice Berger\s+2030-01-09 10:00\s*$/);
  await page.screenshot({ path: test.info().outputPath('shared-note.png') });

  await page.getByRole('button', { name: 'Open the project' }).click();
  await expect(page.getByRole('heading', { name: 'Flat notes', level: 1 })).toBeVisible();
});

test('a key the backend does not know shows the message in place of the item, with a retry, and no endless progress bar', async ({ page }) => {
  const list = [
    {
      id: 950,
      title: 'Gone',
      content: null,
      link: '/sharedItems/0badc0ffee',
      timestamp: Date.now() - 60_000,
      originator: { id: 2, name: 'bruno', alias: 'Bruno Keller', thumbnail: null, avatar: null },
      actions: [],
      type: 'ShareProjectItemEvent',
    },
  ];
  // Registered before the page loads. Requests other than GET fall through to the backend.
  await page.route('**/api/notifications', (route) => (route.request().method() === 'GET' ? route.fulfill({ json: list }) : route.fallback()));
  await page.goto('/');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.getByRole('button', { name: 'Gone', exact: true }).click();
  await expect(page.getByText('No such public item 0badc0ffee')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Checked after the message is up, so a bar that had simply not appeared yet can't pass for one
  // that went away.
  await expect(page.getByRole('progressbar', { name: 'Loading the shared item' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the project' })).toBeHidden();
});
