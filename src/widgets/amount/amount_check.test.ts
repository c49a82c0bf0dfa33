/*
 * Runs tables of typed texts through the money checks, pinning the refusals both validators share
 * and the exact number or null that `readAmount` gives.
 */
import { expect, it } from 'vitest';
import { readAmount, validateAmountText, validateBalanceText } from './amount_check.ts';

// The limit lies between two adjacent cents: 9999999999999.99 passes, 10000000000000 does not.
it.each([
  ['2.675', 'Use at most two decimals (cents)'],
  ['0.001', 'Use at most two decimals (cents)'],
  ['10000000000000', 'This amount is too large'],
  ['90071992547409.91', 'This amount is too large'],
  ['1e20', 'This amount is too large'],
  ['1e308', 'This amount is too large'],
  ['9'.repeat(400), 'This amount is too large'],
  ['9999999999999.99', null],
  ['2.67', null],
])('a money field refuses amounts that exact cents cannot hold: %j gives %j', (text, message) => {
  expect(validateAmountText(text)).toBe(message);
  // Both validators agree here because no row is empty, the one text they treat differently.
  expect(validateBalanceText(text)).toBe(message);
});

it.each([
  ['0.1', 0.1],
  ['0.29', 0.29],
  ['1.10', 1.1],
  ['-24.5', -24.5],
  ['1.15e2', 115],
  ['1234.56', 1234.56],
  ['0', 0],
  ['2.675', null],
  ['1e400', null],
  ['12,5', null],
])('reads %j as the amount of its cents, %j', (text, amount) => {
  // `toBe` allows no rounding slack: 29 cents over 100 must be the very double 0.29.
  expect(readAmount(text)).toBe(amount);
});
