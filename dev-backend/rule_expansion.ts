// The occurrences of a recurrence rule within a range of time, with the work bounded. The rule is
// read by `rrule`, whose own expansion walks from DTSTART period by period and can neither skip to
// a range nor stop early: FREQ=SECONDLY from 1900 walks four billion seconds before today, a rule
// no day can meet (BYMONTH=2;BYMONTHDAY=30) walks to the year 9999, and some BYSECOND sets it never
// reaches make it loop for good. So the periods are walked here: from the period that holds the
// range's start (a rule with COUNT must count from DTSTART), skipping days, hours and minutes that
// the rule's filters leave out, and giving up after a fixed amount of work.
//
// Dates are wall-clock times laid on the UTC time line, as the rule text writes them.
import { createRequire } from 'node:module';
import type { Frequency } from 'rrule';

// The package's ES build is not what Node loads; its CommonJS build has the named exports.
const { Frequency: Frequencies, RRule, rrulestr } = createRequire(import.meta.url)('rrule') as typeof import('rrule');

/** At most this many occurrences are listed for one rule and range. */
export const MAX_OCCURRENCES = 1000;
/**
 * At most this many steps (a period, a day or a candidate looked at, a skip) are taken for one rule
 * and range: a few tens of milliseconds, whatever the rule.
 */
export const MAX_WORK = 200_000;

