// Finds the system Chromium: CHROMIUM_PATH first, then chromium or chromium-browser on PATH.
// No browser is ever downloaded. Also the switches it is started with.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function locateChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string} */
export function findChromium() {
  const found = locateChromium();
  if (found) return found;
  throw new Error(
    'Chromium was not found. Install it (on Debian: `sudo apt-get install chromium`), ' + 'or set CHROMIUM_PATH to the full path of a Chromium executable.',
  );
}

// Chromium reads only the last --disable-features switch, so ours repeats the features that
// Playwright (1.66) turns off in every browser it starts; a unit test keeps the two lists together.
export const playwrightDisabledFeatures = [
  'AimEnabled',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsFirstBalancedModeAutoEnable',
  'HttpsUpgrades',
  'LensOverlay',
  'MediaRouter',
  'NetworkTimeServiceQuerying',
  'OptimizationHints',
  'PaintHolding',
  'PreconnectToSearch',
  'SuppressFullscreenFromUnfocusedView',
  'TcpPortRandomizationWin',
  'ThirdPartyStoragePartitioning',
  'msEdgeUpdateLaunchServicesPreferredVersion',
  'msForceBrowserSignIn',
];

// The address bar's pop-ups are pages of their own in Chromium 156, drawn even in a headless
// browser, which has no address bar: about a core for each browser while a test runs.
const addressBarPopups = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/** The switches of every Chromium that the browser tests and the benchmarks start. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
  `--disable-features=${[...playwrightDisabledFeatures, ...addressBarPopups].join(',')}`,
];
