/*
 * Exercises the rule helper and the occurrence functions by text in and text out: writing a rule,
 * splitting it, mapping it to editor options, describing it in English and finding its dates.
 * Stamps are treated as wall-clock digits, so the expected texts hold in each of the three time
 * zones the first test accepts. Order matters near the top: the texts, once loaded, stay loaded in
 * RRuleHelper, so the block that needs them unloaded has to run before anything calls init. Tests
 * that depend on today replace DateHelper's clock, which is shared as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateHelper } from './date_helper.ts';
import { RRuleHelper, type RecurrenceRule } from './rrule_helper.ts';
import { firstOccurrenceOnOrAfter, occurrencesOnOrAfter } from './rrule_occurrence.ts';

/**
 * Thin space, en dash, thin space, written as escapes because the spaces can't be told from
 * ordinary ones in an editor. It joins a run of three or more days, while two neighbouring days
 * get "&".
 */
const dash = '\u2009\u2013\u2009';

// The clock outlives a single test. Without this call, the fixed instant set in one test would
// still be "today" in the next.
afterEach(() => DateHelper.setClock());

// Guards the run itself: if the TZ setting did not take effect, the clock-change rows below would
// pass without testing anything. The offsets are UTC minus local time, so New York's 300 is five
// hours behind and Chatham's -825 is 13:45 ahead, in its January summer.
it('runs in the zone its project names', () => {
  // Minutes behind UTC in January and in July.
  const offsets: Record<string, [number, number]> = { 'America/New_York': [300, 240], 'Asia/Kolkata': [-330, -330], 'Pacific/Chatham': [-825, -765] };
  // An unset or unlisted TZ finds no entry and compares with undefined, so the test fails instead
  // of passing unnoticed.
  expect([new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()]).toEqual(offsets[process.env.TZ ?? '']);
});

// First in the file: the English texts are not loaded yet.
describe('before the English texts are loaded', () => {
  it('the row sentence is none but for the last day of the month', () => {
    // Pins the precondition. Were the texts loaded already, the null expected below would fail
    // without showing why.
    expect(RRuleHelper.isLoaded).toBe(false);
    // This one line is answered without the texts, and only with BYSETPOS ahead of BYDAY; the
    // sentence table below has the same parts the other way round, with a different sentence.
    expect(RRuleHelper.getReadableString('RRULE:FREQ=MONTHLY;INTERVAL=1;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR,SA,SU')).toBe('Every month on the last day');
    expect(RRuleHelper.getReadableString('RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO')).toBeNull();
  });

  it('the asynchronous sentence is there already, and init tells who waits for it once', async () => {
    expect(await RRuleHelper.getHumanReadableString('RRULE:FREQ=DAILY;INTERVAL=1')).toBe('Daily');
    let told = 0;
    // Registered after the awaited sentence and still told, so asking for a sentence does not use
    // up the notification.
    const stop = RRuleHelper.onLoaded(() => (told += 1));
    // Two overlapping calls and a third after they finish must add up to one notification, which
    // is why the count is compared with exactly 1.
    await Promise.all([RRuleHelper.init(), RRuleHelper.init()]);
    await RRuleHelper.init();
    stop();
    expect(told).toBe(1);
    // The same line gave null in the test before; only the loading in between has changed the
    // answer.
    expect(RRuleHelper.getReadableString('RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO')).toBe('Weekly on Monday');
  });
});

