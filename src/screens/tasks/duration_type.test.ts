/*
 * Pins how typed duration text turns into whole minutes and back, through the functions the task
 * forms call. One table converts text between units, another reads text as the minutes to send,
 * and a third builds the unit and text an edit form opens with. Blank text counts as 0 minutes,
 * while unreadable text is left as typed by a unit switch but refused on sending.
 */
import { describe, expect, it } from 'vitest';
import { durationMinutes, durationStart, durationTypeText, switchDurationUnit, validateDuration } from './duration_type.ts';

describe('duration unit switch', () => {
  it.each([
    ['45', 'minutes', 'hours', '0.75'],
    ['90', 'minutes', 'hours', '1.5'],
    ['120', 'minutes', 'hours', '2'],
    ['50', 'minutes', 'hours', '0.83'],
    ['0.75', 'hours', 'minutes', '45'],
    ['0.83', 'hours', 'minutes', '50'],
    ['2', 'hours', 'minutes', '120'],
    ['90', 'minutes', 'minutes', '90'],
    ['', 'minutes', 'hours', ''],
    ['abc', 'minutes', 'hours', 'abc'],
    ['-30', 'minutes', 'hours', '-30'],
  ] as const)('%j in %s switched to %s shows %j', (text, from, to, expected) => {
    expect(switchDurationUnit(text, from, to)).toBe(expected);
  });

  // Rounding an hour value to two decimals moves it by at most 0.005 hours, or 0.3 minutes, which
  // is under the half minute that would tip Math.round. So 50 minutes shows 0.83, and 0.83 * 60 =
  // 49.8 rounds back to 50.
  it('switching back and forth keeps the minutes of any whole duration', () => {
    for (let minutes = 0; minutes <= 600; minutes += 1) {
      const hours = switchDurationUnit(String(minutes), 'minutes', 'hours');
      expect(durationMinutes(hours, 'hours')).toBe(minutes);
      expect(switchDurationUnit(hours, 'hours', 'minutes')).toBe(String(minutes));
    }
  });
});

describe('duration sent', () => {
  it.each([
    ['', 'minutes', 0],
    ['  ', 'hours', 0],
    ['45', 'minutes', 45],
    ['2', 'hours', 120],
    ['0.75', 'hours', 45],
    ['1.33', 'hours', 80],
    ['44.6', 'minutes', 45],
    ['0', 'hours', 0],
  ] as const)('%j in %s sends %d minutes', (text, unit, minutes) => {
    expect(durationMinutes(text, unit)).toBe(minutes);
    expect(validateDuration(text, unit)).toBeNull();
  });

  // Both functions must agree: validateDuration shows its message exactly when durationMinutes
  // gives null.
  it.each(['abc', '-5', '1,5', '0x10', '1e12'])('%j is refused with the field message', (text) => {
    expect(durationMinutes(text, 'minutes')).toBeNull();
    expect(validateDuration(text, 'minutes')).toBe('Duration must be a number of 0 or more');
  });
});

describe('duration at the start of the edit form', () => {
  it.each([
    [45, 'minutes', '45'],
    [90, 'minutes', '90'],
    [120, 'hours', '2'],
    [0, 'hours', '0'],
    [null, 'minutes', ''],
  ] as const)('%j minutes open as %s %j', (minutes, unit, text) => {
    expect(durationStart(minutes)).toEqual({ unit, text });
  });

  it('writes a unit as the enumeration member', () => {
    expect(durationTypeText('hours')).toBe('DurationType.hours');
  });
});
