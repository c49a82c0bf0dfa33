// What the recurrence editor holds and does, without the screen: its values read from a rule text,
// kept per frequency so that switching back and forth loses nothing, checked, and written back as
// a rule text. UNTIL is read as the wall-clock digits it is written with, so a rule opened and
// written unchanged keeps its digits in every zone.
import { RRuleHelper, type DayCode, type RecurrenceRule, type WallClock, type WeekdayEntry, type WeekdayOptionName } from '../../utils/rrule_helper.ts';
import { dayCodeOf, largestWholeNumber, readRRuleLine, readWallClock } from '../../utils/rrule_line.ts';

export const repeatFrequencies = ['YEARLY', 'MONTHLY', 'WEEKLY', 'DAILY', 'HOURLY'] as const;
export type RepeatFrequency = (typeof repeatFrequencies)[number];

export const endModes = ['Never', 'After', 'On date'] as const;
export type EndMode = (typeof endModes)[number];

/** Interval and count fields hold what was typed (digits only), so that a switch keeps it too. */
export interface RecurrenceRuleForm {
  /** "yyyy-MM-dd", none once cleared. */
  readonly startDate: string | null;
  /** "HH:mm", none for midnight. */
  readonly startTime: string | null;
  readonly frequency: RepeatFrequency;
  /** The month is shared by both yearly forms. */
  readonly yearly: {
    readonly byPosition: boolean;
    readonly month: number;
    readonly day: number;
    readonly position: number;
    readonly weekdayOption: WeekdayOptionName;
  };
  readonly monthly: {
    readonly byPosition: boolean;
    readonly day: number;
    readonly position: number;
    readonly weekdayOption: WeekdayOptionName;
    readonly interval: string;
  };
  /** Chip codes in the order they were chosen. */
  readonly weekly: { readonly interval: string; readonly days: readonly DayCode[] };
  readonly daily: { readonly interval: string };
  readonly hourly: { readonly interval: string };
  readonly endMode: EndMode;
  readonly count: string;
  /** The last day: a picked day at 00:00, or the digits of the UNTIL read. */
  readonly endDate: WallClock;
}

export interface RecurrenceRuleFormErrors {
  readonly startDate?: string;
  readonly interval?: string;
  readonly count?: string;
}

function midnightOf(day: string): WallClock {
  const clock = readWallClock(day, null);
  if (clock === null) throw new RangeError(`not a day: "${day}"`);
  return clock;
}

/** The values a new rule starts from: yearly on 1 January, from `today`, never ending. */
export function newRecurrenceRuleForm(today: string): RecurrenceRuleForm {
  return {
    startDate: today,
    startTime: null,
    frequency: 'YEARLY',
    yearly: { byPosition: false, month: 1, day: 1, position: 1, weekdayOption: 'Monday' },
    monthly: { byPosition: false, day: 1, position: 1, weekdayOption: 'Monday', interval: '1' },
    weekly: { interval: '1', days: [] },
    daily: { interval: '1' },
    hourly: { interval: '1' },
    endMode: 'Never',
    count: '1',
    endDate: midnightOf(today),
  };
}

function smallest(values: readonly number[] | undefined): number | null {
  return values === undefined || values.length === 0 ? null : Math.min(...values);
}

function intervalText(rule: RecurrenceRule): string {
  return String(rule.interval ?? 1);
}

function dayCodesOf(entries: readonly WeekdayEntry[]): DayCode[] {
  return [...new Set(entries.map((entry) => dayCodeOf(entry.day)))];
}

export interface ReadRecurrenceRuleForm {
  readonly form: RecurrenceRuleForm;
  /** Why some of the text was not taken over, for the console; none when all of it was. */
  readonly problem: string | null;
}

/**
 * The form for a rule text, or the start values for none. A text written elsewhere is read as
 * tolerantly as the rule text view reads it; what cannot be read keeps its start values.
 */