describe('writing a rule text', () => {
  // Has no interval, so no INTERVAL part may appear, and names the month before the day although
  // BYMONTHDAY is written before BYMONTH.
  const firstRule: RecurrenceRule = { frequency: 'YEARLY', byMonth: [1], byMonthDay: [1] };

  it.each([
    ['2024-01-15', null, 'DTSTART:20240115T000000Z'],
    ['2024-01-15', '', 'DTSTART:20240115T000000Z'],
    ['2024-01-15', '09:30', 'DTSTART:20240115T093000Z'],
    ['2024-12-31', '23:59', 'DTSTART:20241231T235900Z'],
    // Wall-clock times that a clock change skips in New York and in Chatham keep their digits.
    ['2024-03-10', '02:30', 'DTSTART:20240310T023000Z'],
    ['2024-09-29', '03:00', 'DTSTART:20240929T030000Z'],
    // The night the clocks go back, twice over in these zones.
    ['2024-11-03', '01:30', 'DTSTART:20241103T013000Z'],
    ['2024-04-07', '03:15', 'DTSTART:20240407T031500Z'],
  ])('the start %s %j is written as %s', (date, time, startLine) => {
    // A null and an empty time both mean midnight.
    const text = RRuleHelper.getRRuleWithStartDate(firstRule, date, time);
    expect(text).toBe(`${startLine}\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1`);
    const [start] = RRuleHelper.seperateDateStartAndRRule(text);
    // 16 characters follow the colon: eight date digits, the T, six time digits and the Z.
    expect(start).toHaveLength('DTSTART:'.length + 16);
    // Reading back gives '00:00' for a missing time, so the text does not keep the difference
    // between no time and midnight.
    expect(RRuleHelper.getDateAndTimeFromDTSTART(start)).toEqual([date, time === null || time === '' ? '00:00' : time]);
  });

  // The rule objects hold their parts and lists out of order on purpose, so the expected lines
  // prove the writer sorts them. In `until` the month counts from 1, unlike in a JavaScript Date:
  // month 1 comes out as 01.
  it.each<[string, RecurrenceRule, string]>([
    ['COUNT gets no Z', { frequency: 'DAILY', interval: 1, count: 5 }, 'RRULE:FREQ=DAILY;COUNT=5;INTERVAL=1'],
    [
      'UNTIL gets one Z right after its stamp',
      { frequency: 'WEEKLY', interval: 2, until: { year: 2024, month: 1, day: 31, hour: 0, minute: 0, second: 0 }, byDay: [{ day: 1, occurrence: null }] },
      'RRULE:FREQ=WEEKLY;UNTIL=20240131T000000Z;INTERVAL=2;BYDAY=MO',
    ],
    [
      'parts in their fixed order, lists ascending, BYDAY Monday first',
      {
        frequency: 'MONTHLY',
        bySetPos: [-1, 2],
        byMonth: [12, 3],
        byDay: [
          { day: 7, occurrence: null },
          { day: 5, occurrence: null },
          { day: 1, occurrence: null },
        ],
        interval: 3,
        byHour: [17, 9],
      },
      'RRULE:FREQ=MONTHLY;INTERVAL=3;BYHOUR=9,17;BYDAY=MO,FR,SU;BYMONTH=3,12;BYSETPOS=-1,2',
    ],
    ['an empty list is left out', { frequency: 'WEEKLY', interval: 1, byDay: [] }, 'RRULE:FREQ=WEEKLY;INTERVAL=1'],
  ])('%s', (_, rule, ruleLine) => {
    // The start line is cut off so that the table can hold the rule line alone.
    expect(RRuleHelper.removeStartDate(RRuleHelper.getRRuleWithStartDate(rule, '2024-01-15'))).toBe(ruleLine);
  });

  // One broken thing per row: a day that even the leap year 2024 lacks, a date in another
  // notation, an hour past 23, and an hour of one digit.
  it.each([
    ['2024-02-30', null],
    ['15.01.2024', null],
    ['2024-01-15', '24:00'],
    ['2024-01-15', '9:30'],
  ])('refuses the start %s %j', (date, time) => {
    expect(() => RRuleHelper.getRRuleWithStartDate(firstRule, date, time)).toThrow();
  });

  it('compacts an ISO-8601 date-time and marks the first stamp of a line', () => {
    // The milliseconds are dropped, and the Z is added without shifting the hour.
    expect(RRuleHelper.convertIso8601StringtoRRuleTimeString('2024-01-15T09:30:00.000')).toBe('20240115T093000Z');
    // The Z goes right behind the stamp, not at the end of the line, and 120000 stays 120000 in
    // every zone. A line without a stamp comes back unchanged.
    expect(RRuleHelper.convertLocalTimeToUTC('RRULE:FREQ=DAILY;UNTIL=20240131T120000;INTERVAL=1')).toBe('RRULE:FREQ=DAILY;UNTIL=20240131T120000Z;INTERVAL=1');
    expect(RRuleHelper.convertLocalTimeToUTC('RRULE:FREQ=DAILY;COUNT=3')).toBe('RRULE:FREQ=DAILY;COUNT=3');
  });

  it('reads date and time texts as a local date-time, midnight without a time', () => {
    const noon = RRuleHelper.getDateTime('2024-07-04', '12:05');
    expect([DateHelper.getReadableDay(noon), DateHelper.getReadableTime(noon)]).toEqual(['2024-07-04', '12:05']);
    // JavaScript's Date reads a date-only text as UTC midnight, which in New York would show as
    // 20:00 of the day before. This expects local midnight.
    expect(DateHelper.getReadableTime(RRuleHelper.getDateTime('2024-07-04'))).toBe('00:00');
  });
});

