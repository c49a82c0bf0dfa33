// Start-up in Chromium, from navigation to the home screen drawn (its bottom bar's first tab), each
// start beside a start of a blank page of the same toolchain (React and MUI, nothing else) in the
// same run, medians of 15 starts each:
// - a signed-in phone (session stored, profile cached, app shell installed), online against the
//   development backend on loopback and offline from the service worker;
// - the same with 1,000 and with 10,000 tasks in the cache (the start must not cost more);
// - the same in a Chromium that collects source positions at once (--no-enable-lazy-source-positions:
//   a browser driven through its debugging connection otherwise parses scripts again for them);
// - from a cold browser, its service worker not yet running;
// - the blank page with one IndexedDB read first, the floor of an offline-first start;
// and the first screen's JavaScript, compressed, the JavaScript heap after a start, and how much of
// Chromium's code cache the second start took for the first screen's chunks (from the browser's
// trace), as built (classic scripts) and built with module scripts (VELLICOR_CLASSIC_SCRIPTS=false).
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startBackend } from '../dev-backend/server.ts';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { firstScreenBudgetBytes } from '../scripts/first_screen.ts';
import { benchTask } from './task_fixture.ts';

const runs = 15;
const startTarget = 1.3;
// The heap of the app after its start, against the blank page's; both measured after a collection.
const heapTarget = 4;
const phone = devices['Pixel 7'];
const eagerSourcePositions = '--js-flags=--no-enable-lazy-source-positions';

// Records when a button or heading of this text appears, in ms since navigation started, and tells
// it on the console. Asking the page for it would have the test driver inject its own script, whose
// parse (10 to 20 ms of the main thread) can land inside a start still running: it did for the app,
// whose load event comes before its first render, and mostly not for the blank page.
const drawnMessage = 'drawn at ';
function watchFor(text: string): string {
  return `
    const seen = new MutationObserver(() => {
      const found = [...document.querySelectorAll('button, h1')].some((element) => element.textContent === ${JSON.stringify(text)});
      if (!found) return;
      console.debug(${JSON.stringify(drawnMessage)} + performance.now());
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  `;
}

// How long a page is left to finish what its start set going before it is closed, so that no start
// runs beside the previous page's teardown.
const settleMs = 500;

/** When the page drew `text`: by default the bottom bar's first tab, the home screen drawn. */
async function drawnAt(page: Page, url: string, text = 'Kestu'): Promise<number> {
  await page.addInitScript({ content: watchFor(text) });
  const drawn = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(drawnMessage), timeout: 30_000 });
  const [message] = await Promise.all([drawn, page.goto(url)]);
  return Number(message.text().slice(drawnMessage.length));
}

/** A timed start: when the home screen was drawn, once the page has settled. */
async function timedStart(page: Page, url: string): Promise<number> {
  const time = await drawnAt(page, url);
  await page.waitForTimeout(settleMs);
  return time;
}

async function timeToDrawn(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const time = await timedStart(page, url);
  await page.close();
  return time;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

/** One start figure: its median, and its ratio to the blank page's median of the same loop. */
function startLine(label: string, times: readonly number[], blank: readonly number[], target: number | null = startTarget): string {
  const ratio = median(times) / median(blank);
  const aim = target === null ? 'no target' : `target <= ${target}x, ${verdict(ratio <= target)}`;
  return `  ${label.padEnd(44)} median ${median(times).toFixed(0).padStart(5)} ms  ${ratio.toFixed(2)}x the blank page (${aim})`;
}

interface App {
  readonly url: string;
  close(): Promise<void>;
}

async function sessionOf(app: App): Promise<string> {
  const answer = await fetch(`${app.url}/__test/session`, { method: 'POST', body: JSON.stringify({ user: 'alice' }) });
  return answer.text();
}

/** Signs in, caches the profile and the shell (the first start, online), and fills the task box. */
async function prepareSignedIn(context: BrowserContext, app: App, session: string, cachedTasks: number): Promise<void> {
  // Kept as the web app keeps it, across a restart of the browser.
  const expires = Math.floor(Date.now() / 1000) + 30 * 24 * 3600;
  await context.addCookies([{ name: '__discourse_proxy', value: session, url: app.url, expires }]);
  const page = await context.newPage();
  await page.goto(`${app.url}/`);
  await page.getByRole('button', { name: 'Kestu' }).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  if (cachedTasks > 0) await cacheTasks(page, cachedTasks);
  await page.close();
}

/** Puts `count` tasks into the cache's task box, each under its own key and all in one list. */
async function cacheTasks(page: Page, count: number): Promise<void> {
  const projectId = 1;
  const tasks = Array.from({ length: count }, (_, index) => benchTask(index + 1, projectId));
  const entries: [string, string][] = tasks.map((task, index) => [`task@${index + 1}`, JSON.stringify(task)]);
  entries.push([`tasks@${projectId}`, JSON.stringify(tasks)]);
  await page.evaluate(
    (texts) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vellicor');
        opening.onerror = () => reject(new Error('the cache did not open'));
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('task', 'readwrite');
          const box = transaction.objectStore('task');
          for (const [key, text] of texts) box.put(text, key);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(new Error('the tasks were not stored'));
        };
      }),
    entries,
  );
}

