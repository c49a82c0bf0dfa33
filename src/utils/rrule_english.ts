// The English sentence of a rule: a frequency phrase, the phrases of its parts, an end phrase
// ("Every other month on the last instance of every Saturday & Sunday, 3 times"). Loaded apart
// from the rest of the app, at start and by each rule text view.
import { monthLength, type Frequency, type RecurrenceRule, type WallClock, type WeekdayEntry } from './rrule_line.ts';

const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const frequencyWords: Record<Frequency, { readonly once: string; readonly unit: string }> = {
  YEARLY: { once: 'Annually', unit: 'year' },
  MONTHLY: { once: 'Monthly', unit: 'month' },
  WEEKLY: { once: 'Weekly', unit: 'week' },
  DAILY: { once: 'Daily', unit: 'day' },
  HOURLY: { once: 'Hourly', unit: 'hour' },
  MINUTELY: { once: 'Minutely', unit: 'minute' },
  SECONDLY: { once: 'Secondly', unit: 'second' },
};

// Around the dash of a day range.
const thinSpace = '\u2009';
const rangeDash = `${thinSpace}\u2013${thinSpace}`;

function frequencyPhrase(frequency: Frequency, interval: number): string {
  const { once, unit } = frequencyWords[frequency];
  if (interval <= 1) return once;
  if (interval === 2) return `Every other ${unit}`;
  return `Every ${interval} ${unit}s`;
}

/** 1st, 2nd, 3rd, 4th, 11th, 21st; -1 is "last", -2 "2nd to last". */
export function ordinal(k: number): string {
  if (k === -1) return 'last';
  if (k < 0) return `${ordinal(-k)} to last`;
  const lastTwo = k % 100;
  const last = k % 10;
  if (last === 1 && lastTwo !== 11) return `${k}st`;
  if (last === 2 && lastTwo !== 12) return `${k}nd`;
  if (last === 3 && lastTwo !== 13) return `${k}rd`;
  return `${k}th`;
}

/** "a", "a & b", "a, b & c". */
function joined(pieces: readonly string[]): string {
  if (pieces.length <= 1) return pieces.join('');
  return `${pieces.slice(0, -1).join(', ')} & ${pieces.at(-1) ?? ''}`;
}

/**
 * The plain days of a BYDAY set: "weekdays" first when Monday to Friday are all there, runs of
 * three or more as "Monday – Wednesday" (a run never goes on into Sunday), with `every` before the
 * first day name written.
 */
function plainDayPieces(days: readonly number[], every: boolean): string[] {
  const pieces: string[] = [];
  let rest = [...new Set(days)].sort((a, b) => a - b);
  if ([1, 2, 3, 4, 5].every((day) => rest.includes(day))) {
    pieces.push('weekdays');
    rest = rest.filter((day) => day > 5);
  }
  let prefix = every ? 'every ' : '';
  const name = (day: number) => {
    const text = `${prefix}${dayNames[day - 1] ?? ''}`;
    prefix = '';
    return text;
  };
  for (let start = 0; start < rest.length;) {
    let end = start;
    while (end + 1 < rest.length && rest[end + 1] === (rest[end] ?? 0) + 1 && rest[end + 1] !== 7) end += 1;
    const first = rest[start] ?? 0;
    if (end - start >= 2) {
      pieces.push(`${name(first)}${rangeDash}${name(rest[end] ?? 0)}`);
    } else {
      for (let i = start; i <= end; i += 1) pieces.push(name(rest[i] ?? 0));
    }
    start = end + 1;
  }
  return pieces;
}

function dayList(entries: readonly WeekdayEntry[], every: boolean): string {
  const plain = entries.filter((entry) => entry.occurrence === null).map((entry) => entry.day);
  const numbered = entries
    .filter((entry) => entry.occurrence !== null)
    .map((entry) => `the ${ordinal(entry.occurrence ?? 0)} ${dayNames[entry.day - 1] ?? ''}`);
  return joined([...plainDayPieces(plain, every), ...numbered]);
}