describe('taking a rule text apart', () => {
  const rule = 'RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR';

  // The start line must come back exactly as written, zone name included, while its time is read
  // as plain digits: 09:30 stays 09:30 whatever zone is named. The row with carriage returns also
  // checks that none is left on either line.
  it.each([
    ['a line feed', `DTSTART:20240115T093000Z\n${rule}`, 'DTSTART:20240115T093000Z', ['2024-01-15', '09:30']],
    ['a carriage return and a line feed', `DTSTART:20240115T093000Z\r\n${rule}\r\n`, 'DTSTART:20240115T093000Z', ['2024-01-15', '09:30']],
    [
      'a start in a named zone',
      `DTSTART;TZID=America/New_York:20240115T093000\n${rule}`,
      'DTSTART;TZID=America/New_York:20240115T093000',
      ['2024-01-15', '09:30'],
    ],
    ['a start without Z, seconds dropped', `DTSTART:20240115T093059\n${rule}`, 'DTSTART:20240115T093059', ['2024-01-15', '09:30']],
    ['a date-only start', `DTSTART;VALUE=DATE:20240115\n${rule}`, 'DTSTART;VALUE=DATE:20240115', ['2024-01-15', '00:00']],
  ])('with %s', (_, text, startLine, dateAndTime) => {
    expect(RRuleHelper.seperateDateStartAndRRule(text)).toEqual([startLine, rule]);
    expect(RRuleHelper.removeStartDate(text)).toBe(rule);
    expect(RRuleHelper.getDateAndTimeFromDTSTART(startLine)).toEqual(dateAndTime);
  });

  it('takes a text without a line feed as a rule line starting today at midnight, local time', () => {
    // 23:30 UTC on 14 January is already the 15th in Kolkata and Chatham, still the 14th in New York.
    const instant = new Date(Date.UTC(2024, 0, 14, 23, 30));
    DateHelper.setClock(() => instant);
    // The expected day is taken from the same instant in the running zone, so one assertion serves
    // all three: 20240114 in New York, 20240115 in the other two.
    const today = DateHelper.getReadableDay(instant).replaceAll('-', '');
    expect(RRuleHelper.seperateDateStartAndRRule(rule)).toEqual([`DTSTART:${today}T000000Z`, rule]);
    // The start line made up for the split must not leak into the rule itself.
    expect(RRuleHelper.removeStartDate(rule)).toBe(rule);
  });

  // In turn: no stamp at all, month 13, hour 25, a wrong keyword, and a rule line in place of a
  // start line.
  it.each(['DTSTART:', 'DTSTART:20241301T000000Z', 'DTSTART:20240115T250000Z', 'START:20240115T000000Z', 'RRULE:FREQ=DAILY'])(
    'cannot read the start line %j',
    (startLine) => {
      expect(() => RRuleHelper.getDateAndTimeFromDTSTART(startLine)).toThrow();
    },
  );
});

