/*
 * Pins down which typed texts the two readers accept and what each gives. Tables of texts are run
 * through `readDecimal`, which answers a number or null, and `readCents`, whose refusals also
 * carry a reason.
 */
import { describe, expect, it } from 'vitest';
import { readCents, readDecimal, type CentsReading } from './decimal_reader.ts';

describe('readDecimal', () => {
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
    // `toBe` compares by `Object.is`, so the zero rows must give 0 and not -0.
    expect(readDecimal(text)).toBe(value);
  });

  // "1e999" and "1e400" match the decimal pattern; they are refused because `Number` turns them
  // into Infinity.
  it.each(['', '   ', '0x1F', '12,5', 'abc', '1.2.3', 'Infinity', '-', '.', '1e', '1e999', '12 5', 'NaN', '1e400', '0x10', '12a'])('refuses %j', (text) => {
    expect(readDecimal(text)).toBeNull();
  });
});

describe('readCents', () => {
  const cents = (value: number): CentsReading => ({ kind: 'cents', cents: value });
  // "2.670000" has digits 267 and 0 + 2 - 6 + 4 = 0 zeros to append, hence 267 cents; "2.675" gets
  // -1, too precise. "10000000000000" is 1 plus 15 zeros, 16 digits, one over the limit.
  // "0e999999" returns zero before its exponent counts.
  it.each<[string, CentsReading]>([
    ['12', cents(1200)],
    ['0.1', cents(10)],
    [' 12.5 ', cents(1250)],
    ['2.67', cents(267)],
    ['2.670000', cents(267)],
    ['-3', cents(-300)],
    ['+0.75', cents(75)],
    ['.05', cents(5)],
    ['5.', cents(500)],
    ['1e3', cents(100000)],
    ['1.25e1', cents(1250)],
    ['125e-2', cents(125)],
    ['0', cents(0)],
    ['0.000', cents(0)],
    ['0e999999', cents(0)],
    ['007.10', cents(710)],
    ['9999999999999.99', cents(999_999_999_999_999)],
    ['-9999999999999.99', cents(-999_999_999_999_999)],
    ['2.675', { kind: 'too precise' }],
    ['0.001', { kind: 'too precise' }],
    ['1e-3', { kind: 'too precise' }],
    ['1e-999', { kind: 'too precise' }],
    ['10000000000000', { kind: 'too large' }],
    ['90071992547409.91', { kind: 'too large' }],
    ['1e20', { kind: 'too large' }],
    ['1e308', { kind: 'too large' }],
    ['1e400', { kind: 'too large' }],
    ['9'.repeat(400), { kind: 'too large' }],
    ['1e99999999999999999999', { kind: 'too large' }],
    ['', { kind: 'not a number' }],
    ['12,5', { kind: 'not a number' }],
    ['0x1F', { kind: 'not a number' }],
    ['Infinity', { kind: 'not a number' }],
    ['NaN', { kind: 'not a number' }],
  ])('reads %j as %j', (text, reading) => {
    expect(readCents(text)).toEqual(reading);
  });
});
