// Long lists in Chromium (Pixel 7 viewport) against the development backend: task lists and
// ledgers (one week) of 20, 2,000 and 10,000 items, filled at once through its test control. For
// each list, in one run, medians over the rounds:
// - the open time, from the tap on the project in the tree until its first row is painted, as a
//   ratio to the 20-item list of the same kind; online, and offline from the cache (the project
//   tree read online, then the connection cut before the tap);
// - a 2-second scroll of the list, a fixed distance every frame: the frames drawn and the worst one;
// - the JavaScript heap once the list is open, after a collection: its growth per item over the
//   20-item list;
// - the projects tab with 20 and 1,000 projects: the time until the tree's first row is painted
//   and the heap (no target of its own);
// - the answer alone and the cache alone: the list's request fetched and parsed, and its cached
//   value read and parsed, in the page without the app: the part of an open, online and offline,
//   that grows with the list whatever the app does.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startBackend } from '../dev-backend/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { defaultDatabaseName } from '../src/platform/kv/indexed_db_store.ts';
import { median, verdict } from './startup.ts';

const sizes = [20, 2000, 10000] as const;
const kinds = [
  { projectType: 'TODO', label: 'task list', list: 'Tasks' },
  { projectType: 'LEDGER', label: 'ledger, one week', list: 'Transactions' },
] as const;
// LIST_SCALE_ROUNDS sets fewer for a quick look.
const rounds = Number(process.env.LIST_SCALE_ROUNDS ?? 5);
const openTarget = 1.5;
const worstFrameTarget = 20;
const heapPerItemTarget = 5 * 1024;
const scrollMs = 2000;
// Pixels scrolled every frame: about two rows, a brisk fling held for the whole time.
const scrollStep = 120;
const phone = devices['Pixel 7'];

type Kind = (typeof kinds)[number];

interface Measured {
  open: number[];
  offlineOpen: number[];
  heap: number[];
  offlineHeap: number[];
  answer: number[];
  cachedAlone: number[];
  frames: number[];
  worstFrame: number[];
}

interface ListUnderTest {
  readonly kind: Kind;
  readonly size: number;
  readonly projectId: number;
  readonly name: string;
  readonly measured: Measured;
}

// The page-side scripts are plain text: the bench runs under tsx, whose compiled functions call a
// helper that the page does not have.

/**
 * From the next click until the first row of the list named `list` is painted: the paint time of
 * its text as the browser reports it (element timing), not the time the page is next free, which
 * work after the frame (a second read, a cache write) would push back.
 */
async function watchOpen(page: Page, rowSelector: string): Promise<void> {
  await page.evaluate(`
    window.benchOpened = new Promise((resolve) => {
      let clickedAt = null;
      document.addEventListener('click', () => { clickedAt ??= performance.now(); }, { capture: true, once: true });
      const painted = new PerformanceObserver((entries) => {
        const row = entries.getEntries().find((entry) => entry.identifier === 'bench-first-row');
        if (row === undefined) return;
        painted.disconnect();
        resolve(row.renderTime - clickedAt);
      });
      painted.observe({ type: 'element' });
      const seen = new MutationObserver(() => {
        const row = clickedAt === null ? null : document.querySelector(${JSON.stringify(rowSelector)});
        if (row === null) return;
        seen.disconnect();
        // Marked before the frame that draws it: every element, as text counts for its own parent.
        for (const element of [row, ...row.querySelectorAll('*')]) element.setAttribute('elementtiming', 'bench-first-row');
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    undefined;
  `);
}

async function openTree(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
  await page.getByRole('tree', { name: 'Projects' }).waitFor();
}

/** Taps the project in the tree and answers how long its first row took. */
async function timedOpen(page: Page, target: ListUnderTest): Promise<number> {
  await watchOpen(page, `[aria-label="${target.kind.list}"] article`);
  await page.getByRole('tree', { name: 'Projects' }).getByText(target.name, { exact: true }).click();
  const time = await page.evaluate<number>('window.benchOpened');
  await page.getByRole('list', { name: target.kind.list }).waitFor();
  return time;
}

/**
 * The list's own request again, fetched and parsed in the page without the app: what any open of
 * the list costs before the app does anything with it.
 */