describe('the editor tables', () => {
  // Builds plain entries in the order given, so `days(7, 6)` checks that a match does not depend
  // on order.
  const days = (...numbers: Array<1 | 2 | 3 | 4 | 5 | 6 | 7>) => numbers.map((day) => ({ day, occurrence: null }));

  // A group option needs exactly its days, none with an occurrence number. Whatever fits no option
  // reads 'Monday': the empty list, Monday with Wednesday, and Saturday with the last Sunday,
  // which by its days alone would be 'Weekend day'.
  it.each([
    [[], 'Monday'],
    [days(1, 3), 'Monday'],
    [days(3), 'Wednesday'],
    [days(7, 6), 'Weekend day'],
    [days(5, 4, 3, 2, 1), 'Weekday'],
    [days(1, 2, 3, 4, 5, 6, 7), 'Day'],
    [[{ day: 1, occurrence: 2 }], 'Monday'],
    [
      [
        { day: 6, occurrence: null },
        { day: 7, occurrence: -1 },
      ],
      'Monday',
    ],
  ] as const)('the days %j are the option %j', (entries, name) => {
    expect(RRuleHelper.getByWeekDayStringValue(entries)).toBe(name);
  });

  it('maps option names to days and back', () => {
    for (const name of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Day', 'Weekday', 'Weekend day']) {
      // A name the lookup did not know would become an empty list and come back as 'Monday', so a
      // lost 'Friday' shows up as a mismatch.
      expect(RRuleHelper.getByWeekDayStringValue(RRuleHelper.getByWeekDayDropdownValue(name) ?? [])).toBe(name);
    }
    expect(RRuleHelper.getByWeekDayDropdownValue('Weekend day')).toEqual(days(6, 7));
    expect(RRuleHelper.getByWeekDayDropdownValue('monday')).toBeNull();
    // Every plain object inherits `toString`, so a bare property lookup would return a function
    // here instead of null.
    expect(RRuleHelper.getByWeekDayDropdownValue('toString')).toBeNull();
  });

  it('maps positions, chips and months', () => {
    // 'Last' is -1 because positions below zero count from the end; a name outside the table gives
    // null.
    expect(['First', 'Second', 'Third', 'Fourth', 'Last', 'Fifth'].map((name) => RRuleHelper.getBySetPositionValue(name))).toEqual([1, 2, 3, 4, -1, null]);
    expect(['Monday', 'Sunday', 'Day', 'MO'].map((name) => RRuleHelper.getByDayChipsText(name))).toEqual(['MO', 'SU', null, null]);
    // Codes are matched in upper case only, unlike in a rule line, whose reader raises keys and
    // values to upper case first.
    expect(['MO', 'SU', 'Monday', 'mo'].map((code) => RRuleHelper.getByDayChipsValue(code))).toEqual([
      { day: 1, occurrence: null },
      { day: 7, occurrence: null },
      null,
      null,
    ]);
    // Months count from 1. No year is passed, so February has 28 days here; `monthLength` is the
    // one that counts leap years.
    expect(Array.from({ length: 12 }, (_, i) => RRuleHelper.daysIn(i + 1))).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });
});

