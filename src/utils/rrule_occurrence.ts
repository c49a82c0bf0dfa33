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
    byweekday: rule.byDay === undefined || rule.byDay.length === 0 ? null : rule.byDay.map((entry) => new Weekday(entry.day - 1, entry.occurrence ?? undefined)),
    bymonthday: list(rule.byMonthDay),
    byyearday: list(rule.byYearDay),
    byweekno: list(rule.byWeekNo),
    bymonth: list(rule.byMonth),
    bysetpos: list(rule.bySetPos),
  });
}

/**
 * The first occurrence of a whole rule text at or after the start of a day ("yyyy-MM-dd"), as
 * "yyyy-MM-dd HH:mm" (what completing one occurrence names); none when the rule has ended by then
 * or the text cannot be read.
 */
export function firstOccurrenceOnOrAfter(ruleText: string, day: string): string | null {
  try {
    const [startLine, ruleLine] = RRuleHelper.seperateDateStartAndRRule(ruleText);
    const [startDate, startTime] = RRuleHelper.getDateAndTimeFromDTSTART(startLine);
    const rule = readRRuleLine(ruleLine);
    const start = readWallClock(startDate, startTime);
    const dayStart = readWallClock(day, null);
    if (start === null || dayStart === null) return null;
    const from = onTimeLine(dayStart);
    const series = libraryRule(rule, onTimeLine(start));
    const found: Date[] = [];
    series.all((instant, index) => {
      if (instant.getTime() < from.getTime()) return index < searchLimit;
      found.push(instant);
      return false;
    });
    return found[0] === undefined ? null : occurrenceText(found[0]);
  } catch (error) {
    if (error instanceof RRuleFormatError) return null;
    throw error;
  }
}