export interface Expansion {
  /** In time order. */
  readonly occurrences: Date[];
  /** The steps taken, never more than MAX_WORK (plus the last period's candidates). */
  readonly work: number;
  /** Whether the work ran out before the range did. */
  readonly cut: boolean;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// The library's last year; its Date arithmetic is not meant past it.
const LAST_YEAR = 9999;

const { YEARLY, MONTHLY, WEEKLY, DAILY, HOURLY, MINUTELY, SECONDLY } = Frequencies;

/** The rule's parts as the library resolves them (its types say lists where it leaves none). */
export interface RuleOptions {
  readonly freq: Frequency;
  readonly dtstart: Date;
  readonly interval: number;
  /** Monday 0 to Sunday 6. */
  readonly wkst: number;
  readonly count: number | null;
  readonly until: Date | null;
  readonly bysetpos: readonly number[] | null;
  readonly bymonth: readonly number[] | null;
  readonly bymonthday: readonly number[];
  readonly bynmonthday: readonly number[];
  readonly byyearday: readonly number[] | null;
  readonly byweekno: readonly number[] | null;
  readonly byweekday: readonly number[] | null;
  /** [weekday, n]: the nth such weekday, counted from the end when n is negative. */
  readonly bynweekday: readonly (readonly number[])[] | null;
  readonly byhour: readonly number[] | null;
  readonly byminute: readonly number[] | null;
  readonly bysecond: readonly number[] | null;
  readonly byeaster: number | null;
}

/** Monday 0 to Sunday 6, as the library numbers weekdays. */
function weekday(day: number): number {
  return (new Date(day).getUTCDay() + 6) % 7;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function daysInYear(year: number): number {
  return (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / DAY;
}

function midnightOf(time: number): number {
  return Math.floor(time / DAY) * DAY;
}

function has(list: readonly number[] | null, value: number): boolean {
  return list === null || list.length === 0 || list.includes(value);
}

function some(list: readonly unknown[] | null): boolean {
  return list !== null && list.length > 0;
}

/** Whether the day (a UTC midnight) is the nth (from the end when negative) of its weekday within [first, last]. */
function isNthWeekday(day: number, n: number, first: number, last: number): boolean {
  const ordinal = n > 0 ? Math.floor((day - first) / DAY / 7) + 1 : -(Math.floor((last - day) / DAY / 7) + 1);
  return ordinal === n;
}

class Expander {
  work = 0;
  private readonly timeOfDay: number[];

  constructor(private readonly o: RuleOptions) {
    // For a daily or coarser rule, the times of each day it keeps, in order.
    this.timeOfDay = (o.byhour ?? [])
      .flatMap((h) => (o.byminute ?? []).flatMap((m) => (o.bysecond ?? []).map((s) => h * HOUR + m * MINUTE + s * SECOND)))
      .sort((a, b) => a - b);
  }

  /** Whether the rule's day filters keep the day (a UTC midnight). */
  keepsDay(day: number): boolean {
    this.work += 1;
    const o = this.o;
    const date = new Date(day);
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth();
    const monthDay = date.getUTCDate();
    if (!has(o.bymonth, month + 1)) return false;
    if (o.byweekday !== null && o.byweekday.length > 0 && !o.byweekday.includes(weekday(day))) return false;
    if (o.bynweekday !== null && o.bynweekday.length > 0) {
      // Counted within the month, or within the year for a yearly rule without months.
      const inYear = o.freq === YEARLY && !some(o.bymonth);
      const first = inYear ? Date.UTC(year, 0, 1) : Date.UTC(year, month, 1);
      const last = inYear ? Date.UTC(year, 11, 31) : Date.UTC(year, month, daysInMonth(year, month));
      if (!o.bynweekday.some(([wd, n]) => wd === weekday(day) && n !== undefined && isNthWeekday(day, n, first, last))) return false;
    }
    if (o.bymonthday.length > 0 || o.bynmonthday.length > 0) {
      if (!o.bymonthday.includes(monthDay) && !o.bynmonthday.includes(monthDay - daysInMonth(year, month) - 1)) return false;
    }
    if (o.byyearday !== null && o.byyearday.length > 0) {
      const yearDay = (day - Date.UTC(year, 0, 1)) / DAY + 1;
      if (!o.byyearday.includes(yearDay) && !o.byyearday.includes(yearDay - daysInYear(year) - 1)) return false;
    }
    return true;
  }

  /** The candidates of a daily or coarser period: its kept days at the rule's times, in order. */
  daysCandidates(firstDay: number, dayCount: number): number[] {
    const candidates: number[] = [];
    for (let i = 0; i < dayCount; i += 1) {
      const day = firstDay + i * DAY;
      if (!this.keepsDay(day)) continue;
      for (const time of this.timeOfDay) candidates.push(day + time);
    }
    this.work += candidates.length;
    return candidates;
  }

  /** BYSETPOS picks among a period's candidates, by place from the start or (negative) the end. */
  pickPositions(candidates: number[]): number[] {
    const positions = this.o.bysetpos;
    if (positions === null || positions.length === 0) return candidates;
    const picked = new Set<number>();
    for (const position of positions) {
      const at = position > 0 ? position - 1 : candidates.length + position;
      const candidate = candidates[at];
      if (candidate !== undefined) picked.add(candidate);
    }
    return [...picked].sort((a, b) => a - b);
  }
}

/** The first and last day of a daily or coarser period p, and its day count. */
function calendarPeriod(o: RuleOptions, p: number): { first: number; days: number } {
  const start = o.dtstart;
  const step = p * o.interval;
  switch (o.freq) {
    case YEARLY: {
      const year = start.getUTCFullYear() + step;
      return { first: Date.UTC(year, 0, 1), days: daysInYear(year) };
    }
    case MONTHLY: {
      const months = start.getUTCFullYear() * 12 + start.getUTCMonth() + step;
      const [year, month] = [Math.floor(months / 12), months % 12];
      return { first: Date.UTC(year, month, 1), days: daysInMonth(year, month) };
    }
    case WEEKLY: {
      const day = midnightOf(start.getTime());
      const intoWeek = (weekday(day) - o.wkst + 7) % 7;
      // The first week runs from DTSTART's day, which counts for BYSETPOS.
      return p === 0 ? { first: day, days: 7 - intoWeek } : { first: day - intoWeek * DAY + step * 7 * DAY, days: 7 };
    }
    default:
      return { first: midnightOf(start.getTime()) + step * DAY, days: 1 };
  }
}

/** The daily or coarser period that holds the instant, counted from DTSTART's (may be fractional steps: rounded down). */
function calendarPeriodOf(o: RuleOptions, time: number): number {
  const date = new Date(time);
  const start = o.dtstart;
  switch (o.freq) {
    case YEARLY:
      return Math.floor((date.getUTCFullYear() - start.getUTCFullYear()) / o.interval);
    case MONTHLY:
      return Math.floor((date.getUTCFullYear() * 12 + date.getUTCMonth() - (start.getUTCFullYear() * 12 + start.getUTCMonth())) / o.interval);
    case WEEKLY: {
      const day = midnightOf(start.getTime());
      const weekStart = day - ((weekday(day) - o.wkst + 7) % 7) * DAY;
      return Math.floor((midnightOf(time) - weekStart) / (7 * DAY * o.interval));
    }
    default:
      return Math.floor((midnightOf(time) - midnightOf(start.getTime())) / (DAY * o.interval));
  }
}

/** How long one step of a rule finer than a day is, and the instant its first step starts. */
function clockSteps(o: RuleOptions): { unit: number; origin: number } {
  const unit = o.freq === HOURLY ? HOUR : o.freq === MINUTELY ? MINUTE : SECOND;
  return { unit, origin: Math.floor(o.dtstart.getTime() / unit) * unit };
}

/**
 * The occurrences of a parsed rule from `from` to `to` (both included), in time order: at most
 * MAX_OCCURRENCES of them, found in at most MAX_WORK steps.
 */
export function expandOptions(o: RuleOptions, from: Date, to: Date): Expansion {
  const expander = new Expander(o);
  const occurrences: Date[] = [];
  const dtstart = o.dtstart.getTime();
  const until = o.until === null ? Infinity : o.until.getTime();
  const end = Math.min(to.getTime(), until, Date.UTC(LAST_YEAR, 11, 31, 23, 59, 59));
  let left = o.count ?? Infinity;
  // Without a count nothing before the range matters, so the walk starts at the range.
  const counting = o.count !== null;
  const begin = counting ? dtstart : Math.max(dtstart, from.getTime());
  let cut = false;

  /** Takes a period's candidates; false once nothing later can be an occurrence. */
  const take = (candidates: number[]): boolean => {
    for (const candidate of expander.pickPositions(candidates)) {
      if (candidate < dtstart) continue;
      if (candidate > end) return false;
      left -= 1;
      if (candidate >= from.getTime()) {
        occurrences.push(new Date(candidate));
        if (occurrences.length >= MAX_OCCURRENCES) return false;
      }
      if (left <= 0) return false;
    }
    return true;
  };

  if (o.interval <= 0 || o.count === 0) return { occurrences, work: 0, cut };

  if (o.freq <= DAILY) {
    for (let p = Math.max(0, calendarPeriodOf(o, begin)); ; p += 1) {
      if (expander.work >= MAX_WORK) {
        cut = true;
        break;
      }
      expander.work += 1;
      const period = calendarPeriod(o, p);
      if (period.first > end) break;
      if (!take(expander.daysCandidates(period.first, period.days))) break;
    }
    return { occurrences, work: expander.work, cut };
  }

  // Finer than a day: steps of the interval from the start of DTSTART's hour, minute or second.
  const { unit, origin } = clockSteps(o);
  const stride = unit * o.interval;
  /** The first step at or after the instant. */
  const stepAtOrAfter = (time: number) => Math.max(0, Math.ceil((time - origin) / stride));
  // From the step that holds the range's start: its later candidates may lie in the range.
  for (let k = Math.max(0, Math.floor((begin - origin) / stride)); ;) {
    if (expander.work >= MAX_WORK) {
      cut = true;
      break;
    }
    expander.work += 1;
    const time = origin + k * stride;
    if (time > end) break;
    const day = midnightOf(time);
    const clock = new Date(time);
    const [hour, minute, second] = [clock.getUTCHours(), clock.getUTCMinutes(), clock.getUTCSeconds()];
    // Whole days, hours and minutes the rule leaves out are stepped over at once.
    if (!expander.keepsDay(day)) {
      k = Math.max(k + 1, stepAtOrAfter(day + DAY));
      continue;
    }
    if (!has(o.byhour, hour)) {
      k = Math.max(k + 1, stepAtOrAfter(day + (hour + 1) * HOUR));
      continue;
    }
    if (o.freq >= MINUTELY && !has(o.byminute, minute)) {
      k = Math.max(k + 1, stepAtOrAfter(day + hour * HOUR + (minute + 1) * MINUTE));
      continue;
    }
    if (o.freq === SECONDLY && !has(o.bysecond, second)) {
      k += 1;
      continue;
    }
    // The candidates of this step: its hour's minutes and seconds, or its minute's seconds, or itself.
    const slot = day + hour * HOUR + (o.freq >= MINUTELY ? minute * MINUTE : 0) + (o.freq === SECONDLY ? second * SECOND : 0);
    const minutes = o.freq === HOURLY ? (o.byminute ?? []) : [0];
    const seconds = o.freq === SECONDLY ? [0] : (o.bysecond ?? []);
    const candidates = minutes.flatMap((m) => seconds.map((s) => slot + m * MINUTE + s * SECOND)).sort((a, b) => a - b);
    expander.work += candidates.length;
    if (!take(candidates)) break;
    k += 1;
  }
  return { occurrences, work: expander.work, cut };
}

/**
 * A rule text ("DTSTART:" line, then an "RRULE:" line) read for expansion, or none when it cannot
 * be read or asks for what is not expanded here (week numbers, Easter, several rules or dates).
 */
export function readRule(text: string): RuleOptions | null {
  try {
    const parsed = rrulestr(text.trim());
    if (!(parsed instanceof RRule)) return null;
    const o = parsed.options as unknown as RuleOptions;
    if (some(o.byweekno) || o.byeaster !== null) return null;
    return o;
  } catch {
    return null;
  }
}
