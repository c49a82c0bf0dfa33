// The rule line of a recurrence rule text ("RRULE:FREQ=…;…"): the rule as a value, its reader and
// its writer. Stamps (UNTIL, and the start line's) are wall-clock digits: they are kept as digits and
// never turned into an instant, so every zone reads and writes the same digits.

export const frequencies = ['YEARLY', 'MONTHLY', 'WEEKLY', 'DAILY', 'HOURLY', 'MINUTELY', 'SECONDLY'] as const;
export type Frequency = (typeof frequencies)[number];

/** Monday 1 .. Sunday 7. */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One BYDAY entry: a day, and for "the 2nd Monday" or "the last Friday" its occurrence number. */
export interface WeekdayEntry {
  readonly day: WeekdayNumber;
  readonly occurrence: number | null;
}

/** The digits of a stamp, month 1-12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** A rule; an absent or empty part is not written. */
export interface RecurrenceRule {
  readonly frequency: Frequency;
  readonly until?: WallClock | null;
  readonly count?: number | null;
  readonly interval?: number | null;
  readonly bySecond?: readonly number[];
  readonly byMinute?: readonly number[];
  readonly byHour?: readonly number[];
  readonly byDay?: readonly WeekdayEntry[];
  readonly byMonthDay?: readonly number[];
  readonly byYearDay?: readonly number[];
  readonly byWeekNo?: readonly number[];
  readonly byMonth?: readonly number[];
  readonly bySetPos?: readonly number[];
}

/** A rule text or one of its lines that cannot be read. */
export class RRuleFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RRuleFormatError';
  }
}

export const dayCodes = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
export type DayCode = (typeof dayCodes)[number];

export function dayCodeOf(day: WeekdayNumber): DayCode {
  const code = dayCodes[day - 1];
  if (code === undefined) throw new RangeError(`no weekday ${day}`);
  return code;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The real length of a month (leap years counted). */
export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

export function isValidWallClock(clock: WallClock): boolean {
  return (
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= monthLength(clock.year, clock.month) &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    // A leap second is a legal stamp.
    clock.second <= 60
  );
}

/** "yyyyMMddTHHmmss", no zone letter. */
export function compactStamp(clock: WallClock): string {
  return `${pad(clock.year, 4)}${pad(clock.month, 2)}${pad(clock.day, 2)}` + `T${pad(clock.hour, 2)}${pad(clock.minute, 2)}${pad(clock.second, 2)}`;
}

/**
 * Reads a stamp as its digits: "yyyyMMdd" (midnight) or "yyyyMMddTHHmmss", with or without a
 * trailing Z; null when it is neither or names no real moment.
 */
export function readStamp(text: string): WallClock | null {
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2}))?Z?$/.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const clock = { year: Number(year), month: Number(month), day: Number(day), hour: Number(hour), minute: Number(minute), second: Number(second) };
  return isValidWallClock(clock) ? clock : null;
}

/** "yyyy-MM-dd" and "HH:mm" (or "HH:mm:ss"; none is midnight) as digits; null when they name no real moment. */
export function readWallClock(date: string, time: string | null): WallClock | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const clock = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec((time ?? '00:00').trim());
  if (day === null || clock === null) return null;
  return readStamp(`${day[1]}${day[2]}${day[3]}T${clock[1]}${clock[2]}${clock[3] ?? '00'}`);
}

const listKeys = {
  BYSECOND: 'bySecond',
  BYMINUTE: 'byMinute',
  BYHOUR: 'byHour',
  BYMONTHDAY: 'byMonthDay',
  BYYEARDAY: 'byYearDay',
  BYWEEKNO: 'byWeekNo',
  BYMONTH: 'byMonth',
  BYSETPOS: 'bySetPos',
} as const;
type ListKey = keyof typeof listKeys;

/** Allowed values of each number list: the range, and whether negatives count from the end. */
const listRanges: Record<ListKey, { readonly min: number; readonly max: number; readonly signed: boolean }> = {
  BYSECOND: { min: 0, max: 60, signed: false },
  BYMINUTE: { min: 0, max: 59, signed: false },
  BYHOUR: { min: 0, max: 23, signed: false },
  BYMONTHDAY: { min: 1, max: 31, signed: true },
  BYYEARDAY: { min: 1, max: 366, signed: true },
  BYWEEKNO: { min: 1, max: 53, signed: true },
  BYMONTH: { min: 1, max: 12, signed: false },
  BYSETPOS: { min: 1, max: 366, signed: true },
};

/** The largest COUNT or INTERVAL: more means nothing on a calendar, and other readers of rule texts hold them in 32 bits. */
export const largestWholeNumber = 2_147_483_647;

function readWholeNumber(key: string, value: string): number {
  if (!/^\d{1,10}$/.test(value) || Number(value) < 1 || Number(value) > largestWholeNumber) {
    throw new RRuleFormatError(`${key} must be a whole number from 1 to ${largestWholeNumber}: "${value}"`);
  }
  return Number(value);
}

function readNumberList(key: ListKey, value: string): number[] {
  const { min, max, signed } = listRanges[key];
  const numbers = value.split(',').map((item) => {
    const match = /^([+-]?)(\d{1,3})$/.exec(item);
    const magnitude = match === null ? NaN : Number(match[2]);
    const negative = match?.[1] === '-';
    if (match === null || magnitude < min || magnitude > max || (negative && (!signed || magnitude === 0))) {
      throw new RRuleFormatError(`${key} holds a value it cannot take: "${item}"`);
    }
    return negative ? -magnitude : magnitude;
  });
  return sortedSet(numbers);
}