/** The scripts a page requested before the button or heading `drawn` was drawn, compressed. */
async function firstScreenScripts(page: Page, url: string, appRoot: string, drawn: string): Promise<{ files: number; bytes: number }> {
  const until = await drawnAt(page, url, drawn);
  const paths = await page.evaluate(
    (drawn) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= drawn)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/assets/') && path.endsWith('.js')),
    until,
  );
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(await readFile(join(appRoot, path))).length;
  return { files: new Set(paths).size, bytes };
}

/** The JavaScript heap in use a moment after the start, after a collection. */
async function heapAfterStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await drawnAt(page, url);
  await page.waitForTimeout(1000);
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await page.close();
  return usedSize;
}

/** The scripts the built page in `root` names, by path: the first screen's chunks. */
async function pageScripts(root: string): Promise<Set<string>> {
  const html = await readFile(join(root, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? ''));
}

interface TraceEvent {
  readonly name: string;
  readonly args?: { readonly data?: { readonly url?: string; readonly consumedCacheSize?: number } };
}

interface CodeCache {
  readonly chunks: number;
  /** The chunks whose compile took code from the cache. */
  readonly consumed: number;
  readonly bytes: number;
}

/**
 * The code cache that the second start of a signed-in phone (the first one installed the worker)
 * took for the first screen's chunks: V8 tells it on each script's compile event in the trace.
 */
