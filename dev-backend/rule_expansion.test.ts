/*
 * Expands recurrence rules over ranges of time and compares each result with a second answer: the
 * library's own list for the calendar rules, a plain walk over each step for the clock rules.
 * Further cases fix exact times by hand and hold the work of impossible or very long rules under
 * the limit. The last group stores a rule by the second through the API and reads one day back.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { expandOptions, MAX_OCCURRENCES, MAX_WORK, readRule } from './rule_expansion.ts';
import { occurrencesBetween } from './recurrence.ts';
import { useBackend } from './test_support.ts';

const { Frequency, rrulestr } = createRequire(import.meta.url)('rrule') as typeof import('rrule');

function expand(text: string, from: string, to: string) {
  const options = readRule(text);
  if (options === null) throw new Error(`unreadable: ${text}`);
  return expandOptions(options, new Date(from), new Date(to));
}

/**
 * A start off the full hour and minute makes rounding visible: hourly steps count from 10:00:00
 * and minutely ones from 10:17:00, while minute 17 and second 33 come back in times whose rule
 * names none.
 */
const start = '20300109T101733Z';
/**
 * The first range ends before the start and must come out empty, the second holds the start, the
 * third is long enough for some rules to reach the cap on occurrences, and the last is a single
 * week 17 years on.
 */
const ranges = [
  ['2029-12-01T00:00:00Z', '2029-12-31T23:59:59Z'],
  ['2030-01-01T00:00:00Z', '2030-01-31T23:59:59Z'],
  ['2030-02-20T00:00:00Z', '2031-03-10T23:59:59Z'],
  ['2047-06-03T00:00:00Z', '2047-06-09T23:59:59Z'],
] as const;
const cases = (rules: readonly string[]) => rules.flatMap((rule) => ranges.map(([from, to]) => [rule, from, to] as const));

/**
 * A rule finer than a day the slow way: every step of the interval in the range, each kept when its
 * hour, minute, second and day pass, each giving its hour's or minute's times.
 */
function everyStep(text: string, from: string, to: string): number[] {
  const o = readRule(text);
  if (o === null) throw new Error(`unreadable: ${text}`);
  const unit = o.freq === Frequency.HOURLY ? 3_600_000 : o.freq === Frequency.MINUTELY ? 60_000 : 1000;
  // Rounding down comes before stepping: FREQ=HOURLY;INTERVAL=5 from 10:17:33 steps through 10:00,
  // 15:00, 20:00 and 01:00, and the minutes are added to each afterwards.
  const origin = Math.floor(o.dtstart.getTime() / unit) * unit;
  const stride = unit * o.interval;
  const kept = (list: readonly number[] | null, value: number) => list === null || list.includes(value);
  const found: number[] = [];
  // Starts at the step that holds the range's start, since an hour begun before it can still give
  // minutes inside it, and never below step 0, which a range before DTSTART would otherwise ask
  // for.
  for (let step = Math.max(0, Math.floor((Date.parse(from) - origin) / stride)); origin + step * stride <= Date.parse(to); step += 1) {
    const slot = new Date(origin + step * stride);
    const weekday = (slot.getUTCDay() + 6) % 7;
    if (!kept(o.byweekday, weekday) || !kept(o.bymonth, slot.getUTCMonth() + 1) || !kept(o.byhour, slot.getUTCHours())) continue;
    // For an hourly rule the minutes are times to give within the hour, not a filter on the step,
    // which sits at minute 0; testing them here would drop every hour whose list lacks 0.
    if (o.freq !== Frequency.HOURLY && !kept(o.byminute, slot.getUTCMinutes())) continue;
    if (o.freq === Frequency.SECONDLY && !kept(o.bysecond, slot.getUTCSeconds())) continue;
    const minutes = o.freq === Frequency.HOURLY ? (o.byminute ?? []) : [slot.getUTCMinutes()];
    const seconds = o.freq === Frequency.SECONDLY ? [slot.getUTCSeconds()] : (o.bysecond ?? []);
    const hour = Date.UTC(slot.getUTCFullYear(), slot.getUTCMonth(), slot.getUTCDate(), slot.getUTCHours());
    for (const m of [...minutes].sort((a, b) => a - b)) for (const sec of [...seconds].sort((a, b) => a - b)) found.push(hour + m * 60_000 + sec * 1000);
  }
  return found.filter((time) => time >= o.dtstart.getTime() && time >= Date.parse(from) && time <= Date.parse(to)).slice(0, MAX_OCCURRENCES);
}

