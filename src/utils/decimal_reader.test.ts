/*
 * Checks which typed texts count as numbers: signs, exponents and surrounding blanks are accepted,
 * while hex, decimal commas, inner blanks and values too large to be finite give null.
 */
import { expect, it } from 'vitest';
import { readDecimal } from './decimal_reader.ts';

it.each([
  ['12', 12],
  [' 12.5 ', 12.5],
  ['-3', -3],
  ['+0.75', 0.75],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['0', 0],
  ['12.5', 12.5],
  ['-3', -3],
  ['0.0', 0],
])('reads %j as %d', (text, value) => {
  expect(readDecimal(text)).toBe(value);
});

it.each(['', '   ', '0x1F', '12,5', 'abc', '1.2.3', 'Infinity', '-', '.', '1e', '1e999', '12 5', 'NaN', '1e400', '0x10', '12a'])('refuses %j', (text) => {
  expect(readDecimal(text)).toBeNull();
});
