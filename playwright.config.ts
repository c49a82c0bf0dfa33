import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Each worker runs its own development backend on a free port (the `test` of tests/e2e/rig.ts),
// so workers share nothing and two suites on one machine never meet. Half the cores leave room
// for the backends and the browsers; past six the run gets no faster here. E2E_WORKERS overrides.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'tests/e2e',
  // Every test resets its worker's backend first, so tests need not run in file order.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // Bounds, not waits: every step waits for a state of the page, and on a machine busy with other
  // suites a start, a service worker's install or a transition takes several times as long.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    // A trace records the screen all along, which costs a third of the run; CI shows nobody the file.
    trace: process.env.CI ? 'off' : 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Debian's chromium; a browser download is not possible here.
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
});
