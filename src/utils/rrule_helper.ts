// The recurrence rule text of tasks and transactions: a start line "DTSTART:yyyyMMddTHHmmssZ", one
// line feed, and a rule line "RRULE:FREQ=…". The start's digits are the wall-clock time the user
// chose, with a Z appended but never converted; UNTIL is written the same way. Texts written
// elsewhere are read tolerantly: a "\r\n" break, a start line with parameters
// ("DTSTART;TZID=…:" digits, read as wall clock), or no start line at all (starting today).
import { DateHelper } from './date_helper.ts';
import type { describeRRule } from './rrule_english.ts';
import {
  dayCodeOf,
  dayCodes,
  readRRuleLine,
  readStamp,
  readWallClock,
  RRuleFormatError,
  sortedWeekdays,
  writeRRuleLine,
  type DayCode,
  type RecurrenceRule,
  type WallClock,
  type WeekdayEntry,
  type WeekdayNumber,
} from './rrule_line.ts';

type English = typeof describeRRule;

export const weekdayOptionNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Day', 'Weekday', 'Weekend day'] as const;
/** The editor's choices of days for a rule by position. */
export type WeekdayOptionName = (typeof weekdayOptionNames)[number];

const weekdayOptionDays: Record<WeekdayOptionName, readonly WeekdayNumber[]> = {
  Monday: [1],
  Tuesday: [2],
  Wednesday: [3],
  Thursday: [4],
  Friday: [5],
  Saturday: [6],
  Sunday: [7],
  Day: [1, 2, 3, 4, 5, 6, 7],
  Weekday: [1, 2, 3, 4, 5],
  'Weekend day': [6, 7],
};

export const setPositionNames = ['First', 'Second', 'Third', 'Fourth', 'Last'] as const;
export type SetPositionName = (typeof setPositionNames)[number];
const setPositionValues: Record<SetPositionName, number> = { First: 1, Second: 2, Third: 3, Fourth: 4, Last: -1 };

/** The editor's day chips, "Monday" to "Sunday", stand for these codes. */
export const dayChipNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** The one rule line whose sentence is fixed, whether or not the English texts are loaded. */
export const lastDayOfMonthLine = 'RRULE:FREQ=MONTHLY;INTERVAL=1;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR,SA,SU';
const lastDayOfMonthText = 'Every month on the last day';

