/*
 * Checks the two display texts against local dates, above all that the hour after midnight reads
 * 24 while the day stays the one just begun.
 */
import { describe, expect, it } from 'vitest';
import { displayDateTime, displayTime } from './display_time.ts';

describe('the display times', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 30), '24:30', '2024-03-05 24:30'],
    [new Date(2024, 2, 5, 0, 0), '24:00', '2024-03-05 24:00'],
    [new Date(2024, 2, 5, 9, 5), '09:05', '2024-03-05 09:05'],
    [new Date(2024, 2, 5, 12, 0), '12:00', '2024-03-05 12:00'],
    [new Date(2024, 11, 31, 23, 59), '23:59', '2024-12-31 23:59'],
  ])('%s in local time reads %s', (at, time, dateTime) => {
    expect(displayTime(at)).toBe(time);
    expect(displayDateTime(at)).toBe(dateTime);
    // The same instant given as epoch milliseconds has to read the same as the Date.
    expect(displayDateTime(at.getTime())).toBe(dateTime);
  });

  it('refuses what is no instant', () => {
    expect(() => displayTime(Number.NaN)).toThrow(TypeError);
    expect(() => displayDateTime(new Date('not a day'))).toThrow(TypeError);
  });
});