async function answerAlone(page: Page, url: string): Promise<number> {
  return page.evaluate(`
    (async () => {
      const start = performance.now();
      const answer = await fetch(${JSON.stringify(url)}, { cache: 'no-store', credentials: 'include' });
      JSON.parse(await answer.text());
      return performance.now() - start;
    })()
  `);
}

/**
 * The largest value that the app's cache keeps for the project, read and parsed in the page without
 * the app: what any offline open of the list costs before the app does anything with it.
 */
async function cachedAlone(page: Page, projectId: number): Promise<number> {
  return page.evaluate(`
    (async () => {
      const request = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
      const db = await request(indexedDB.open(${JSON.stringify(defaultDatabaseName)}));
      let largest = null;
      for (const box of db.objectStoreNames) {
        const store = db.transaction(box).objectStore(box);
        for (const key of await request(store.getAllKeys())) {
          if (!String(key).endsWith('@${projectId}')) continue;
          const value = await request(store.get(key));
          if (typeof value === 'string' && (largest === null || value.length > largest.length)) largest = { box, key, length: value.length };
        }
      }
      if (largest === null) throw new Error('nothing cached for project ${projectId}');
      const start = performance.now();
      JSON.parse(await request(db.transaction(largest.box).objectStore(largest.box).get(largest.key)));
      const time = performance.now() - start;
      db.close();
      return time;
    })()
  `);
}

/** Scrolls the list by a fixed step every frame for two seconds: frames drawn and the longest. */
async function scrollFrames(page: Page, list: string): Promise<{ frames: number; worst: number }> {
  return page.evaluate(`
    new Promise((resolve, reject) => {
      const scroller = document.querySelector('[aria-label="${list}"]');
      if (scroller === null) return reject(new Error('no list ${list}'));
      let start = null;
      let last = 0;
      let frames = 0;
      let worst = 0;
      const frame = (now) => {
        if (start === null) start = now;
        else {
          frames += 1;
          worst = Math.max(worst, now - last);
        }
        last = now;
        if (now - start >= ${scrollMs}) return resolve({ frames, worst });
        scroller.scrollTop += ${scrollStep};
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })
  `);
}

async function heapInUse(page: Page): Promise<number> {
  await page.waitForTimeout(500);
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function measureOnline(context: BrowserContext, url: string, target: ListUnderTest): Promise<void> {
  if (process.env.LIST_SCALE_TRACE !== undefined) console.error(`opening ${target.name}`);
  const page = await context.newPage();
  try {
    await openTree(page, url);
    let listRequest: string | null = null;
    page.on('request', (request) => {
      if (/\/api\/projects\/\d+\/(tasks|transactions)/.test(request.url())) listRequest ??= request.url();
    });
    target.measured.open.push(await timedOpen(page, target));
    target.measured.heap.push(await heapInUse(page));
    if (listRequest === null) throw new Error(`no request for the list of ${target.name}`);
    target.measured.answer.push(await answerAlone(page, listRequest));
    const { frames, worst } = await scrollFrames(page, target.kind.list);
    target.measured.frames.push(frames);
    target.measured.worstFrame.push(worst);
  } finally {
    await page.close();
  }
}

async function measureOffline(context: BrowserContext, url: string, target: ListUnderTest): Promise<void> {
  const page = await context.newPage();
  try {
    await openTree(page, url);
    await context.setOffline(true);
    target.measured.offlineOpen.push(await timedOpen(page, target));
    target.measured.offlineHeap.push(await heapInUse(page));
    target.measured.cachedAlone.push(await cachedAlone(page, target.projectId));
  } finally {
    await context.setOffline(false);
    await page.close();
  }
}

async function fill(url: string, kind: Kind, size: number): Promise<ListUnderTest> {
  const name = `Scale ${kind.projectType} ${size}`;
  const answer = await fetch(`${url}/__test/bulk`, {
    method: 'POST',
    body: JSON.stringify({ user: 'alice', name, projectType: kind.projectType, count: size }),
  });
  if (!answer.ok) throw new Error(`bulk fill failed: ${answer.status} ${await answer.text()}`);
  const { id } = (await answer.json()) as { id: number };
  return {
    kind,
    size,
    projectId: id,
    name,
    measured: { open: [], offlineOpen: [], heap: [], offlineHeap: [], answer: [], cachedAlone: [], frames: [], worstFrame: [] },
  };
}

/** Signs in and has a first page install the app shell, so that every timed page starts alike. */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const session = await (await fetch(`${url}/__test/session`, { method: 'POST', body: JSON.stringify({ user: 'alice' }) })).text();
  const context = await browser.newContext({ ...phone });
  await context.addCookies([{ name: '__discourse_proxy', value: session, url }]);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByRole('button', { name: 'Kestu' }).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();
  return context;
}

