// Occurrences of a rule text, for completing one occurrence of a recurring task. The start's and
// UNTIL's digits are wall clock: they are laid on the UTC time line as they are, so no zone and no
// clock change moves an occurrence, and read back from the same fields.
import { Frequency as LibraryFrequency, RRule, Weekday } from 'rrule';
import { RRuleHelper } from './rrule_helper.ts';
import { readRRuleLine, readWallClock, RRuleFormatError, type Frequency, type RecurrenceRule, type WallClock } from './rrule_line.ts';

const libraryFrequencies: Record<Frequency, LibraryFrequency> = {
  YEARLY: LibraryFrequency.YEARLY,
  MONTHLY: LibraryFrequency.MONTHLY,
  WEEKLY: LibraryFrequency.WEEKLY,
  DAILY: LibraryFrequency.DAILY,
  HOURLY: LibraryFrequency.HOURLY,
  MINUTELY: LibraryFrequency.MINUTELY,
  SECONDLY: LibraryFrequency.SECONDLY,
};

// A rule by the second that started long ago has millions of occurrences before today; past this
// many the search gives up rather than stall the screen.
const searchLimit = 200_000;

function onTimeLine(clock: WallClock): Date {
  return new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second));
}

function occurrenceText(instant: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${instant.getUTCFullYear()}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())} ${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}`;
}

function libraryRule(rule: RecurrenceRule, start: Date): RRule {
  const list = (numbers: readonly number[] | undefined) => (numbers === undefined || numbers.length === 0 ? null : [...numbers]);
  return new RRule({
    freq: libraryFrequencies[rule.frequency],
    dtstart: start,
    interval: rule.interval ?? 1,
    count: rule.count ?? null,
    until: rule.until == null ? null : onTimeLine(rule.until),
    bysecond: list(rule.bySecond),
    byminute: list(rule.byMinute),
    byhour: list(rule.byHour),
    byweekday:
      rule.byDay === undefined || rule.byDay.length === 0 ? null : rule.byDay.map((entry) => new Weekday(entry.day - 1, entry.occurrence ?? undefined)),
    bymonthday: list(rule.byMonthDay),
    byyearday: list(rule.byYearDay),
    byweekno: list(rule.byWeekNo),
    bymonth: list(rule.byMonth),
    bysetpos: list(rule.bySetPos),
  });
}

/**
 * Up to `count` occurrences of a whole rule text at or after `from` ("yyyy-MM-dd HH:mm", or a day
 * alone for its midnight), in order, each as "yyyy-MM-dd HH:mm" (what completing one occurrence
 * names); none once the rule has ended, or when the text cannot be read.
 */
export function occurrencesOnOrAfter(ruleText: string, from: string, count: number): string[] {
  try {
    const [startLine, ruleLine] = RRuleHelper.seperateDateStartAndRRule(ruleText);
    const [startDate, startTime] = RRuleHelper.getDateAndTimeFromDTSTART(startLine);
    const rule = readRRuleLine(ruleLine);
    const start = readWallClock(startDate, startTime);
    const [fromDay = '', fromTime = null] = from.trim().split(' ');
    const fromClock = readWallClock(fromDay, fromTime);
    if (start === null || fromClock === null || count <= 0) return [];
    const after = onTimeLine(fromClock).getTime();
    const series = libraryRule(rule, onTimeLine(start));
    const found: string[] = [];
    series.all((instant, index) => {
      if (instant.getTime() < after) return index < searchLimit;
      found.push(occurrenceText(instant));
      return found.length < count;
    });
    return found;
  } catch (error) {
    if (error instanceof RRuleFormatError) return [];
    throw error;
  }
}

/**
 * The first occurrence of a whole rule text at or after the start of a day ("yyyy-MM-dd"), as
 * "yyyy-MM-dd HH:mm"; none when the rule has ended by then or the text cannot be read.
 */
export function firstOccurrenceOnOrAfter(ruleText: string, day: string): string | null {
  return occurrencesOnOrAfter(ruleText, day, 1)[0] ?? null;
}
