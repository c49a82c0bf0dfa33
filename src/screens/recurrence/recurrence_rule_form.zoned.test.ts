/*
 * These tests drive the form functions mostly by way of rule texts: a text is read into a form,
 * sometimes changed, and written back, and the result is compared character for character. That
 * one comparison covers the order of the rule parts, the defaults filled in and the wall-clock
 * digits. Where the text alone would not show which field went wrong, the form's own values, the
 * reported problem or the validation messages are checked instead. Forms are never changed in
 * place, so a test can derive several variants from the same one.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseWeeklyDay,
  chooseYearlyMonth,
  newRecurrenceRuleForm,
  pickEndDate,
  readRecurrenceRuleForm,
  submitRecurrenceRuleForm,
  validateRecurrenceRuleForm,
  withCurrentInterval,
  type RecurrenceRuleForm,
} from './recurrence_rule_form.ts';

/**
 * A fixed day keeps the defaults predictable: it becomes the start date when a text gives none
 * that can be read, and the end date until one is picked. Expected texts that fall back to it
 * therefore contain 20240310T000000Z.
 */
const today = '2024-03-10';

/**
 * Drops the reported problem, so a text read only in part looks the same here as one read in full.
 * Tests that care about the difference call readRecurrenceRuleForm themselves.
 */
function read(text: string | null): RecurrenceRuleForm {
  return readRecurrenceRuleForm(text, today).form;
}

/**
 * A form that fails validation throws with its messages, so the test fails with the reason instead
 * of comparing against a missing text. The check also narrows the union to the variant that has
 * ruleText.
 */
function done(form: RecurrenceRuleForm): string {
  const outcome = submitRecurrenceRuleForm(form);
  if (!('ruleText' in outcome)) throw new Error(`not written: ${JSON.stringify(outcome.errors)}`);
  return outcome.ruleText;
}

// These rows must already be in the exact shape the writer produces: FREQ, then COUNT or UNTIL,
// INTERVAL except for yearly rules, BYDAY, BYMONTHDAY, BYMONTH, BYSETPOS. A row in another order
// would fail even if it meant the same rule; such texts belong in the next table.
describe('a rule text opened and written unchanged', () => {
  it.each([
    // Every frequency and form, every end mode; the starts fall in clock changes of these zones.
    'DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1',
    'DTSTART:20240310T023000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=28;BYMONTH=2',
    'DTSTART:20240929T024500Z\nRRULE:FREQ=YEARLY;COUNT=4;BYDAY=MO,TU,WE,TH,FR;BYMONTH=11;BYSETPOS=-1',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=YEARLY;UNTIL=20301231T000000Z;BYDAY=SA,SU;BYMONTH=6;BYSETPOS=2',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=31',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=MONTHLY;COUNT=3;INTERVAL=2;BYDAY=SA,SU;BYSETPOS=-1',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=MONTHLY;UNTIL=20241103T013000Z;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU;BYSETPOS=-1',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=3',
    'DTSTART:20240115T093000Z\nRRULE:FREQ=WEEKLY;COUNT=10;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU',
    'DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1',
    'DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240131T235959Z;INTERVAL=2',
    'DTSTART:20240115T000000Z\nRRULE:FREQ=HOURLY;COUNT=1;INTERVAL=12',
    // UNTIL in a clock change: read as wall clock, the digits come back in every zone.
    'DTSTART:20240101T000000Z\nRRULE:FREQ=HOURLY;UNTIL=20240310T023000Z;INTERVAL=1',
    'DTSTART:20240101T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240929T030000Z;INTERVAL=1',
  ])('%j', (text) => {
    const { form, problem } = readRecurrenceRuleForm(text, today);
    // The text comparison alone can't catch every failed read. The first row is the same yearly
    // rule a new form starts from, so it would come back unchanged even if its rule line had not
    // been read at all.
    expect(problem).toBeNull();
    expect(done(form)).toBe(text);
  });

  // Here the written text differs from the one read, because the form holds less than a rule can
  // say or fills in a default. For example, UNTIL=20240131 gains T000000Z and a missing interval
  // becomes INTERVAL=1. The New York start keeps its digits, 09:30, and is not converted to
  // another zone.
  it.each([
    [
      'written elsewhere with "\\r\\n" and a start in a zone',
      'DTSTART;TZID=America/New_York:20240115T093000\r\nRRULE:FREQ=WEEKLY;BYDAY=FR,MO;INTERVAL=1',
      'DTSTART:20240115T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR',
    ],
    ['without a line feed: starting today', 'RRULE:FREQ=DAILY;INTERVAL=2', 'DTSTART:20240310T000000Z\nRRULE:FREQ=DAILY;INTERVAL=2'],
    [
      'an UNTIL without its Z, as a date',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240131',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240131T000000Z;INTERVAL=1',
    ],
    [
      'a yearly interval, dropped',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;INTERVAL=2;BYMONTHDAY=5;BYMONTH=3',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=5;BYMONTH=3',
    ],
    [
      'a yearly position without days: by date',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTH=4;BYSETPOS=2',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=4',
    ],
    [
      'a monthly rule of neither form: by position, "First" "Monday"',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=MONTHLY',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=MO;BYSETPOS=1',
    ],
    [
      'days matching no option: "Monday"',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=MONTHLY;BYDAY=MO,WE;BYSETPOS=2',
      'DTSTART:20240115T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=MO;BYSETPOS=2',
    ],
    ['seconds of the start, dropped', 'DTSTART:20240115T093045Z\nRRULE:FREQ=DAILY;INTERVAL=1', 'DTSTART:20240115T093000Z\nRRULE:FREQ=DAILY;INTERVAL=1'],
  ])('%s', (_, text, written) => {
    expect(done(read(text))).toBe(written);
  });
});

