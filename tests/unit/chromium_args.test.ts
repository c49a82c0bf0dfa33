/*
 * Compares the Chromium switches of scripts/chromium.mjs with the feature list in the installed
 * playwright-core package, so a package update that changes the list fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { expect, it } from 'vitest';
import { chromiumArgs, playwrightDisabledFeatures } from '../../scripts/chromium.mjs';

/** The features Playwright turns off in every Chromium it starts, read from its own source. */
function playwrightsOwnList(): string[] {
  const root = dirname(createRequire(import.meta.url).resolve('playwright-core/package.json'));
  const source = readFileSync(join(root, 'lib', 'coreBundle.js'), 'utf8');
  const list = /disabledFeatures = \[([^\]]*)\]/.exec(source)?.[1];
  if (list === undefined) throw new Error("Playwright's list of disabled features was not found: see where it went and update this test");
  // Takes one quoted name at the start of each line, so an entry commented out with slashes is not
  // counted.
  return [...list.matchAll(/^\s*"([^"]+)"/gm)].map((match) => match[1] ?? '');
}

it("turns off Playwright's own features as well as ours, since Chromium reads only the last such switch", () => {
  const own = playwrightsOwnList();
  expect(own.length).toBeGreaterThan(5);
  expect([...playwrightDisabledFeatures].sort()).toEqual([...own].sort());
  // With no such switch, only is undefined and the last check fails; with two, others is not
  // empty.
  const [only, ...others] = chromiumArgs.filter((arg) => arg.startsWith('--disable-features='));
  expect(others).toEqual([]);
  expect(only?.slice('--disable-features='.length).split(',')).toEqual(expect.arrayContaining([...own, 'WebUIOmniboxPopup', 'WebUIOmniboxAimPopup']));
});