export function readRecurrenceRuleForm(ruleText: string | null, today: string): ReadRecurrenceRuleForm {
  let form = newRecurrenceRuleForm(today);
  if (ruleText === null || ruleText.trim() === '') return { form, problem: null };
  const [startLine, ruleLine] = RRuleHelper.seperateDateStartAndRRule(ruleText, today);
  const problems: string[] = [];
  try {
    const [startDate, startTime] = RRuleHelper.getDateAndTimeFromDTSTART(startLine);
    form = { ...form, startDate, startTime };
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
  }
  let rule: RecurrenceRule;
  try {
    rule = readRRuleLine(ruleLine);
  } catch (error) {
    problems.push(error instanceof Error ? error.message : String(error));
    return { form, problem: problems.join('; ') };
  }
  form = withFrequencyOf(form, rule, problems);
  if (rule.until != null) form = { ...form, endMode: 'On date', endDate: rule.until };
  else if (rule.count != null) form = { ...form, endMode: 'After', count: String(rule.count) };
  return { form, problem: problems.length === 0 ? null : problems.join('; ') };
}

function withFrequencyOf(form: RecurrenceRuleForm, rule: RecurrenceRule, problems: string[]): RecurrenceRuleForm {
  const byDay = rule.byDay ?? [];
  switch (rule.frequency) {
    case 'YEARLY': {
      const month = smallest(rule.byMonth) ?? 1;
      const position = smallest(rule.bySetPos);
      // Yearly rules are written without an interval, so any interval read is not taken over.
      if (position === null || byDay.length === 0) {
        return { ...form, frequency: 'YEARLY', yearly: { ...form.yearly, byPosition: false, month, day: smallest(rule.byMonthDay) ?? 1 } };
      }
      return {
        ...form,
        frequency: 'YEARLY',
        yearly: { ...form.yearly, byPosition: true, month, position, weekdayOption: RRuleHelper.getByWeekDayStringValue(byDay) },
      };
    }
    case 'MONTHLY': {
      const interval = intervalText(rule);
      const day = smallest(rule.byMonthDay);
      if (day === null) {
        const position = smallest(rule.bySetPos) ?? 1;
        return {
          ...form,
          frequency: 'MONTHLY',
          monthly: { ...form.monthly, interval, byPosition: true, position, weekdayOption: RRuleHelper.getByWeekDayStringValue(byDay) },
        };
      }
      return { ...form, frequency: 'MONTHLY', monthly: { ...form.monthly, interval, byPosition: false, day } };
    }
    case 'WEEKLY':
      return { ...form, frequency: 'WEEKLY', weekly: { interval: intervalText(rule), days: dayCodesOf(byDay) } };
    case 'DAILY':
      return { ...form, frequency: 'DAILY', daily: { interval: intervalText(rule) } };
    case 'HOURLY':
      return { ...form, frequency: 'HOURLY', hourly: { interval: intervalText(rule) } };
    default:
      problems.push('unsupported rrule frequency');
      return form;
  }
}

/** Either yearly month drop-down: the month changes and the day goes back to 1. */
export function chooseYearlyMonth(form: RecurrenceRuleForm, month: number): RecurrenceRuleForm {
  return { ...form, yearly: { ...form.yearly, month, day: 1 } };
}

/** A chip selected appends its code; cleared, every copy of it goes. */
export function chooseWeeklyDay(form: RecurrenceRuleForm, code: DayCode, selected: boolean): RecurrenceRuleForm {
  const days = selected ? [...form.weekly.days, code] : form.weekly.days.filter((day) => day !== code);
  return { ...form, weekly: { ...form.weekly, days } };
}

/** A day picked for the end: that day at 00:00. */
export function pickEndDate(form: RecurrenceRuleForm, day: string): RecurrenceRuleForm {
  return { ...form, endDate: midnightOf(day) };
}

