// Finds the system Chromium: CHROMIUM_PATH first, then chromium or chromium-browser on PATH.
// No browser is ever downloaded.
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