function readWeekdayList(value: string): WeekdayEntry[] {
  const entries = value.split(',').map((item): WeekdayEntry => {
    const match = /^([+-]?\d{1,2})?(MO|TU|WE|TH|FR|SA|SU)$/.exec(item);
    const occurrence = match?.[1] === undefined ? null : Number(match[1]);
    if (match === null || occurrence === 0 || (occurrence !== null && Math.abs(occurrence) > 53)) {
      throw new RRuleFormatError(`BYDAY holds a value it cannot take: "${item}"`);
    }
    return { day: (dayCodes.indexOf(match[2] as DayCode) + 1) as WeekdayNumber, occurrence };
  });
  return sortedWeekdays(entries);
}

function sortedSet(numbers: readonly number[]): number[] {
  return [...new Set(numbers)].sort((a, b) => a - b);
}

function weekdayKey(entry: WeekdayEntry): string {
  return `${entry.occurrence ?? ''}${dayCodeOf(entry.day)}`;
}

/** Monday first; a day's entries by occurrence number, the plain entry first. */
export function sortedWeekdays(entries: readonly WeekdayEntry[]): WeekdayEntry[] {
  const unique = new Map(entries.map((entry) => [weekdayKey(entry), entry]));
  return [...unique.values()].sort((a, b) => a.day - b.day || (a.occurrence ?? -Infinity) - (b.occurrence ?? -Infinity));
}

/**
 * Reads "RRULE:FREQ=…;…". Parts may come in any order and keys in any case; a part given twice, an
 * unknown part, a line without FREQ and a line with both UNTIL and COUNT are refused. WKST is read
 * and dropped (the app never writes it).
 */
export function readRRuleLine(line: string): RecurrenceRule {
  const text = line.trim();
  const prefix = /^RRULE:/i.exec(text);
  if (prefix === null) throw new RRuleFormatError(`not a rule line: "${line}"`);
  const seen = new Set<string>();
  const rule: { -readonly [K in keyof RecurrenceRule]: RecurrenceRule[K] } = { frequency: 'YEARLY' };
  for (const part of text.slice(prefix[0].length).split(';')) {
    // An empty part, as from a trailing ";", carries nothing.
    if (part === '') continue;
    const equals = part.indexOf('=');
    if (equals <= 0) throw new RRuleFormatError(`a rule part without a value: "${part}"`);
    const key = part.slice(0, equals).toUpperCase();
    const value = part.slice(equals + 1).toUpperCase();
    if (seen.has(key)) throw new RRuleFormatError(`${key} is given twice`);
    seen.add(key);
    switch (key) {
      case 'FREQ':
        if (!(frequencies as readonly string[]).includes(value)) throw new RRuleFormatError(`unknown frequency: "${value}"`);
        rule.frequency = value as Frequency;
        break;
      case 'UNTIL': {
        const until = readStamp(value);
        if (until === null) throw new RRuleFormatError(`UNTIL is not a stamp: "${value}"`);
        rule.until = until;
        break;
      }
      case 'COUNT':
        rule.count = readWholeNumber(key, value);
        break;
      case 'INTERVAL':
        rule.interval = readWholeNumber(key, value);
        break;
      case 'BYDAY':
        rule.byDay = readWeekdayList(value);
        break;
      case 'WKST':
        if (!(dayCodes as readonly string[]).includes(value)) throw new RRuleFormatError(`WKST is not a day: "${value}"`);
        break;
      default:
        if (!(key in listKeys)) throw new RRuleFormatError(`unknown rule part: "${key}"`);
        rule[listKeys[key as ListKey]] = readNumberList(key as ListKey, value);
    }
  }
  if (!seen.has('FREQ')) throw new RRuleFormatError(`a rule line without FREQ: "${line}"`);
  if (seen.has('UNTIL') && seen.has('COUNT')) throw new RRuleFormatError('a rule line with both UNTIL and COUNT');
  return rule;
}

/**
 * Writes "RRULE:FREQ=…" with the present parts in their fixed order, lists ascending (BYDAY Monday
 * first), UNTIL as its 15 digits without the zone letter (the whole text's writer adds it).
 */
export function writeRRuleLine(rule: RecurrenceRule): string {
  const parts = [`FREQ=${rule.frequency}`];
  const add = (key: string, value: string | null) => {
    if (value !== null && value !== '') parts.push(`${key}=${value}`);
  };
  const list = (numbers: readonly number[] | undefined) => (numbers === undefined ? null : sortedSet(numbers).join(','));
  add('UNTIL', rule.until == null ? null : compactStamp(rule.until));
  add('COUNT', rule.count == null ? null : String(rule.count));
  add('INTERVAL', rule.interval == null ? null : String(rule.interval));
  add('BYSECOND', list(rule.bySecond));
  add('BYMINUTE', list(rule.byMinute));
  add('BYHOUR', list(rule.byHour));
  add('BYDAY', rule.byDay === undefined ? null : sortedWeekdays(rule.byDay).map(weekdayKey).join(','));
  add('BYMONTHDAY', list(rule.byMonthDay));
  add('BYYEARDAY', list(rule.byYearDay));
  add('BYWEEKNO', list(rule.byWeekNo));
  add('BYMONTH', list(rule.byMonth));
  add('BYSETPOS', list(rule.bySetPos));
  return `RRULE:${parts.join(';')}`;
}