describe('the bounded expansion', () => {
  // Daily and coarser rules, which the library expands right (if slowly), each against ranges
  // before, across and long after its start.
  const calendarRules = [
    'FREQ=DAILY',
    'FREQ=DAILY;INTERVAL=3;BYHOUR=8,20;BYMINUTE=0,30',
    'FREQ=DAILY;BYMONTH=2,3;BYDAY=SU',
    'FREQ=DAILY;COUNT=10',
    'FREQ=WEEKLY;BYDAY=MO,TH',
    'FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SA;WKST=SU',
    'FREQ=WEEKLY;BYDAY=MO,WE,FR;BYSETPOS=-1',
    'FREQ=WEEKLY;COUNT=5;BYDAY=MO,FR',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'FREQ=MONTHLY;BYMONTHDAY=-1,15',
    'FREQ=MONTHLY;INTERVAL=2;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR',
    'FREQ=MONTHLY;BYDAY=2TU,-1FR',
    'FREQ=MONTHLY;BYDAY=1MO;BYMONTH=1,6',
    'FREQ=MONTHLY;UNTIL=20300601T000000Z;BYMONTHDAY=9',
    'FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1',
    'FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2',
    'FREQ=YEARLY;BYDAY=20MO',
    'FREQ=YEARLY;BYDAY=-1SU;BYMONTH=3,10',
    'FREQ=YEARLY;BYSETPOS=2;BYDAY=SA,SU;BYMONTH=3',
    'FREQ=YEARLY;BYYEARDAY=1,100,-1',
    'FREQ=YEARLY;INTERVAL=4',
    'FREQ=HOURLY;BYSETPOS=1;BYMINUTE=10,20,30',
  ];

  it.each(cases(calendarRules))('gives what the library gives for %s from %s to %s', (rule, from, to) => {
    const text = `DTSTART:${start}\nRRULE:${rule}`;
    // The true includes both ends of the range, as the expansion does. The hourly rule gives one
    // time an hour, over 9,000 in the third range, so the library's list needs the same cap of
    // 1,000.
    const library = rrulestr(text)
      .between(new Date(from), new Date(to), true)
      .map((date) => date.getTime())
      .sort((a, b) => a - b)
      .slice(0, MAX_OCCURRENCES);
    const expansion = expand(text, from, to);
    expect(expansion.occurrences.map((date) => date.getTime())).toEqual(library);
    // Reaching the cap on occurrences does not count as cut; only running out of work does.
    expect(expansion.cut).toBe(false);
  });

  // Finer rules step by the interval from DTSTART: the library's own walk leaves that grid once an
  // hour or minute is filtered (and never ends for the last rule below), so each step is checked.
  const clockRules = [
    'FREQ=HOURLY;INTERVAL=5',
    'FREQ=HOURLY;BYHOUR=9,17;BYMINUTE=15,45',
    'FREQ=HOURLY;INTERVAL=7;BYDAY=SA',
    'FREQ=MINUTELY;INTERVAL=90;BYHOUR=10,11,12',
    'FREQ=MINUTELY;INTERVAL=13;BYHOUR=9',
    'FREQ=MINUTELY;INTERVAL=13;BYDAY=MO;BYHOUR=9',
    'FREQ=SECONDLY;INTERVAL=3600',
    'FREQ=SECONDLY;INTERVAL=7;BYHOUR=12;BYMINUTE=0',
  ];

  it.each(cases(clockRules))('gives every step of the interval that passes for %s from %s to %s', (rule, from, to) => {
    const text = `DTSTART:${start}\nRRULE:${rule}`;
    const expansion = expand(text, from, to);
    expect(expansion.occurrences.map((date) => date.getTime())).toEqual(everyStep(text, from, to));
    expect(expansion.cut).toBe(false);
  });

  it('keeps the 7-second grid from DTSTART across the hours it leaves out', () => {
    // Two days are asked so that the walk must jump from 12:01 to the next noon. If it restarted
    // the interval at noon, the first day would begin at second 00 instead of 06.
    const expansion = expand(`DTSTART:${start}\nRRULE:FREQ=SECONDLY;INTERVAL=7;BYHOUR=12;BYMINUTE=0`, '2030-01-09T00:00:00Z', '2030-01-10T23:59:59Z');
    // 10:17:33 + 879 × 7 s is 12:00:06; a day later the grid has moved on by 86,400 mod 7 = 6 seconds.
    expect(expansion.occurrences.map((date) => date.toISOString().slice(11, 19))).toEqual([
      ...['06', '13', '20', '27', '34', '41', '48', '55'].map((second) => `12:00:${second}`),
      ...['00', '07', '14', '21', '28', '35', '42', '49', '56'].map((second) => `12:00:${second}`),
    ]);
  });

  it('starts a rule by the second from 1900 at the asked range and stops at the most occurrences listed', () => {
    // Without COUNT the walk begins at the range, not at DTSTART. Each second then adds three to
    // the work, for the pass, the day check and its candidate, so 1,000 occurrences cost 3,000,
    // and the last lies 999 seconds after midnight.
    const expansion = expand('DTSTART:19000101T000000Z\nRRULE:FREQ=SECONDLY', '2030-01-09T00:00:00Z', '2030-01-15T23:59:59Z');
    expect(expansion.occurrences).toHaveLength(MAX_OCCURRENCES);
    expect(expansion.occurrences[0]?.toISOString()).toBe('2030-01-09T00:00:00.000Z');
    expect(expansion.occurrences.at(-1)?.toISOString()).toBe('2030-01-09T00:16:39.000Z');
    // Two steps per second: the step and its one candidate.
    expect(expansion.work).toBeLessThanOrEqual(3 * MAX_OCCURRENCES);
  });

  it.each([
    // No day can meet it: the library walks to the year 9999.
    ['FREQ=DAILY;BYMONTH=2;BYMONTHDAY=30', '19000101T000000Z'],
    ['FREQ=SECONDLY;BYMONTH=2;BYMONTHDAY=30', '19000101T000000Z'],
    // Seconds the steps never reach: the library loops for good.
    ['FREQ=SECONDLY;INTERVAL=2;BYSECOND=1', '20300101T000000Z'],
    ['FREQ=MINUTELY;INTERVAL=2;BYMINUTE=1', '20300101T000000Z'],
    ['FREQ=MINUTELY;INTERVAL=13;BYDAY=MO;BYHOUR=9', '19000101T000000Z'],
    // Counted from DTSTART, so walked from 1900: the work runs out first.
    ['FREQ=SECONDLY;COUNT=2000000000', '19000101T000000Z'],
    // A century of every second.
    ['FREQ=SECONDLY;BYHOUR=3;BYMINUTE=0;BYSECOND=0', '19000101T000000Z'],
  ])('bounds the work of %s from %s', (rule, start) => {
    // A day dropped by a filter costs two units, so 30 February takes about 74,000 over these 101
    // years, while the rule with COUNT spends three a second and runs out some 18 hours into 1900.
    // The limit is tested only before each step, so the last one may pass it by its own day check
    // and candidates; the extra 100 leaves room for that.
    const expansion = expand(`DTSTART:${start}\nRRULE:${rule}`, '1930-01-01T00:00:00Z', '2030-12-31T23:59:59Z');
    expect(expansion.work).toBeLessThanOrEqual(MAX_WORK + 100);
    expect(expansion.occurrences.length).toBeLessThanOrEqual(MAX_OCCURRENCES);
  });

  it('reads the app\u2019s rule texts and leaves out what it does not expand', () => {
    // Times come back as the rule writes them, 080000Z as 08:00, and Monday the 14th lies past the
    // range.
    expect(occurrencesBetween('DTSTART:20300107T080000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH', '2030-01-06', '2030-01-13')).toEqual([
      { date: '2030-01-07', time: '08:00' },
      { date: '2030-01-10', time: '08:00' },
    ]);
    // The answer is null, not an empty list, which keeps a rule that is not expanded apart from
    // one without occurrences in the range.
    expect(occurrencesBetween('DTSTART:20300107T080000Z\nRRULE:FREQ=YEARLY;BYWEEKNO=20', '2030-01-06', '2030-01-13')).toBeNull();
    expect(occurrencesBetween('not a rule', '2030-01-06', '2030-01-13')).toBeNull();
  });
});

describe('a rule that never ends, through the API', () => {
  const { backend } = useBackend();

  it('answers the day lists with the task within the day asked, for its owner and everyone else', async () => {
    const task = await backend().object('alice', 'POST', '/api/projects/30/tasks', {
      name: 'Every second',
      dueDate: '1900-01-01',
      dueTime: '00:00',
      recurrenceRule: 'DTSTART:19000101T000000Z\nRRULE:FREQ=SECONDLY',
      timezone: 'Europe/Berlin',
    });
    // One day is asked, and the rule has 86,400 occurrences in it, so the answer has to stop at
    // the cap.
    const path = '/api/projectItems?types=TODO&timezone=Europe%2FBerlin&startDate=2030-01-09&endDate=2030-01-09';
    const days = await backend().list('alice', 'GET', path);
    const everySecond = days.flatMap((day) => (day.tasks as { id: unknown; dueTime: unknown }[]).filter((t) => t.id === task.id));
    expect(everySecond).toHaveLength(MAX_OCCURRENCES);
    expect(everySecond[0]?.dueTime).toBe('00:00');
    // The process is free for the next request, whoever sends it.
    await backend().list('bruno', 'GET', path);
  });
});