interface TreeFigures {
  readonly projects: number;
  readonly shown: number[];
  readonly heap: number[];
}

/**
 * The projects tab with that many projects of the user's own besides the seed's, on a backend of
 * its own: the time from the tap on the tab until the tree's first row is painted, and the heap.
 */
async function measureTree(browser: Browser, appRoot: string, projects: number): Promise<TreeFigures> {
  const app = await startBackend({ testMode: true, staticRoot: appRoot, port: 0 });
  const figures: TreeFigures = { projects, shown: [], heap: [] };
  try {
    for (let index = 1; index <= projects; index += 1) {
      const made = await fetch(`${app.url}/__test/bulk`, {
        method: 'POST',
        body: JSON.stringify({ user: 'alice', name: `Tree ${index}`, projectType: 'TODO', count: 0 }),
      });
      if (!made.ok) throw new Error(`bulk fill failed: ${made.status} ${await made.text()}`);
    }
    const context = await signedInContext(browser, app.url);
    for (let round = 0; round <= rounds; round += 1) {
      const page = await context.newPage();
      try {
        await page.goto(`${app.url}/`);
        await page.getByRole('button', { name: 'Kestu' }).waitFor();
        await watchOpen(page, '[role="tree"] [role="treeitem"]');
        await page.getByRole('button', { name: 'Orvanes', exact: true }).click();
        const shown = await page.evaluate<number>('window.benchOpened');
        const heap = await heapInUse(page);
        // The first round warms the browser's caches and the app's code.
        if (round > 0) {
          figures.shown.push(shown);
          figures.heap.push(heap);
        }
      } finally {
        await page.close();
      }
    }
    await context.close();
  } finally {
    await app.close();
  }
  return figures;
}

function reportTree(small: TreeFigures, large: TreeFigures): void {
  console.log(`  project tree (no target of its own):`);
  for (const figures of [small, large]) {
    const shown = median(figures.shown);
    const perProject = (median(figures.heap) - median(small.heap)) / Math.max(1, figures.projects - small.projects);
    const growth = figures === small ? '' : `, ${(perProject / 1024).toFixed(2)} KB per project more`;
    console.log(
      `    ${figures.projects.toLocaleString('en-US').padStart(6)} projects  shown in ${shown.toFixed(0).padStart(4)} ms  ${(shown / median(small.shown)).toFixed(2)}x; JS heap ${(median(figures.heap) / 1024 / 1024).toFixed(1)} MB${growth}`,
    );
  }
}

