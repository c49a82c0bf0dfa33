import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { deliverPush, expect, homeScreen, resetBackend, storeSession, test, waitForServiceWorker } from './rig.ts';

// What the app's service worker does beyond the app shell: pictures kept for offline use, and web
// push messages shown while no app tab is in view.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Whether every avatar on the notification cards has a picture drawn. */
function avatarsDrawn(page: Page): Promise<boolean[]> {
  return page
    .getByRole('list', { name: 'Notifications' })
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.complete && image.naturalWidth > 0));
}

test('offline, the avatars seen before are shown', async ({ page, context, baseURL }) => {
  await storeSession(context, baseURL!);
  await page.goto('/');
  await waitForServiceWorker(page);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  await expect.poll(() => avatarsDrawn(page)).toEqual([true, true]);

  await context.setOffline(true);
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();
  await expect.poll(() => avatarsDrawn(page)).toEqual([true, true]);
  const kept = await page.evaluate(async () => (await (await caches.open('vellicor-pictures')).keys()).map((request) => new URL(request.url).pathname));
  expect(kept.sort()).toEqual(['/avatars/bruno.svg', '/avatars/carla.svg']);
});

test('a web push while no app tab is in view is shown by the worker, with its payload for the tap', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications']);
  await storeSession(context, baseURL!);
  await page.goto('/');
  await waitForServiceWorker(page);
  await expect(homeScreen(page)).toBeVisible();

  // The push service's side: a page of another origin drives the browser's push delivery.
  const driver = await context.newPage();
  const devtools = await context.newCDPSession(driver);
  const registration = new Promise<string>((resolve) => {
    devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${baseURL}/` && !r.isDeleted);
      if (ours !== undefined) resolve(ours.registrationId);
    });
  });
  await devtools.send('ServiceWorker.enable');
  const registrationId = await registration;
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error('no service worker');
  await page.close();
  // The worker sees the tab gone, so the message is not handed to it.
  await expect
    .poll(() =>
      worker.evaluate(async () => {
        const scope = self as unknown as { clients: { matchAll(options: object): Promise<unknown[]> } };
        return (await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).length;
      }),
    )
    .toBe(0);

  // What the worker shows is taken in the worker itself: the browser's list of shown notifications
  // is shared by every test context of one origin, so one shown here would replace (by its tag)
  // those of the next test on this worker's backend.
  await worker.evaluate(() => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; shownForTest: unknown[] };
    scope.shownForTest = [];
    scope.registration.showNotification = (title, options) => {
      scope.shownForTest.push({ title, body: options?.body, tag: options?.tag, payload: (options?.data as { payload?: unknown }).payload });
      return Promise.resolve();
    };
  });
  const message = { data: { type: 'taskDueNotification', taskId: '42' }, notification: { title: 'Due now', body: 'Water the plants' }, from: '1234' };
  await devtools.send('ServiceWorker.deliverPushMessage', { origin: baseURL!, registrationId, data: JSON.stringify(message) });

  await expect
    .poll(() => worker.evaluate(() => (self as unknown as { shownForTest: unknown[] }).shownForTest))
    .toEqual([{ title: 'Due now', body: 'Water the plants', tag: 'vellicor-0', payload: 'taskDueNotification/42' }]);
});

/** Where the browser's router sent the navigation and the first script: matched rule, and what answered. */
function routerSources(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const script = performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const of = (entry: PerformanceEntry | undefined) => {
      const timing = entry as unknown as { workerMatchedSourceType?: string; workerFinalSourceType?: string } | undefined;
      return [timing?.workerMatchedSourceType ?? 'none', timing?.workerFinalSourceType ?? 'none'];
    };
    return [...of(navigation), ...of(script)];
  });
}

test('with its worker stopped, the app starts offline from the caches without waiting for the worker', async ({ page, context, baseURL }) => {
  await storeSession(context, baseURL!);
  await page.goto('/');
  await waitForServiceWorker(page);
  await expect(homeScreen(page)).toBeVisible();
  // The first start copied the page for the router on activation; a reload shows it is in place.
  await page.reload();
  await expect(homeScreen(page)).toBeVisible();

  // From a page of its own: a devtools session on the app's page keeps it reporting itself online.
  const driver = await context.newPage();
  const devtools = await context.newCDPSession(driver);
  await devtools.send('ServiceWorker.enable');
  // Offline first, and the reload right after the stop, so that no request of the page starts the
  // worker again in between.
  await context.setOffline(true);
  await devtools.send('ServiceWorker.stopAllWorkers');
  await page.reload();
  await driver.close();
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Offline' })).toBeVisible();
  expect(await routerSources(page)).toEqual(['cache', 'cache', 'cache', 'cache']);

  // An asset no cache holds is fetched from the network, as the worker itself would.
  await context.setOffline(false);
  // (The development server answers any unknown address with the page.)
  expect(await page.evaluate(async () => (await fetch('/assets/not-built.js')).ok)).toBe(true);
});

test.describe('a new version', () => {
  let nextBuild = '';

  // The same app built again under other file names, as a release whose every file changed.
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    nextBuild = await mkdtemp(join(tmpdir(), 'vellicor-next-build-'));
    const names = 'assets/[name]-[hash]-next.js';
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: { outDir: nextBuild, emptyOutDir: true, sourcemap: false, rollupOptions: { output: { entryFileNames: names, chunkFileNames: names } } },
    });
  });

  test.afterAll(async () => {
    await rm(nextBuild, { recursive: true, force: true });
  });

  test('installed while a tab is open leaves that tab working: a screen it has not loaded yet still opens', async ({ page, context, baseURL, backend }) => {
    await storeSession(context, baseURL!);
    await page.goto('/');
    await waitForServiceWorker(page);
    await expect(homeScreen(page)).toBeVisible();

    backend.serve(nextBuild);
    try {
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        const next = registration?.installing ?? registration?.waiting;
        if (next === null || next === undefined) return 'no new worker';
        await new Promise<void>((resolve) => {
          const settled = () => ['installed', 'activated', 'redundant'].includes(next.state) && resolve();
          next.addEventListener('statechange', settled);
          settled();
        });
        return next.state;
      });
      // The new version waits for the tabs of the old one to close.
      expect(state).toBe('installed');

      // The task screen, which the start did not load: its code is the old version's, which the
      // browser's own cache may have dropped meanwhile.
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      await deliverPush(page, 'opened', { data: { type: 'task', taskId: '40' } });
      await expect(page.getByRole('heading', { name: 'Buy groceries', exact: true })).toBeVisible();
      // The new version still waits, and the old one still serves the tab.
      const workers = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting?.state ?? null, activeServesTheTab: registration?.active === navigator.serviceWorker.controller };
      });
      expect(workers).toEqual({ waiting: 'installed', activeServesTheTab: true });
    } finally {
      backend.serve();
    }
  });
});
