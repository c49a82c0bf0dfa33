/*
 * Pins the bound below which an amount counts as exact, for single figures and for sums; both are
 * tested on rounded cents.
 */
import { expect, it } from 'vitest';
import { shownAmountText, sumOfAmounts } from './shown_amount.ts';

// -9999999999999.99 is 999999999999999 cents, just below the bound, so it passes first and is only
// then rounded to one decimal.
it.each([
  [12.5, 1, '12.5'],
  [12.05, 2, '12.05'],
  [-3.25, 2, '-3.25'],
  [0, 2, '0'],
  [9999999999999.99, 2, '9999999999999.99'],
  [-9999999999999.99, 1, '-10000000000000'],
  [10000000000000, 2, 'unavailable'],
  [90071992547409.91, 2, 'unavailable'],
  [1e20, 2, 'unavailable'],
  [1e308, 1, 'unavailable'],
  [Infinity, 2, 'unavailable'],
  [-Infinity, 1, 'unavailable'],
  [NaN, 2, 'unavailable'],
  [null, 2, 'unavailable'],
  [undefined, 1, 'unavailable'],
] as const)('shows %s with %s decimals as %j', (value, decimals, text) => {
  expect(shownAmountText(value, decimals)).toBe(text);
});

it('adds figures in whole cents, and gives none once one of them or the sum cannot be shown', () => {
  expect(sumOfAmounts([10.5, -3.25, 0.1])).toBe(7.35);
  expect(sumOfAmounts([0.1, 0.2])).toBe(0.3);
  expect(sumOfAmounts([])).toBe(0);
  expect(sumOfAmounts([10, null])).toBeNull();
  expect(sumOfAmounts([10, Infinity])).toBeNull();
  // Each figure passes alone, but 999999999999999 + 1 cents reaches the bound.
  expect(sumOfAmounts([9999999999999.99, 0.01])).toBeNull();
});
