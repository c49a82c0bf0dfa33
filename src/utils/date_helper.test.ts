// Runs in a zone with daylight-saving time; Node reads TZ again when it is set.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';
import { DateHelper } from './date_helper.ts';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const day = (date: Date) => DateHelper.getReadableDay(date);
const timeOfDay = (date: Date) => `${date.getHours()}:${date.getMinutes()}`;
/**
 * The hour and minute are not padded here, so half past three in the morning reads "3:30".
 */
const wallClock = (date: Date) => `${day(date)} ${timeOfDay(date)}`;

describe('the week helpers', () => {
  // Proves that the zone setting took effect; without it the clock-change cases below would test
  // nothing special. The offset is UTC minus local time in minutes, hence -60 in winter and -120
  // in summer.
  it('run in a zone with daylight-saving time', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    // now, first day, last day
    [new Date(2024, 5, 5, 14, 0), '2024-06-02', '2024-06-09'], // a Wednesday
    [new Date(2024, 5, 9, 14, 0), '2024-06-02', '2024-06-09'], // a Sunday goes a full week back
    [new Date(2024, 5, 3, 0, 5), '2024-06-02', '2024-06-09'], // a Monday just after midnight
    [new Date(2024, 3, 2, 0, 30), '2024-03-31', '2024-04-07'], // the hour after the spring change
    [new Date(2024, 3, 1, 1, 30), '2024-03-31', '2024-04-07'],
    [new Date(2024, 9, 30, 0, 30), '2024-10-27', '2024-11-03'], // the week after the autumn change
    [new Date(2024, 9, 27, 23, 30), '2024-10-20', '2024-10-27'],
  ])('on %s the week runs from %s to %s', (now, first, last) => {
    const firstDay = DateHelper.getFirstDayOfWeek(now);
    const lastDay = DateHelper.getLastDayOfWeek(now);
    expect([day(firstDay), day(lastDay)]).toEqual([first, last]);
    expect(firstDay.getDay()).toBe(0);
    expect(lastDay.getDay()).toBe(0);
    // Subtracting whole days of 24 hours would shift this by an hour whenever a clock change lies
    // in between.
    expect(timeOfDay(firstDay)).toBe(timeOfDay(now));
    expect(timeOfDay(lastDay)).toBe(timeOfDay(now));
  });

  it('gives what whole days of 24 hours give whenever no clock change lies between', () => {
    let compared = 0;
    // The odd step of 3 hours 17 minutes makes the samples drift through the times of day instead
    // of repeating the same few.
    for (let t = new Date(2024, 0, 1).getTime(); t < new Date(2025, 0, 1).getTime(); t += 3 * hourMs + 17 * 60 * 1000) {
      const now = new Date(t);
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      const byHours = new Date(t - weekday * dayMs);
      const lastByHours = new Date(byHours.getTime() + 7 * dayMs);
      // Where the offsets differ, a day in between had 23 or 25 hours, so counting by hours is no
      // valid yardstick and the sample is skipped.
      if (byHours.getTimezoneOffset() !== now.getTimezoneOffset() || lastByHours.getTimezoneOffset() !== now.getTimezoneOffset()) continue;
      compared += 1;
      expect(wallClock(DateHelper.getFirstDayOfWeek(now))).toBe(wallClock(byHours));
      expect(wallClock(DateHelper.getLastDayOfWeek(now))).toBe(wallClock(lastByHours));
    }
    // The year gives roughly 2,670 samples, so this fails if the skip above ever swallows more
    // than the weeks around the two changes.
    expect(compared).toBeGreaterThan(2500);
  });

  it('moves a time of day that the first day lacks forward by the size of the change', () => {
    // 1 April 2024 is a Monday, so the first day is 31 March, when clocks in this zone jump from
    // 2:00 to 3:00 and 2:30 does not exist.
    const firstDay = DateHelper.getFirstDayOfWeek(new Date(2024, 3, 1, 2, 30));
    expect(wallClock(firstDay)).toBe('2024-03-31 3:30');
  });

  it('reads the settable clock when no date is handed in', () => {
    DateHelper.setClock(() => new Date(2024, 5, 5, 14, 0));
    expect(day(DateHelper.getFirstDayOfWeek())).toBe('2024-06-02');
    expect(day(DateHelper.getLastDayOfWeek())).toBe('2024-06-09');
    // The clock is static, so without this the tests that follow would go on reading 5 June 2024.
    DateHelper.setClock();
  });

  it('writes a day as "yyyy-MM-dd" from local fields, and fails without a date', () => {
    expect(day(new Date(987, 0, 5, 23, 59))).toBe('0987-01-05');
    expect(day(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    // An invalid date is still a Date instance; the separate NaN check is what rejects it.
    expect(() => DateHelper.getReadableDay(new Date(NaN))).toThrow(TypeError);
  });
});

describe('the readable time', () => {
  it.each([
    [new Date(2024, 4, 15, 0, 0), '00:00'],
    [new Date(2024, 4, 15, 9, 5, 59), '09:05'],
    [new Date(2024, 4, 15, 13, 30), '13:30'],
    [new Date(2024, 4, 15, 23, 59, 59, 999), '23:59'],
  ])('writes %s as %s from local fields on a 24-hour clock', (date, text) => {
    // Seconds are cut off, not rounded: 23:59:59.999 stays "23:59".
    expect(DateHelper.getReadableTime(date)).toBe(text);
  });

  it('fails without a date', () => {
    expect(() => DateHelper.getReadableTime(new Date(NaN))).toThrow(TypeError);
  });
});

describe('the readable day read back', () => {
  it.each(['2024-03-31', '2024-10-27', '2024-02-29', '0987-01-05', '0050-06-01'])('reads %s as that local midnight', (text) => {
    const date = DateHelper.parseReadableDay(text);
    // A refused text shows up here as null against the expected text, instead of as a TypeError
    // from `day`.
    expect(date === null ? null : day(date)).toBe(text);
    expect(date?.getHours()).toBe(0);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-00-10', '2024-1-5', '2024-01-05T00:00', '', 'today'])('refuses %j', (text) => {
    // "2023-02-29" fits the pattern but rolls over to 1 March, so only the comparison of fields
    // refuses it; "2024-1-5" already fails the pattern.
    expect(DateHelper.parseReadableDay(text)).toBeNull();
  });
});
