/*
 * Checks the pure stepping and name rules against tables of inputs and results, chosen around the
 * ends of each range.
 */
import { describe, expect, it } from 'vitest';
import { validateName } from './name_validator.ts';
import { nextStep, previousStep } from './stepping.ts';

describe('stepping', () => {
  // Columns are current step, step count and result. Step 6 of 7 is the last, as steps count from
  // 0.
  it.each([
    [0, 7, 1],
    [5, 7, 6],
    [6, 7, 6],
    [0, 1, 0],
  ])('NEXT from step %d of %d goes to %d', (current, count, expected) => {
    expect(nextStep(current, count)).toBe(expected);
  });

  it.each([
    [0, 0],
    [1, 0],
    [6, 5],
  ])('CANCEL from step %d goes to %d, never out of the form', (current, expected) => {
    expect(previousStep(current)).toBe(expected);
  });
});

describe('name validation', () => {
  const messages = { missing: 'Missing!', tooLong: 'Too long!' };
  // The first column only names the case. The emoji takes two UTF-16 units, so 25 make 50 and
  // pass, while 49 letters plus one make 51.
  it.each([
    ['empty', '', 'Missing!'],
    ['one character', 'a', null],
    ['a blank only, untrimmed', ' ', null],
    ['50 units', 'a'.repeat(50), null],
    ['51 units', 'a'.repeat(51), 'Too long!'],
    ['25 emoji are 50 units', '😀'.repeat(25), null],
    ['49 letters and an emoji are 51 units', `${'a'.repeat(49)}😀`, 'Too long!'],
  ])('%s', (_, text, expected) => {
    expect(validateName(text, messages)).toBe(expected);
  });
});
