/*
 * Checks the country-to-currency lookup: a null country falls back to USD, while unknown, empty or
 * lower-case codes give null instead of a guess.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyHelper } from './currency_helper.ts';

describe('country to currency', () => {
  it.each([
    [null, 'USD'],
    ['DE', 'EUR'],
    ['US', 'USD'],
    ['BY', 'BYR'],
    ['AN', 'ANG'],
    ['CW', 'ANG'],
    ['SX', 'ANG'],
    ['de', null],
    ['SS', null],
    ['AQ', null],
    ['', null],
    ['XX', null],
  ])('%j gives %j', (country, currency) => {
    expect(CurrencyHelper.getReadableCurrency(country)).toBe(currency);
  });
});
