// Start-up in Chromium, from navigation to the home screen drawn (its bottom bar's first tab), with a
// cached profile online against the development backend on loopback and offline from the service
// worker, each against a blank page of the same toolchain (React and MUI, nothing else) measured in
// the same run; and the JavaScript that the first screen loads, compressed.
// Targets: start-up at most 1.5x the blank page; initial JavaScript at most 250 KB compressed.
import react from '@vitejs/plugin-react';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startBackend } from '../dev-backend/server.ts';
import { findChromium } from '../scripts/chromium.mjs';

const runs = 15;

// Records when the first element holding the text appears, in ms since navigation started.
async function watchFor(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    const seen = new MutationObserver(() => {
      const found = [...document.querySelectorAll('button, h1')].some((element) => element.textContent === wanted);
      if (!found) return;
      (globalThis as unknown as { drawnAt: number }).drawnAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  }, text);
}

async function timeToDrawn(context: BrowserContext, url: string, text: string): Promise<number> {
  const page = await context.newPage();
  await watchFor(page, text);
  await page.goto(url);
  const handle = await page.waitForFunction(() => (globalThis as unknown as { drawnAt?: number }).drawnAt, undefined, { timeout: 20_000 });
  const drawnAt = (await handle.jsonValue()) as number;
  await page.close();
  return drawnAt;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function describe(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${median(values).toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`;
}

export default async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vellicor-startup-'));
  const appRoot = join(work, 'app');
  const blankRoot = join(work, 'blank');
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'error', build: { outDir: appRoot, emptyOutDir: true, sourcemap: false } });
  await build({
    configFile: false,
    root: resolve('bench/startup_blank'),
    plugins: [react()],
    logLevel: 'error',
    build: { outDir: blankRoot, emptyOutDir: true },
  });
  // Two origins, so that the app's service worker never answers for the blank page.
  const app = await startBackend({ testMode: true, staticRoot: appRoot, port: 0 });
  const blank = await startBackend({ testMode: false, staticRoot: blankRoot, port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
  });
  try {
    const phone = devices['Pixel 7'];

    // The first screen's JavaScript: every script a fresh visit loads until the sign-in screen shows.
    const fresh = await browser.newContext({ ...phone });
    const scripts = new Set<string>();
    const page = await fresh.newPage();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js') && url.pathname.startsWith('/assets/')) scripts.add(url.pathname);
    });
    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    let compressed = 0;
    for (const path of scripts) compressed += gzipSync(await readFile(join(appRoot, path))).length;
    await fresh.close();

    // A signed-in phone: the session stored, the profile cached and the app shell installed.
    const context = await browser.newContext({ ...phone });
    const session = await (await fetch(`${app.url}/__test/session`, { method: 'POST', body: JSON.stringify({ user: 'alice' }) })).text();
    await context.addCookies([{ name: '__discourse_proxy', value: session, url: app.url }]);
    const first = await context.newPage();
    await first.goto(`${app.url}/`);
    await first.getByRole('button', { name: 'Kestu' }).waitFor();
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();
    const blankContext = await browser.newContext({ ...phone });

    const online: number[] = [];
    const offline: number[] = [];
    const blankPage: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      blankPage.push(await timeToDrawn(blankContext, `${blank.url}/`, 'Kestu'));
      online.push(await timeToDrawn(context, `${app.url}/`, 'Kestu'));
      await context.setOffline(true);
      offline.push(await timeToDrawn(context, `${app.url}/`, 'Kestu'));
      await context.setOffline(false);
    }
    console.log(`start-up to the home screen, ${runs} runs each (Chromium, Pixel 7 viewport):`);
    console.log(`  blank page (React and MUI):        ${describe(blankPage)}`);
    console.log(`  online, cached profile:            ${describe(online)}  ${(median(online) / median(blankPage)).toFixed(2)}x the blank page (target <= 1.5x)`);
    console.log(`  offline, cached profile:           ${describe(offline)}  ${(median(offline) / median(blankPage)).toFixed(2)}x the blank page (target <= 1.5x)`);
    console.log(`initial JavaScript of the first screen: ${scripts.size} files, ${(compressed / 1024).toFixed(1)} KB compressed (target <= 250 KB)`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await rm(work, { recursive: true, force: true });
  }
}