describe('opening the editor', () => {
  it('with no rule text: yearly on 1 January from today, no time, never ending', () => {
    const form = read(null);
    expect(form).toMatchObject({ startDate: today, startTime: null, frequency: 'YEARLY', endMode: 'Never' });
    expect(form.yearly).toMatchObject({ byPosition: false, month: 1, day: 1 });
    // A start time of null is written as midnight, T000000Z.
    expect(done(form)).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1');
  });

  it('with the forms\' first rule: its start date and "00:00"', () => {
    const form = read('DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1');
    // A midnight read from a text stays "00:00" and does not become null as in a new form,
    // although both are written the same way.
    expect(form).toMatchObject({ startDate: '2024-01-15', startTime: '00:00', frequency: 'YEARLY' });
  });

  it('with a weekly rule: its chips in Monday-first order, its interval', () => {
    // The order comes from reading the rule, not from the text's FR,MO. Chips chosen later are
    // appended after these days without sorting.
    expect(read('DTSTART:20240115T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=FR,MO').weekly).toEqual({ interval: '2', days: ['MO', 'FR'] });
  });

  it('with an UNTIL: "On date" at its own digits; with a COUNT: "After"', () => {
    const until = read('DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240131T235959Z');
    expect(until.endMode).toBe('On date');
    // The month counts from 1, and the seconds survive, unlike those of a start time. Comparing
    // the whole value shows that no digit was shifted or cut to midnight.
    expect(until.endDate).toEqual({ year: 2024, month: 1, day: 31, hour: 23, minute: 59, second: 59 });
    expect(read('DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;COUNT=7')).toMatchObject({ endMode: 'After', count: '7' });
  });

  // The three rows fail at different points. An unsupported frequency leaves the yearly start
  // values but still takes over the end, so COUNT=5 gives "After". An unreadable rule line stops
  // the reading there, keeping only the start already read. An unreadable start line does not stop
  // the rule line from being read.
  it.each([
    [
      'an unsupported frequency',
      'DTSTART:20240115T093000Z\nRRULE:FREQ=MINUTELY;COUNT=5',
      'unsupported rrule frequency',
      { startDate: '2024-01-15', frequency: 'YEARLY', endMode: 'After', count: '5' },
    ],
    [
      'a rule line that cannot be read',
      'DTSTART:20240115T093000Z\nRRULE:FREQ=DAILY;COUNT=1;COUNT=2',
      'COUNT is given twice',
      { startDate: '2024-01-15', startTime: '09:30', frequency: 'YEARLY', endMode: 'Never' },
    ],
    [
      'a start line that cannot be read',
      'DTSTART:tomorrow\nRRULE:FREQ=DAILY;INTERVAL=4',
      'not a start line',
      { startDate: today, startTime: null, frequency: 'DAILY', daily: { interval: '4' } },
    ],
  ])('with %s: what it can read, the rest as it starts', (_, text, problem, values) => {
    // This local name hides the helper of the same name, since the problem is needed here too.
    const read = readRecurrenceRuleForm(text, today);
    expect(read.problem).toContain(problem);
    expect(read.form).toMatchObject(values);
  });
});