// Days of February: always 28, the editor's day list is the same in every year.
const daysOfMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function loadEnglish(): Promise<English> {
  return import('./rrule_english.ts').then((module) => module.describeRRule);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function hasOwn<K extends string>(table: Record<K, unknown>, key: string): key is K {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export class RRuleHelper {
  private static _rruleL10nEn: English | null = null;
  private static readonly loadedListeners = new Set<() => void>();

  /** Loads the English texts once; the synchronous sentence gives none until this has finished. */
  static async init(): Promise<void> {
    if (RRuleHelper._rruleL10nEn !== null) return;
    const english = await loadEnglish();
    if (RRuleHelper._rruleL10nEn !== null) return;
    RRuleHelper._rruleL10nEn = english;
    for (const listener of [...RRuleHelper.loadedListeners]) listener();
  }

  /** Whether `init` has finished. */
  static get isLoaded(): boolean {
    return RRuleHelper._rruleL10nEn !== null;
  }

  /** Called once when `init` finishes, so that rows built before it can show their sentence. */
  static readonly onLoaded = (listener: () => void): (() => void) => {
    RRuleHelper.loadedListeners.add(listener);
    return () => {
      RRuleHelper.loadedListeners.delete(listener);
    };
  };

  /**
   * The whole rule text: "DTSTART:" + the start's digits + "Z", a line feed, the rule line. No time
   * stands for midnight. The digits come from the texts themselves, so a wall-clock time that a
   * clock change skips in the phone's zone is still written as chosen.
   */
  static getRRuleWithStartDate(rule: RecurrenceRule, startDate: string, startTime: string | null = null): string {
    const start = readWallClock(startDate, startTime === '' ? null : startTime);
    if (start === null) throw new RRuleFormatError(`not a start date and time: "${startDate}" "${startTime ?? ''}"`);
    const iso = `${startDate.trim()}T${pad(start.hour, 2)}:${pad(start.minute, 2)}:${pad(start.second, 2)}.000`;
    const stamp = RRuleHelper.convertIso8601StringtoRRuleTimeString(iso);
    return `DTSTART:${stamp}\n${RRuleHelper.convertLocalTimeToUTC(writeRRuleLine(rule))}`;
  }

  /**
   * The start line and the rule line: cut at the first line feed, a carriage return before it
   * dropped. A text without a line feed is a rule line starting today ("yyyy-MM-dd") at midnight.
   */
  static seperateDateStartAndRRule(ruleText: string, today: string = DateHelper.getReadableDay(DateHelper.now())): [startLine: string, ruleLine: string] {
    const text = ruleText.trim();
    const feed = text.indexOf('\n');
    if (feed < 0) return [`DTSTART:${RRuleHelper.convertIso8601StringtoRRuleTimeString(`${today}T00:00:00.000`)}`, text];
    return [text.slice(0, feed).replace(/\r$/, '').trim(), text.slice(feed + 1).trim()];
  }

  /** The rule line; a text without a line feed is taken as the rule line itself. */
  static removeStartDate(ruleText: string): string {
    return RRuleHelper.seperateDateStartAndRRule(ruleText)[1];
  }

  /**
   * The start's date "yyyy-MM-dd" and time "HH:mm", read as the digits written (seconds dropped).
   * Parameters such as a TZID are passed over; a date-only start is midnight.
   */
  static getDateAndTimeFromDTSTART(startLine: string): [date: string, time: string] {
    const match = /^DTSTART(?:;[^:]*)?:(.*)$/i.exec(startLine.trim());
    const start = match === null ? null : readStamp((match[1] ?? '').trim().toUpperCase());
    if (start === null) throw new RRuleFormatError(`not a start line: "${startLine}"`);
    return [`${pad(start.year, 4)}-${pad(start.month, 2)}-${pad(start.day, 2)}`, `${pad(start.hour, 2)}:${pad(start.minute, 2)}`];
  }

  /** The date and time texts as a local date-time; no time is midnight. */
  static getDateTime(date: string, time: string | null = null): Date {
    const clock = readWallClock(date, time === '' ? null : time);
    if (clock === null) throw new RRuleFormatError(`not a date and time: "${date}" "${time ?? ''}"`);
    return new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  }

  /** "2024-01-15T09:30:00.000" → "20240115T093000Z": the same digits, compacted, with a Z. */
  static convertIso8601StringtoRRuleTimeString(iso: string): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(iso);
    if (match === null) throw new RRuleFormatError(`not an ISO-8601 date-time: "${iso}"`);
    return `${match[1]}${match[2]}${match[3]}T${match[4]}${match[5]}${match[6]}Z`;
  }

  /** Puts a Z right after the line's first stamp (its UNTIL); a line without one is unchanged. */
  static convertLocalTimeToUTC(ruleLine: string): string {
    const match = /\d{8}T\d{6}/.exec(ruleLine);
    if (match === null) return ruleLine;
    const end = match.index + match[0].length;
    return `${ruleLine.slice(0, end)}Z${ruleLine.slice(end)}`;
  }

  /** The days of a weekday option name, none for any other name. */
  static getByWeekDayDropdownValue(name: string): WeekdayEntry[] | null {
    if (!hasOwn(weekdayOptionDays, name)) return null;
    return weekdayOptionDays[name].map((day) => ({ day, occurrence: null }));
  }

  /** The first option name whose days are exactly these (no occurrence numbers); else "Monday". */
  static getByWeekDayStringValue(entries: readonly WeekdayEntry[]): WeekdayOptionName {
    const given = sortedWeekdays(entries);
    const found = weekdayOptionNames.find((name) => {
      const days = weekdayOptionDays[name];
      return given.length === days.length && given.every((entry, i) => entry.occurrence === null && entry.day === days[i]);
    });
    return found ?? 'Monday';
  }

  /** 1, 2, 3, 4 or -1 for "First" .. "Last", none for any other name. */
  static getBySetPositionValue(name: string): number | null {
    return hasOwn(setPositionValues, name) ? setPositionValues[name] : null;
  }

  /** "Monday" → "MO" .. "Sunday" → "SU"; none for anything else. */
  static getByDayChipsText(name: string): DayCode | null {
    const index = (dayChipNames as readonly string[]).indexOf(name);
    return index < 0 ? null : dayCodeOf((index + 1) as WeekdayNumber);
  }

  /** "MO" → Monday .. "SU" → Sunday, as a day without an occurrence number; none for anything else. */
  static getByDayChipsValue(code: string): WeekdayEntry | null {
    const index = (dayCodes as readonly string[]).indexOf(code);
    return index < 0 ? null : { day: (index + 1) as WeekdayNumber, occurrence: null };
  }

  /** Days of a month 1-12 in a year that is not a leap year. */
  static daysIn(month: number): number {
    const days = daysOfMonth[month - 1];
    if (days === undefined) throw new RangeError(`no month ${month}`);
    return days;
  }

  /**
   * The sentence of a rule line for an item row: none before `init` has finished (but for the
   * last-day-of-month line) and none for a line that cannot be read.
   */
  static getReadableString(ruleLine: string): string | null {
    const line = ruleLine.trim();
    if (line === lastDayOfMonthLine) return lastDayOfMonthText;
    const english = RRuleHelper._rruleL10nEn;
    if (english === null) return null;
    try {
      return english(readRRuleLine(line));
    } catch (error) {
      if (error instanceof RRuleFormatError) return null;
      throw error;
    }
  }

  /** The sentence of a rule line, loading English texts of its own; fails for a line that cannot be read. */
  static async getHumanReadableString(ruleLine: string): Promise<string> {
    const english = await loadEnglish();
    const line = ruleLine.trim();
    if (line === lastDayOfMonthLine) return lastDayOfMonthText;
    return english(readRRuleLine(line));
  }
}

export { RRuleFormatError, type DayCode, type RecurrenceRule, type WallClock, type WeekdayEntry, type WeekdayNumber };