// An interval of 1 reads as an adverb, 2 as "every other" and more as a number. Counts of 1 and 2
// become "once" and "twice". UNTIL shows its own digits on a twelve-hour clock: 134509 is 1:45:09
// PM.
describe('the English sentence', () => {
  // Days are grouped before they are named. Monday to Friday becomes "weekdays", and a shorter run
  // of three or more gets a dash, but no run reaches into the weekend: FR,SA,SU is listed day by
  // day. Thus MO,WE,TH,FR,SU gives Monday, then Wednesday to Friday joined, then Sunday.
  const sentences: Array<[string, string]> = [
    // What the editor writes.
    ['RRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1', 'Annually on the 1st day of the month in January'],
    ['RRULE:FREQ=YEARLY;BYMONTHDAY=28;BYMONTH=2', 'Annually on the 28th day of the month in February'],
    ['RRULE:FREQ=YEARLY;BYDAY=MO;BYMONTH=3;BYSETPOS=2', 'Annually on the 2nd instance of every Monday in March'],
    ['RRULE:FREQ=YEARLY;BYDAY=MO,TU,WE,TH,FR;BYMONTH=12;BYSETPOS=-1', 'Annually on the last instance of weekdays in December'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11', 'Monthly on the 11th'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=22', 'Monthly on the 22nd'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=13', 'Every other month on the 13th'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=6;BYMONTHDAY=31', 'Every 6 months on the 31st'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=TH;BYSETPOS=3', 'Monthly on the 3rd instance of every Thursday'],
    ['RRULE:FREQ=MONTHLY;COUNT=3;INTERVAL=2;BYDAY=SA,SU;BYSETPOS=-1', 'Every other month on the last instance of every Saturday & Sunday, 3 times'],
    // The editor's own "Last" "Day" rule puts BYDAY first, so it is not the fixed line.
    ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU;BYSETPOS=-1', 'Monthly on the last instance of weekdays, every Saturday & Sunday'],
    ['RRULE:FREQ=MONTHLY;INTERVAL=1;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR,SA,SU', 'Every month on the last day'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1', 'Weekly'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR', 'Weekly on Monday & Friday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE,FR', 'Weekly on Monday, Wednesday & Friday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE', `Weekly on Monday${dash}Wednesday`],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU', 'Weekly on Monday & Tuesday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=SA,SU', 'Weekly on Saturday & Sunday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=FR,SA,SU', 'Weekly on Friday, Saturday & Sunday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE,TH,FR,SU', `Weekly on Monday, Wednesday${dash}Friday & Sunday`],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR', 'Weekly on weekdays'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU', 'Weekly on weekdays, Saturday & Sunday'],
    ['RRULE:FREQ=WEEKLY;INTERVAL=3;BYDAY=TU', 'Every 3 weeks on Tuesday'],
    ['RRULE:FREQ=DAILY;INTERVAL=1', 'Daily'],
    ['RRULE:FREQ=DAILY;INTERVAL=2', 'Every other day'],
    ['RRULE:FREQ=DAILY;INTERVAL=10;COUNT=1', 'Every 10 days, once'],
    ['RRULE:FREQ=HOURLY;INTERVAL=1;COUNT=2', 'Hourly, twice'],
    ['RRULE:FREQ=HOURLY;INTERVAL=12', 'Every 12 hours'],
    ['RRULE:FREQ=DAILY;UNTIL=20240131T000000Z;INTERVAL=1', 'Daily, until Wednesday, January 31, 2024 12:00:00 AM'],
    ['RRULE:FREQ=WEEKLY;UNTIL=20241225T134509Z;INTERVAL=1;BYDAY=WE', 'Weekly on Wednesday, until Wednesday, December 25, 2024 1:45:09 PM'],
    [
      'RRULE:FREQ=YEARLY;UNTIL=20300101T120000Z;BYMONTHDAY=1;BYMONTH=1',
      'Annually on the 1st day of the month in January, until Tuesday, January 1, 2030 12:00:00 PM',
    ],
    // Written elsewhere: parts in another order, lower case, an UNTIL as a date, without its Z.
    ['RRULE:BYDAY=FR,MO;FREQ=WEEKLY', 'Weekly on Monday & Friday'],
    ['rrule:freq=daily;until=20240131', 'Daily, until Wednesday, January 31, 2024 12:00:00 AM'],
    ['RRULE:FREQ=DAILY;UNTIL=20240229T235959;WKST=MO', 'Daily, until Thursday, February 29, 2024 11:59:59 PM'],
    ['RRULE:FREQ=MONTHLY;BYDAY=1MO,-1FR', 'Monthly on the 1st Monday & the last Friday'],
    ['RRULE:FREQ=MONTHLY;BYMONTHDAY=1,15,-1', 'Monthly on the 1st, 15th & last'],
    ['RRULE:FREQ=MONTHLY;BYDAY=FR;BYMONTHDAY=13', 'Monthly on every Friday that is the 13th'],
    ['RRULE:FREQ=YEARLY;BYMONTH=6,7,8;BYDAY=SU', 'Annually on every Sunday in June, July & August'],
    ['RRULE:FREQ=YEARLY;BYYEARDAY=100;BYWEEKNO=20', 'Annually on the 100th day of the year in the 20th week of the year'],
    ['RRULE:FREQ=DAILY;BYHOUR=9,17;BYMINUTE=0,30', 'Daily at the hours 9 & 17 at the minutes 0 & 30'],
    ['RRULE:FREQ=MINUTELY;INTERVAL=15', 'Every 15 minutes'],
    ['RRULE:FREQ=SECONDLY', 'Secondly'],
  ];

  it.each(sentences)('%s reads %j', async (line, sentence) => {
    expect(await RRuleHelper.getHumanReadableString(line)).toBe(sentence);
    // Awaited in each test, so a single row can also be run alone; the synchronous call has no
    // sentence until the texts are there.
    await RRuleHelper.init();
    expect(RRuleHelper.getReadableString(line)).toBe(sentence);
  });

  // Some rows are well formed and fail only on their value. In `readRRuleLine`, 2147483648 has the
  // permitted ten digits but is one above the limit, and 20240230T000000Z matches the stamp
  // pattern but names a day February lacks.
  it.each([
    ['no FREQ', 'RRULE:INTERVAL=1'],
    ['a part given twice', 'RRULE:FREQ=DAILY;INTERVAL=1;INTERVAL=2'],
    ['both UNTIL and COUNT', 'RRULE:FREQ=DAILY;UNTIL=20240131T000000Z;COUNT=3'],
    ['an unknown frequency', 'RRULE:FREQ=FORTNIGHTLY'],
    ['an unknown part', 'RRULE:FREQ=DAILY;X-NAME=1'],
    ['a day code it does not know', 'RRULE:FREQ=WEEKLY;BYDAY=MO,XX'],
    ['an interval of 0', 'RRULE:FREQ=DAILY;INTERVAL=0'],
    ['a count that is no number', 'RRULE:FREQ=DAILY;COUNT=three'],
    ['a count past 32 bits', 'RRULE:FREQ=DAILY;COUNT=2147483648'],
    ['a month 13', 'RRULE:FREQ=YEARLY;BYMONTH=13'],
    ['a day of the month 0', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=0'],
    ['an UNTIL that is no moment', 'RRULE:FREQ=DAILY;UNTIL=20240230T000000Z'],
    ['no "RRULE:"', 'FREQ=DAILY'],
    ['a start line', 'DTSTART:20240115T000000Z'],
    ['nothing', ''],
  ])('cannot read a line with %s', async (_, line) => {
    // The same bad line fails in two ways: the asynchronous call rejects, the synchronous one
    // returns null.
    await expect(RRuleHelper.getHumanReadableString(line)).rejects.toThrow();
    // With the texts loaded, the null below can only mean an unreadable line.
    await RRuleHelper.init();
    expect(RRuleHelper.getReadableString(line)).toBeNull();
  });

  it.each([
    ['DTSTART:20240115T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR', 'Weekly on Monday & Friday'],
    ['DTSTART:20240115T000000Z\r\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR', 'Weekly on Monday & Friday'],
    ['DTSTART;TZID=Europe/Berlin:20240115T090000\nRRULE:FREQ=DAILY', 'Daily'],
    ['RRULE:FREQ=DAILY;INTERVAL=2', 'Every other day'],
    // A start line that cannot be read does not keep the rule from being described.
    ['DTSTART:soon\nRRULE:FREQ=DAILY', 'Daily'],
  ])('of the whole text %j is %j', async (text, sentence) => {
    // The start line has to go first, since a line beginning with DTSTART is itself refused as a
    // rule.
    expect(await RRuleHelper.getHumanReadableString(RRuleHelper.removeStartDate(text))).toBe(sentence);
  });
});

describe('the first occurrence on or after a day', () => {
  // The day asked for counts itself, and a day before the start gives the start. UNTIL includes
  // its own moment: 08:00 on the 31st is found when UNTIL says 080000, but not when it says
  // 000000, eight hours earlier. COUNT=3 from 1 January ends on the 3rd, so the 4th has nothing.
  // An unreadable rule, such as INTERVAL=0, gives null and does not throw.
  it.each([
    ['DTSTART:20240101T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR', '2024-01-17', '2024-01-19 09:30'],
    ['DTSTART:20240101T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR', '2024-01-19', '2024-01-19 09:30'],
    ['DTSTART:20240301T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1', '2024-01-01', '2024-03-01 00:00'],
    // The night of a clock change in New York and in Chatham keeps the wall-clock time.
    ['DTSTART:20240101T023000Z\nRRULE:FREQ=DAILY;INTERVAL=1', '2024-03-10', '2024-03-10 02:30'],
    ['DTSTART:20240101T030000Z\nRRULE:FREQ=DAILY;INTERVAL=1', '2024-09-29', '2024-09-29 03:00'],
    ['DTSTART:20240115T000000Z\nRRULE:FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1', '2024-06-01', '2025-01-01 00:00'],
    ['DTSTART:20240101T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR,SA,SU;BYSETPOS=-1', '2024-02-02', '2024-02-29 00:00'],
    ['DTSTART;TZID=America/New_York:20240101T080000\r\nRRULE:FREQ=DAILY;UNTIL=20240131T080000', '2024-01-31', '2024-01-31 08:00'],
    ['DTSTART:20240101T080000Z\nRRULE:FREQ=DAILY;UNTIL=20240131T000000Z', '2024-01-31', null],
    ['DTSTART:20240101T080000Z\nRRULE:FREQ=DAILY;COUNT=3', '2024-01-04', null],
    ['DTSTART:20240101T080000Z\nRRULE:FREQ=DAILY;INTERVAL=0', '2024-01-04', null],
  ])('of %j from %s is %j', (text, day, occurrence) => {
    expect(firstOccurrenceOnOrAfter(text, day)).toBe(occurrence);
  });

  it('starts today for a text without a start line', () => {
    // A Wednesday afternoon, month 0 being January. The made-up start is midnight of that day, so
    // Friday's occurrence is at 00:00, not 15:00.
    DateHelper.setClock(() => new Date(2024, 0, 17, 15, 0));
    expect(firstOccurrenceOnOrAfter('RRULE:FREQ=WEEKLY;BYDAY=FR', '2024-01-17')).toBe('2024-01-19 00:00');
  });
});

describe('the occurrences from a day and time on', () => {
  // 7 January 2030 is a Monday, so the start is itself the first occurrence.
  const mondaysAndThursdays = 'DTSTART:20300107T080000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH';
  // The starting minute is included, and a day without a time means its midnight. A count of 0 and
  // an unreadable start both give an empty list.
  it.each([
    { from: '2030-01-07 08:00', count: 3, occurrences: ['2030-01-07 08:00', '2030-01-10 08:00', '2030-01-14 08:00'] },
    // Later on the same day than the occurrence: the next one.
    { from: '2030-01-07 08:01', count: 1, occurrences: ['2030-01-10 08:00'] },
    { from: '2030-01-08', count: 2, occurrences: ['2030-01-10 08:00', '2030-01-14 08:00'] },
    { from: '2030-01-07 08:00', count: 0, occurrences: [] },
    { from: 'soon', count: 2, occurrences: [] },
  ])('from $from, $count of them', ({ from, count, occurrences }) => {
    expect(occurrencesOnOrAfter(mondaysAndThursdays, from, count)).toEqual(occurrences);
  });

  it('end with the rule', () => {
    // COUNT runs from the rule's start, not from the day asked for: of 1, 2 and 3 January two are
    // left, although five were requested.
    expect(occurrencesOnOrAfter('DTSTART:20240101T080000Z\nRRULE:FREQ=DAILY;COUNT=3', '2024-01-02 00:00', 5)).toEqual(['2024-01-02 08:00', '2024-01-03 08:00']);
  });
});