function report(lists: readonly ListUnderTest[]): void {
  for (const kind of kinds) {
    const ofKind = lists.filter((list) => list.kind === kind);
    const base = ofKind.find((list) => list.size === sizes[0]);
    if (base === undefined) continue;
    console.log(`  ${kind.label}:`);
    for (const list of ofKind) {
      const open = median(list.measured.open);
      const offline = median(list.measured.offlineOpen);
      const ratio = open / median(base.measured.open);
      const offlineRatio = offline / median(base.measured.offlineOpen);
      const worst = median(list.measured.worstFrame);
      const items = list.size - base.size;
      const perItem = items === 0 ? 0 : (median(list.measured.heap) - median(base.measured.heap)) / items;
      const offlinePerItem = items === 0 ? 0 : (median(list.measured.offlineHeap) - median(base.measured.offlineHeap)) / items;
      const targeted = list.size === sizes[sizes.length - 1];
      const aim = (met: boolean) => (targeted ? `, ${verdict(met)}` : '');
      console.log(`    ${list.size.toLocaleString('en-US').padStart(6)} items`);
      console.log(
        `      open online   ${open.toFixed(0).padStart(6)} ms  ${ratio.toFixed(2)}x the 20-item list (target <= ${openTarget}x${aim(ratio <= openTarget)})`,
      );
      console.log(
        `      open offline  ${offline.toFixed(0).padStart(6)} ms  ${offlineRatio.toFixed(2)}x (target <= ${openTarget}x${aim(offlineRatio <= openTarget)})`,
      );
      // The least open time the list's size allows: the 20-item open with this list's answer (or
      // cached value) alone in place of the 20-item one.
      const least = (alone: number[], baseOpen: number[], baseAlone: number[]) => (median(baseOpen) + median(alone) - median(baseAlone)) / median(baseOpen);
      const leastOnline = least(list.measured.answer, base.measured.open, base.measured.answer);
      const leastOffline = least(list.measured.cachedAlone, base.measured.offlineOpen, base.measured.cachedAlone);
      console.log(
        `      answer alone  ${median(list.measured.answer).toFixed(0).padStart(6)} ms  the list's request fetched and parsed in the page: an online open of at least ${leastOnline.toFixed(2)}x`,
      );
      console.log(
        `      cache alone   ${median(list.measured.cachedAlone).toFixed(0).padStart(6)} ms  the cached list read and parsed in the page: an offline open of at least ${leastOffline.toFixed(2)}x`,
      );
      console.log(
        `      2 s scroll    ${median(list.measured.frames).toFixed(0)} frames, worst ${worst.toFixed(1)} ms (target <= ${worstFrameTarget} ms, ${verdict(worst <= worstFrameTarget)})`,
      );
      if (items > 0) {
        console.log(
          `      JS heap       ${(median(list.measured.heap) / 1024 / 1024).toFixed(1)} MB, ${(perItem / 1024).toFixed(2)} KB per item online, ${(offlinePerItem / 1024).toFixed(2)} KB offline (target <= ${heapPerItemTarget / 1024} KB, ${verdict(perItem <= heapPerItemTarget && offlinePerItem <= heapPerItemTarget)})`,
        );
      } else {
        console.log(
          `      JS heap       ${(median(list.measured.heap) / 1024 / 1024).toFixed(1)} MB online, ${(median(list.measured.offlineHeap) / 1024 / 1024).toFixed(1)} MB offline`,
        );
      }
    }
  }
}

export default async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vellicor-lists-'));
  const appRoot = join(work, 'app');
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: appRoot, emptyOutDir: true, sourcemap: false } });
  const app = await startBackend({ testMode: true, staticRoot: appRoot, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  const loadBefore = loadavg()[0] ?? 0;
  try {
    const lists: ListUnderTest[] = [];
    for (const kind of kinds) for (const size of sizes) lists.push(await fill(app.url, kind, size));
    const context = await signedInContext(browser, app.url);
    // A round of each first, not counted: the browser's caches and the app's code warm up.
    for (const list of lists)
      await measureOnline(context, `${app.url}/`, { ...list, measured: { ...list.measured, open: [], heap: [], answer: [], frames: [], worstFrame: [] } });
    for (let round = 0; round < rounds; round += 1) {
      for (const list of lists) {
        await measureOnline(context, `${app.url}/`, list);
        await measureOffline(context, `${app.url}/`, list);
      }
    }
    await context.close();
    const smallTree = await measureTree(browser, appRoot, 20);
    const largeTree = await measureTree(browser, appRoot, 1000);
    const loadAfter = loadavg()[0] ?? 0;
    console.log(`list_scale: long lists opened from the project tree, medians of ${rounds} rounds`);
    console.log(`(Chromium, Pixel 7 viewport; machine load ${loadBefore.toFixed(0)} before, ${loadAfter.toFixed(0)} after, on ${cpus().length} cores)`);
    report(lists);
    reportTree(smallTree, largeTree);
  } finally {
    await browser.close();
    await app.close();
    await rm(work, { recursive: true, force: true });
  }
}

// Run alone: `node --import tsx bench/list_scale.ts`.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) await run();
