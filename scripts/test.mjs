// `npm test`: type check, lint, format check, the import-circle check, unit and integration tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { locateChromium } from './chromium.mjs';

function run(label, command, args, env = process.env) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  const found = locateChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log("Chromium not found; installing Debian's chromium package");
    run('apt-get update', 'apt-get', ['update', '-qq']);
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
      ...process.env,
      DEBIAN_FRONTEND: 'noninteractive',
    });
    const installed = locateChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium, which was not found.\n' +
      'Install it (on Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

const npx = 'npx';
// Before the long phases: a missing browser should not wait for the type check and unit tests.
const chromium = ensureChromium();
run('type check', npx, ['tsc', '--noEmit', '-p', '.']);
run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('format check', npx, ['prettier', '--check', '.']);
run('import circles', 'node', ['scripts/check_cycles.mjs']);
run('unit and integration tests', npx, ['vitest', 'run']);
// The browser tests drive push messages and a few component commands through seams that only
// this build has.
run('build', npx, ['vite', 'build', '--logLevel', 'warn'], { ...process.env, VITE_TEST_SEAMS: 'true' });
run('browser tests', npx, ['playwright', 'test'], { ...process.env, CHROMIUM_PATH: chromium });