/** In the order they fall: from the start, then those counted from the end ("2nd to last", "last"). */
function ordinals(numbers: readonly number[]): string {
  const fromStart = numbers.filter((k) => k > 0).sort((a, b) => a - b);
  const fromEnd = numbers.filter((k) => k < 0).sort((a, b) => a - b);
  return joined([...fromStart, ...fromEnd].map(ordinal));
}

function has(list: readonly number[] | readonly WeekdayEntry[] | undefined): boolean {
  return list !== undefined && list.length > 0;
}

/** What BYSETPOS, BYDAY and BYMONTHDAY say together: the days of a period that the rule takes. */
function dayPhrase(rule: RecurrenceRule): string | null {
  const byDay = rule.byDay ?? [];
  const byMonthDay = rule.byMonthDay ?? [];
  const monthDays = `the ${ordinals(byMonthDay)}${rule.frequency === 'MONTHLY' ? '' : ' day of the month'}`;
  if (has(rule.bySetPos)) {
    const setPositions = `the ${ordinals(rule.bySetPos ?? [])} instance`;
    if (has(byDay)) return `on ${setPositions} of ${dayList(byDay, true)}${has(byMonthDay) ? ` that is ${monthDays}` : ''}`;
    if (has(byMonthDay)) return `on ${setPositions} of ${monthDays}`;
    return `on ${setPositions}`;
  }
  if (has(byDay)) {
    // A week is the period of a weekly rule, so its days need no "every".
    const every = rule.frequency === 'MONTHLY' || rule.frequency === 'YEARLY';
    return `on ${dayList(byDay, every)}${has(byMonthDay) ? ` that is ${monthDays}` : ''}`;
  }
  return has(byMonthDay) ? `on ${monthDays}` : null;
}

function twelveHourTime(clock: WallClock): string {
  const hour = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${hour}:${pad(clock.minute)}:${pad(clock.second)} ${clock.hour < 12 ? 'AM' : 'PM'}`;
}

/** The weekday of a date's digits, Monday 0. */
function weekdayIndex(clock: WallClock): number {
  const day = Math.min(clock.day, monthLength(clock.year, clock.month));
  return (new Date(Date.UTC(clock.year, clock.month - 1, day)).getUTCDay() + 6) % 7;
}

/** The until's own digits: "Wednesday, January 31, 2024 12:00:00 AM". */
export function untilText(clock: WallClock): string {
  return `${dayNames[weekdayIndex(clock)] ?? ''}, ${monthNames[clock.month - 1] ?? ''} ${clock.day}, ${clock.year} ${twelveHourTime(clock)}`;
}

function endPhrase(rule: RecurrenceRule): string {
  if (rule.until != null) return `, until ${untilText(rule.until)}`;
  if (rule.count == null) return '';
  if (rule.count === 1) return ', once';
  if (rule.count === 2) return ', twice';
  return `, ${rule.count} times`;
}

/** The one English sentence of a rule. */
export function describeRRule(rule: RecurrenceRule): string {
  const phrases = [frequencyPhrase(rule.frequency, rule.interval ?? 1)];
  const days = dayPhrase(rule);
  if (days !== null) phrases.push(days);
  if (has(rule.byYearDay)) phrases.push(`on the ${ordinals(rule.byYearDay ?? [])} day of the year`);
  if (has(rule.byWeekNo)) phrases.push(`in the ${ordinals(rule.byWeekNo ?? [])} week of the year`);
  if (has(rule.byMonth)) phrases.push(`in ${joined((rule.byMonth ?? []).map((month) => monthNames[month - 1] ?? ''))}`);
  if (has(rule.byHour)) phrases.push(`at the hours ${joined((rule.byHour ?? []).map(String))}`);
  if (has(rule.byMinute)) phrases.push(`at the minutes ${joined((rule.byMinute ?? []).map(String))}`);
  if (has(rule.bySecond)) phrases.push(`at the seconds ${joined((rule.bySecond ?? []).map(String))}`);
  return phrases.join(' ') + endPhrase(rule);
}