async function codeCacheAtSecondStart(browser: Browser, app: App, session: string, root: string): Promise<CodeCache> {
  const scripts = await pageScripts(root);
  const context = await browser.newContext({ ...phone });
  await prepareSignedIn(context, app, session, 0);
  const page = await context.newPage();
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await timedStart(page, `${app.url}/`);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await context.close();
  const taken = new Map<string, number>();
  for (const event of trace.traceEvents) {
    if (event.name !== 'v8.compile' && event.name !== 'v8.compileModule') continue;
    const url = event.args?.data?.url;
    if (url === undefined || !scripts.has(new URL(url).pathname)) continue;
    taken.set(url, (taken.get(url) ?? 0) + (event.args?.data?.consumedCacheSize ?? 0));
  }
  const sizes = [...taken.values()];
  return { chunks: scripts.size, consumed: sizes.filter((size) => size > 0).length, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}

function codeCacheLine(label: string, cache: CodeCache): string {
  return `  ${label.padEnd(44)} ${(cache.bytes / 1024).toFixed(1)} KB, ${cache.consumed} of ${cache.chunks} chunks`;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

interface Loop {
  readonly label: string;
  readonly context: BrowserContext;
  readonly url: string;
  readonly offline: boolean;
}

/** Runs every start of `loops` in turn, `runs` times over, beside a blank start each round. */
async function sideBySide(blank: Loop, loops: readonly Loop[]): Promise<Map<string, number[]>> {
  const times = new Map<string, number[]>([[blank.label, []], ...loops.map((loop) => [loop.label, []] as [string, number[]])]);
  const all = [blank, ...loops];
  // A start of each first, not counted: the browser's own caches warm up.
  for (const loop of all) await timeOneStart(loop);
  for (let round = 0; round < runs; round += 1) {
    for (const loop of all) times.get(loop.label)?.push(await timeOneStart(loop));
  }
  return times;
}

async function timeOneStart(loop: Loop): Promise<number> {
  await loop.context.setOffline(loop.offline);
  return timeToDrawn(loop.context, loop.url);
}

async function warmRuns(browser: Browser, app: App, blankUrl: string, session: string, withCaches: boolean): Promise<Map<string, number[]>> {
  const blank = await browser.newContext({ ...phone });
  const signedIn = await browser.newContext({ ...phone });
  await prepareSignedIn(signedIn, app, session, 0);
  const loops: Loop[] = [
    { label: 'online', context: signedIn, url: `${app.url}/`, offline: false },
    { label: 'offline', context: signedIn, url: `${app.url}/`, offline: true },
  ];
  const extra: BrowserContext[] = [];
  if (withCaches) {
    loops.push({ label: 'floor', context: blank, url: `${blankUrl}/?floor`, offline: false });
    for (const count of [1000, 10000]) {
      const context = await browser.newContext({ ...phone });
      extra.push(context);
      await prepareSignedIn(context, app, session, count);
      loops.push({ label: `online ${count}`, context, url: `${app.url}/`, offline: false });
      loops.push({ label: `offline ${count}`, context, url: `${app.url}/`, offline: true });
    }
  }
  const times = await sideBySide({ label: 'blank', context: blank, url: `${blankUrl}/`, offline: false }, loops);
  for (const context of [blank, signedIn, ...extra]) await context.close();
  return times;
}

/** Starts from a browser just launched on a kept profile: nothing runs yet, the worker included. */
async function coldRuns(app: App, blankUrl: string, session: string, work: string): Promise<Map<string, number[]>> {
  const launch = (name: string) => chromium.launchPersistentContext(join(work, name), { executablePath: findChromium(), args: [...chromiumArgs], ...phone });
  const prepared = await launch('cold-app');
  await prepareSignedIn(prepared, app, session, 0);
  await prepared.close();
  const warmBlank = await launch('cold-blank');
  await timeToDrawn(warmBlank, `${blankUrl}/`);
  await warmBlank.close();

  const times = new Map<string, number[]>([
    ['blank', []],
    ['online', []],
    ['offline', []],
  ]);
  const once = async (profile: string, url: string, offline: boolean): Promise<number> => {
    const context = await launch(profile);
    try {
      await context.setOffline(offline);
      const page = context.pages()[0] ?? (await context.newPage());
      return await timedStart(page, url);
    } finally {
      await context.close();
    }
  };
  for (let round = 0; round < runs; round += 1) {
    times.get('blank')?.push(await once('cold-blank', `${blankUrl}/`, false));
    times.get('online')?.push(await once('cold-app', `${app.url}/`, false));
    times.get('offline')?.push(await once('cold-app', `${app.url}/`, true));
  }
  return times;
}

export default async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vellicor-startup-'));
  const appRoot = join(work, 'app');
  const moduleRoot = join(work, 'modules');
  const blankRoot = join(work, 'blank');
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: appRoot, emptyOutDir: true, sourcemap: false } });
  // The same app with the first screen's chunks left module scripts, beside it for the code cache.
  const classicSetting = process.env.VELLICOR_CLASSIC_SCRIPTS;
  process.env.VELLICOR_CLASSIC_SCRIPTS = 'false';
  try {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: moduleRoot, emptyOutDir: true, sourcemap: false } });
  } finally {
    if (classicSetting === undefined) delete process.env.VELLICOR_CLASSIC_SCRIPTS;
    else process.env.VELLICOR_CLASSIC_SCRIPTS = classicSetting;
  }
  await build({
    configFile: false,
    root: resolve('bench/startup_blank'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankRoot, emptyOutDir: true },
  });
  // Two origins, so that the app's service worker never answers for the blank page.
  const app = await startBackend({ testMode: true, staticRoot: appRoot, port: 0 });
  const modules = await startBackend({ testMode: true, staticRoot: moduleRoot, port: 0 });
  const blank = await startBackend({ testMode: false, staticRoot: blankRoot, port: 0 });
  const loadBefore = loadavg()[0] ?? 0;
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
  const eager = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, eagerSourcePositions] });
  try {
    const session = await sessionOf(app);

    // The first screen's JavaScript: what a start requests until its screen is drawn, the worker
    // not yet installed: the home screen with a session stored, the sign-in screen without one.
    const fresh = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    await fresh.addCookies([{ name: '__discourse_proxy', value: session, url: app.url }]);
    const homePage = await fresh.newPage();
    const home = await firstScreenScripts(homePage, `${app.url}/`, appRoot, 'Kestu');
    await fresh.close();
    const visitor = await browser.newContext({ ...phone, serviceWorkers: 'block' });
    const signInPage = await visitor.newPage();
    const signIn = await firstScreenScripts(signInPage, `${app.url}/`, appRoot, 'Sign In');
    await visitor.close();

    const warm = await warmRuns(browser, app, blank.url, session, true);
    const eagerTimes = await warmRuns(eager, app, blank.url, session, false);
    const cold = await coldRuns(app, blank.url, session, work);

    const classicCache = await codeCacheAtSecondStart(browser, app, session, appRoot);
    const moduleCache = await codeCacheAtSecondStart(browser, modules, await sessionOf(modules), moduleRoot);

    const heapContext = await browser.newContext({ ...phone });
    await prepareSignedIn(heapContext, app, session, 0);
    const appHeap = await heapAfterStart(heapContext, `${app.url}/`);
    const blankContext = await browser.newContext({ ...phone });
    const blankHeap = await heapAfterStart(blankContext, `${blank.url}/`);
    await heapContext.close();
    await blankContext.close();
    const loadAfter = loadavg()[0] ?? 0;

    const get = (times: Map<string, number[]>, label: string) => times.get(label) ?? [];
    console.log(`start-up to the home screen drawn, medians of ${runs} starts each, beside the blank page (React and MUI) in the same run`);
    console.log(`(Chromium, Pixel 7 viewport; machine load ${loadBefore.toFixed(0)} before, ${loadAfter.toFixed(0)} after, on ${cpus().length} cores)`);
    console.log(`  ${'blank page'.padEnd(44)} median ${median(get(warm, 'blank')).toFixed(0).padStart(5)} ms`);
    console.log(startLine('blank page + one IndexedDB read (the floor)', get(warm, 'floor'), get(warm, 'blank'), null));
    console.log(startLine('cached profile, online', get(warm, 'online'), get(warm, 'blank')));
    console.log(startLine('cached profile, offline', get(warm, 'offline'), get(warm, 'blank')));
    for (const count of [1000, 10000]) {
      console.log(startLine(`${count.toLocaleString('en-US')} cached tasks, online`, get(warm, `online ${count}`), get(warm, 'blank')));
      console.log(startLine(`${count.toLocaleString('en-US')} cached tasks, offline`, get(warm, `offline ${count}`), get(warm, 'blank')));
    }
    console.log(`  with ${eagerSourcePositions} (blank page median ${median(get(eagerTimes, 'blank')).toFixed(0)} ms):`);
    console.log(startLine('cached profile, online', get(eagerTimes, 'online'), get(eagerTimes, 'blank')));
    console.log(startLine('cached profile, offline', get(eagerTimes, 'offline'), get(eagerTimes, 'blank')));
    console.log(`  from a cold browser, the service worker not running (blank page median ${median(get(cold, 'blank')).toFixed(0)} ms):`);
    console.log(startLine('cached profile, online', get(cold, 'online'), get(cold, 'blank')));
    console.log(startLine('cached profile, offline', get(cold, 'offline'), get(cold, 'blank')));
    const budget = (label: string, figure: { files: number; bytes: number }) =>
      `  ${label.padEnd(44)} ${figure.files} files, ${(figure.bytes / 1024).toFixed(1)} KB (target <= ${(firstScreenBudgetBytes / 1024).toFixed(0)} KB, ${verdict(figure.bytes <= firstScreenBudgetBytes)})`;
    console.log('first screen JavaScript, compressed:');
    console.log(budget('home screen, session stored', home));
    console.log(budget('sign-in screen, first visit', signIn));
    console.log(
      `JS heap after a start: ${mb(appHeap)}, blank page ${mb(blankHeap)}: ${(appHeap / blankHeap).toFixed(1)}x (target <= ${heapTarget}x, ${verdict(appHeap <= heapTarget * blankHeap)})`,
    );
    // Classic scripts are there for this figure: once module scripts take some too, they can go.
    console.log("Chromium's code cache taken by the second start for the first screen's chunks:");
    console.log(codeCacheLine('as built, classic scripts', classicCache));
    console.log(codeCacheLine('rewrite off (module scripts)', moduleCache));
  } finally {
    await browser.close();
    await eager.close();
    await app.close();
    await modules.close();
    await blank.close();
    await rm(work, { recursive: true, force: true });
  }
}