describe('changing the form', () => {
  it("keeps each frequency's values across switches", () => {
    let form = read('DTSTART:20240115T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU');
    form = chooseWeeklyDay(form, 'SA', true);
    // The frequency has to be switched before the interval is set, because withCurrentInterval
    // writes to whichever frequency is current. In the other order, 5 would replace the weekly
    // interval of 2.
    form = withCurrentInterval({ ...form, frequency: 'DAILY' }, '5');
    form = withCurrentInterval(
      { ...form, frequency: 'MONTHLY', monthly: { ...form.monthly, byPosition: true, position: -1, weekdayOption: 'Weekend day' } },
      '3',
    );
    form = { ...form, frequency: 'YEARLY', yearly: { ...form.yearly, byPosition: true, position: 2, weekdayOption: 'Friday' } };
    expect(done({ ...form, frequency: 'WEEKLY' })).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SA');
    expect(done({ ...form, frequency: 'DAILY' })).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;INTERVAL=5');
    expect(done({ ...form, frequency: 'MONTHLY' })).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=3;BYDAY=SA,SU;BYSETPOS=-1');
    expect(done({ ...form, frequency: 'YEARLY' })).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYDAY=FR;BYMONTH=1;BYSETPOS=2');
    // Hourly was never edited, so it still has its starting interval of 1, untouched by the 2, 5
    // and 3 given to the others.
    expect(done({ ...form, frequency: 'HOURLY' })).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=HOURLY;INTERVAL=1');
  });

  it('sets the yearly day back to 1 when either month drop-down changes the month', () => {
    // Day 31 is valid in March but not in February, so keeping it across the change of month would
    // leave a date that does not exist.
    const form = { ...newRecurrenceRuleForm(today), yearly: { ...newRecurrenceRuleForm(today).yearly, day: 31, month: 3 } };
    expect(chooseYearlyMonth(form, 2).yearly).toMatchObject({ month: 2, day: 1 });
    // The day is reset even in the by-position form, where it isn't written, so switching back to
    // the by-date form starts from day 1.
    expect(chooseYearlyMonth({ ...form, yearly: { ...form.yearly, byPosition: true } }, 12).yearly).toMatchObject({ month: 12, day: 1, byPosition: true });
  });

  it("appends a chip's code and removes every copy of it", () => {
    // Choosing FR twice stores it twice; nothing removes duplicates on the way in, which is why
    // clearing has to remove every copy.
    let form = chooseWeeklyDay(chooseWeeklyDay(chooseWeeklyDay(read(null), 'FR', true), 'MO', true), 'FR', true);
    expect(form.weekly.days).toEqual(['FR', 'MO', 'FR']);
    form = chooseWeeklyDay(form, 'FR', false);
    expect(form.weekly.days).toEqual(['MO']);
    // With no days left, BYDAY is omitted altogether. The frequency is set only here because chip
    // changes reach the weekly values even while the form is still yearly.
    expect(done({ ...chooseWeeklyDay(form, 'MO', false), frequency: 'WEEKLY' })).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1');
  });

  it('ends on the picked day at midnight, or today when "On date" is chosen without picking', () => {
    const onDate: RecurrenceRuleForm = { ...read(null), endMode: 'On date' };
    expect(done(onDate)).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=YEARLY;UNTIL=20240310T000000Z;BYMONTHDAY=1;BYMONTH=1');
    // Picking a day changes only the end date, not the end mode, so the form must already be "On
    // date" for UNTIL to be written.
    expect(done(pickEndDate(onDate, '2100-01-01'))).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=YEARLY;UNTIL=21000101T000000Z;BYMONTHDAY=1;BYMONTH=1');
  });

  it('keeps digits only in number fields', () => {
    // The minus sign goes too, so a typed text can't become a negative interval. The form is
    // switched to daily first because a yearly one would be returned unchanged.
    expect(withCurrentInterval({ ...read(null), frequency: 'DAILY' }, '1a2-3').daily.interval).toBe('123');
  });
});

