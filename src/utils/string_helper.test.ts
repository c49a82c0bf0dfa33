/*
 * Pins the amount texts, rounded on the digits of the number's shortest text and then trimmed of
 * trailing zeros, and the plain number text, which is not rounded.
 */
import { describe, expect, it } from 'vitest';
import { StringHelper } from './string_helper.ts';

describe('StringHelper', () => {
  // -0.004 becomes "-0.00" and loses its zeros and the bare point, which leaves "-0".
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [10.1, '10.1'],
    [100, '100'],
    [12.05, '12.05'],
    [0, '0'],
    [0.004, '0'],
    [3.456, '3.46'],
    [-12.5, '-12.5'],
    [-0.004, '-0'],
    [0.125, '0.13'],
    // Rounded on the decimal value: the binary values of these lie just below the half.
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [0.1 + 0.2, '0.3'],
    [-1234.5, '-1234.5'],
    [1e-7, '0'],
    [-1e-7, '-0'],
    [12345678901.23, '12345678901.23'],
  ])('writes %s with at most two decimals as %s', (x, text) => {
    expect(StringHelper.upToTwoDecimals(x)).toBe(text);
  });

  // 9.95 keeps the digits 99, the next digit 5 carries them to 100, and "10.0" is trimmed to "10".
  it.each([
    [10, '10'],
    [12, '12'],
    [12.5, '12.5'],
    [0.04, '0'],
    [7.25, '7.3'],
    [-7.25, '-7.3'],
    [5.55, '5.6'],
    [0.25, '0.3'],
    [-5.55, '-5.6'],
    [0.05, '0.1'],
    [9.95, '10'],
    [-9.95, '-10'],
    [1.45, '1.5'],
    [-0.04, '-0'],
    [100.01, '100'],
  ])('writes %s with at most one decimal as %s', (x, text) => {
    expect(StringHelper.upToOneDecimal(x)).toBe(text);
  });

  // String(-0) is "0", so negative zero needs a branch of its own to keep its sign.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [100, '100.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('writes %s as the number text %s', (x, text) => {
    expect(StringHelper.decimalText(x)).toBe(text);
  });
});
