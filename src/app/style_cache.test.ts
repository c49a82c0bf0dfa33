// @vitest-environment jsdom
import createCache from '@emotion/cache';
import { describe, expect, test } from 'vitest';
import { webkitPrefixes } from './style_cache.ts';

/**
 * Gives back the CSS that the cache writes for one rule. Each call has its own container, so the
 * text holds nothing from an earlier call.
 */
function inserted(styles: string): string {
  const container = document.createElement('div');
  // Without `speedy: false` the sheet may add its rules through insertRule, which leaves no text
  // nodes for textContent to read.
  const cache = createCache({ key: 'test', container, stylisPlugins: [webkitPrefixes], speedy: false });
  cache.insert('.rule', { name: 'rule', styles, next: undefined }, cache.sheet, true);
  return container.textContent ?? '';
}

describe('the style cache', () => {
  test.each([
    ['user-select:none;', '.rule{-webkit-user-select:none;user-select:none;}'],
    ['backdrop-filter:blur(2px);', '.rule{-webkit-backdrop-filter:blur(2px);backdrop-filter:blur(2px);}'],
    ['mask-image:none;', '.rule{-webkit-mask-image:none;mask-image:none;}'],
    ['background-clip:text;', '.rule{-webkit-background-clip:text;background-clip:text;}'],
  ])('writes the -webkit- twin of %s', (styles, css) => {
    expect(inserted(styles)).toBe(css);
  });

  test('leaves what the browsers know unprefixed as it is', () => {
    // `background-clip:padding-box` stands here because that property gets a twin only when its
    // value begins with the word `text`.
    const styles = 'display:flex;transition:transform 1s;appearance:none;background-clip:padding-box;position:sticky;';
    expect(inserted(`${styles}&::placeholder{color:red;}`)).toBe(`.rule{${styles}}.rule::placeholder{color:red;}`);
  });
});