describe('the checks of "Done"', () => {
  const base = read(null);
  // Each row gives the complete set of expected messages, and {} means the form is accepted. The
  // rows at 2147483647 and 2147483648 sit on either side of the upper limit. The explicit types
  // keep literals such as 'HOURLY' from widening to string.
  it.each<[string, RecurrenceRuleForm, object]>([
    ['no start date', { ...base, startDate: null }, { startDate: 'Missing Start Date' }],
    ['an empty hourly interval', { ...base, frequency: 'HOURLY', hourly: { interval: '' } }, { interval: "Interval can't be 0" }],
    ['an hourly interval of 0', { ...base, frequency: 'HOURLY', hourly: { interval: '0' } }, { interval: "Interval can't be less than 1" }],
    ['an empty daily interval', { ...base, frequency: 'DAILY', daily: { interval: '' } }, { interval: "Interval can't be empty" }],
    ['an empty weekly interval', { ...base, frequency: 'WEEKLY', weekly: { interval: '', days: [] } }, { interval: "Interval can't be empty" }],
    [
      'a monthly interval of 00',
      { ...base, frequency: 'MONTHLY', monthly: { ...base.monthly, interval: '00' } },
      { interval: "Interval can't be less than 1" },
    ],
    ['an interval past 32 bits', { ...base, frequency: 'DAILY', daily: { interval: '2147483648' } }, { interval: 'Interval is too large' }],
    ['an empty count', { ...base, endMode: 'After', count: '' }, { count: "# of executions can't be empty" }],
    ['a count of 0', { ...base, endMode: 'After', count: '0' }, { count: "# of executions can't be less than 1" }],
    ['a count past 32 bits', { ...base, endMode: 'After', count: '99999999999' }, { count: '# of executions is too large' }],
    [
      'all at once',
      { ...base, startDate: null, frequency: 'DAILY', daily: { interval: '' }, endMode: 'After', count: '' },
      { startDate: 'Missing Start Date', interval: "Interval can't be empty", count: "# of executions can't be empty" },
    ],
    // Only the fields on the screen are checked.
    ['an empty interval of another frequency', { ...base, frequency: 'WEEKLY', daily: { interval: '' }, hourly: { interval: '' } }, {}],
    ['an empty count while ending "Never"', { ...base, count: '' }, {}],
    ['an empty count while ending "On date"', { ...base, endMode: 'On date', count: '' }, {}],
    ['the largest interval and count', { ...base, frequency: 'DAILY', daily: { interval: '2147483647' }, endMode: 'After', count: '2147483647' }, {}],
  ])('with %s', (_, form, errors) => {
    expect(validateRecurrenceRuleForm(form)).toEqual(errors);
    // This catches what toEqual lets through: an error key whose value is undefined equals a
    // missing key there, but hasErrors counts keys and would reject a valid form.
    expect('errors' in submitRecurrenceRuleForm(form)).toBe(Object.keys(errors).length > 0);
  });
});