/** The end-date button's text: the end's day, "yyyy-MM-dd". */
export function endDateLabel(form: RecurrenceRuleForm): string {
  const { year, month, day } = form.endDate;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** What a number field keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The interval text of the current frequency; yearly rules have none. */
export function currentInterval(form: RecurrenceRuleForm): string | null {
  switch (form.frequency) {
    case 'YEARLY':
      return null;
    case 'MONTHLY':
      return form.monthly.interval;
    case 'WEEKLY':
      return form.weekly.interval;
    case 'DAILY':
      return form.daily.interval;
    case 'HOURLY':
      return form.hourly.interval;
  }
}

/** The form with the current frequency's interval text replaced. */
export function withCurrentInterval(form: RecurrenceRuleForm, text: string): RecurrenceRuleForm {
  const interval = digitsOnly(text);
  switch (form.frequency) {
    case 'YEARLY':
      return form;
    case 'MONTHLY':
      return { ...form, monthly: { ...form.monthly, interval } };
    case 'WEEKLY':
      return { ...form, weekly: { ...form.weekly, interval } };
    case 'DAILY':
      return { ...form, daily: { interval } };
    case 'HOURLY':
      return { ...form, hourly: { interval } };
  }
}

function numberError(text: string, messages: { readonly empty: string; readonly zero: string; readonly tooLarge: string }): string | undefined {
  if (text === '') return messages.empty;
  const value = Number(text);
  if (value < 1) return messages.zero;
  if (value > largestWholeNumber) return messages.tooLarge;
  return undefined;
}

/** The messages "Done" shows: only for the fields on the screen. */
export function validateRecurrenceRuleForm(form: RecurrenceRuleForm): RecurrenceRuleFormErrors {
  const interval = currentInterval(form);
  const errors: { -readonly [K in keyof RecurrenceRuleFormErrors]: RecurrenceRuleFormErrors[K] } = {};
  if (form.startDate === null) errors.startDate = 'Missing Start Date';
  if (interval !== null) {
    errors.interval = numberError(interval, {
      // An empty hourly field has always said this.
      empty: form.frequency === 'HOURLY' ? "Interval can't be 0" : "Interval can't be empty",
      zero: "Interval can't be less than 1",
      tooLarge: 'Interval is too large',
    });
  }
  if (form.endMode === 'After') {
    errors.count = numberError(form.count, {
      empty: "# of executions can't be empty",
      zero: "# of executions can't be less than 1",
      tooLarge: '# of executions is too large',
    });
  }
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

export function hasErrors(errors: RecurrenceRuleFormErrors): boolean {
  return Object.keys(errors).length > 0;
}

function weekdayOptionDays(name: WeekdayOptionName): WeekdayEntry[] {
  return RRuleHelper.getByWeekDayDropdownValue(name) ?? [];
}

/** The rule of a checked form. */
export function recurrenceRuleOf(form: RecurrenceRuleForm): RecurrenceRule {
  const end: Partial<RecurrenceRule> = form.endMode === 'After' ? { count: Number(form.count) } : form.endMode === 'On date' ? { until: form.endDate } : {};
  const interval = Number(currentInterval(form));
  switch (form.frequency) {
    case 'YEARLY': {
      const { byPosition, month, day, position, weekdayOption } = form.yearly;
      return byPosition
        ? { frequency: 'YEARLY', ...end, bySetPos: [position], byDay: weekdayOptionDays(weekdayOption), byMonth: [month] }
        : { frequency: 'YEARLY', ...end, byMonth: [month], byMonthDay: [day] };
    }
    case 'MONTHLY': {
      const { byPosition, day, position, weekdayOption } = form.monthly;
      return byPosition
        ? { frequency: 'MONTHLY', ...end, interval, bySetPos: [position], byDay: weekdayOptionDays(weekdayOption) }
        : { frequency: 'MONTHLY', ...end, interval, byMonthDay: [day] };
    }
    case 'WEEKLY': {
      const byDay = form.weekly.days.flatMap((code) => RRuleHelper.getByDayChipsValue(code) ?? []);
      return { frequency: 'WEEKLY', ...end, interval, byDay };
    }
    case 'DAILY':
      return { frequency: 'DAILY', ...end, interval };
    case 'HOURLY':
      return { frequency: 'HOURLY', ...end, interval };
  }
}

/** "Done": the messages, or the whole rule text to hand back. */
export function submitRecurrenceRuleForm(form: RecurrenceRuleForm): { readonly errors: RecurrenceRuleFormErrors } | { readonly ruleText: string } {
  const errors = validateRecurrenceRuleForm(form);
  if (hasErrors(errors) || form.startDate === null) return { errors };
  return { ruleText: RRuleHelper.getRRuleWithStartDate(recurrenceRuleOf(form), form.startDate, form.startTime) };
}

/** The options of a drop-down, with the current value added when it is not among them (read from a rule written elsewhere). */
export function withCurrentOption<T>(options: readonly T[], current: T): readonly T[] {
  return options.includes(current) ? options : [...options, current];
}
