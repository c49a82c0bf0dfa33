/*
 * Runs the served web app in a real browser to check its script policy, its install manifest and
 * what its service worker caches. Each test starts from a reset backend and then loads the start
 * page. The first test gathers policy violations while the page loads and again after it injects
 * scripts of its own. The second signs in through a stored session, reads the caches and finally
 * cuts the network.
 */
import { expect, resetBackend, signInButton, storeSession, test, waitForServiceWorker } from './rig.ts';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the page runs under a policy that refuses inline and foreign scripts', async ({ page }) => {
  const refused: string[] = [];
  // The exposed function and the init script must both be in place before goto, since an init
  // script runs only in documents loaded after it was added.
  await page.exposeFunction('reportRefused', (directive: string) => refused.push(directive));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (globalThis as unknown as { reportRefused: (directive: string) => Promise<void> }).reportRefused(event.effectiveDirective);
    });
  });
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  expect(refused).toEqual([]);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  await page.evaluate(() => {
    const inline = document.createElement('script');
    inline.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.head.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://scripts.example/evil.js';
    document.head.append(foreign);
  });
  // Violation events arrive asynchronously, hence the poll. The prefix match also accepts the
  // narrower directive script-src-elem, which browsers report for script elements.
  await expect.poll(() => refused.filter((directive) => directive.startsWith('script-src'))).toHaveLength(2);
  expect(await page.evaluate(() => document.body.dataset['inlineRan'])).toBeUndefined();
});

test('the app installs as "Vellicor", and its worker keeps no backend answer', async ({ page, context, request, baseURL }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { name: string; icons: { sizes: string }[] };
  expect(manifest.name).toBe('Vellicor');
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));

  await storeSession(context, baseURL ?? '');
  await page.goto('/');
  await waitForServiceWorker(page);
  await expect(page.getByRole('button', { name: 'Kestu' })).toBeVisible();
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    }
    return urls;
  });
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(api|__test|tokens)\//.test(path))).toEqual([]);

  await context.setOffline(true);
  // A fetch that rejects becomes 'no answer', while an answer served from a cache would give its
  // status number and fail the test.
  const answer = await page.evaluate(() =>
    fetch('/api/myself').then(
      (r) => r.status,
      () => 'no answer',
    ),
  );
  expect(answer).toBe('no answer');
});
