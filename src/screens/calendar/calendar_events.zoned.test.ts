/*
 * Checks how tasks and transactions become timed blocks and how those blocks are laid out over
 * three days. Expectations are written as local dates, clock times and minutes from midnight, not
 * as instants, so none of them names a zone offset. The days on which the running zone changes its
 * clocks are worked out first, because they supply extra rows to two of the parameterised tests.
 * The layout cases skip the models and use bare start and end pairs, which is all the layout
 * functions need.
 */
import { addDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { aTask, aTransaction } from '../../models/fixtures.ts';
import { ProjectItems } from '../../models/project_items.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { layOutBlocks, wholeDayBlocks } from './calendar_layout.ts';
import { calendarDays, calendarEvents, calendarRange, taskEvent, transactionEvent } from './calendar_events.ts';

const clock = (date: Date) => DateHelper.getReadableTime(date);
const day = (date: Date) => DateHelper.getReadableDay(date);

/** The days of a year on which this zone's clocks change: their length is not 24 hours. */
function clockChangeDays(year: number): { shorter: string[]; longer: string[] } {
  const shorter: string[] = [];
  const longer: string[] = [];
  // Steps by calendar day, not by 24 hours, so a day of 23 or 25 hours does not shift the later
  // ones off their start.
  for (let at = new Date(year, 0, 1); at.getFullYear() === year; at = addDays(at, 1)) {
    // Elapsed milliseconds over an hour's worth: a day that loses an hour gives 23, one that gains
    // an hour gives 25.
    const hours = (addDays(at, 1).getTime() - at.getTime()) / 3_600_000;
    if (hours < 24) shorter.push(day(at));
    if (hours > 24) longer.push(day(at));
  }
  return { shorter, longer };
}
/**
 * In a zone that never changes its clocks both lists are empty, and the tests fed from them get no
 * rows.
 */
const changes = clockChangeDays(2030);
/**
 * Each row is a label and a date, in the order in which the two %s of a test name take them.
 */
const clockChanges = [...changes.shorter.map((d) => ['spring-forward', d]), ...changes.longer.map((d) => ['fall-back', d])];

describe('the blocks of the calendar', () => {
  // A block lists start, end and text. The default of three hours may cross midnight: 22:00 ends
  // at 01:00 on the 10th.
  it.each([
    {
      name: 'a task due at 09:30 lasting 45 minutes covers 09:30 to 10:15',
      task: { dueDate: '2030-01-09', dueTime: '09:30', duration: 45 },
      block: ['2030-01-09 09:30', '2030-01-09 10:15', 'Water 09:30 - 10:15'],
    },
    {
      name: 'a task at a time without a duration lasts three hours and shows its time alone',
      task: { dueDate: '2030-01-09', dueTime: '22:00', duration: null },
      block: ['2030-01-09 22:00', '2030-01-10 01:00', 'Water 22:00'],
    },
    {
      name: 'a task without a due time starts at midnight and lasts its duration',
      task: { dueDate: '2030-01-09', dueTime: null, duration: 50 },
      block: ['2030-01-09 00:00', '2030-01-09 00:50', 'Water'],
    },
    {
      name: 'a task without a due time or a duration lasts three hours from midnight',
      task: { dueDate: '2030-01-09', dueTime: null, duration: null },
      block: ['2030-01-09 00:00', '2030-01-09 03:00', 'Water'],
    },
    { name: 'a task without a due date has no block', task: { dueDate: null, dueTime: '09:30', duration: 45 }, block: null },
  ])('$name', ({ task, block }) => {
    const event = taskEvent(aTask({ id: 5, name: 'Water', ...task }));
    // A null event passes through the && unchanged, so this one assertion also serves the row that
    // expects no block.
    expect(event && [`${day(event.start)} ${clock(event.start)}`, `${day(event.end)} ${clock(event.end)}`, event.text]).toEqual(block);
    if (event !== null) expect(event).toMatchObject({ kind: 'task', id: 5, description: 'Task', icon: 'CarryOutOutlined' });
  });

  it.each([
    { name: 'a transaction without a time covers its day', time: null, block: ['00:00', '23:59', 'Rent'] },
    { name: 'a transaction at a time covers three hours', time: '11:15', block: ['11:15', '14:15', 'Rent 11:15'] },
  ])('$name', ({ time, block }) => {
    // The negative id, which a transaction queued offline has, must come out of the conversion
    // unchanged.
    const event = transactionEvent(aTransaction({ id: -12, name: 'Rent', date: '2030-01-09', time }));
    expect(event && [clock(event.start), clock(event.end), event.text]).toEqual(block);
    expect(event).toMatchObject({ kind: 'transaction', id: -12, description: 'Transaction', icon: 'AccountBookOutlined' });
  });

  // The end has to be set by the clock. Adding 23 hours 59 minutes to midnight would give 00:59 of
  // the next day where an hour is skipped, and 22:59 where one is repeated.
  it.each(clockChanges)('a transaction without a time covers the whole %s day %s, 00:00 to 23:59 on the clock', (_change, date) => {
    const event = transactionEvent(aTransaction({ name: 'Rent', date, time: null }));
    expect(event && [day(event.start), clock(event.start), day(event.end), clock(event.end)]).toEqual([date, '00:00', date, '23:59']);
  });

  it('orders the blocks day by day, each day its tasks before its transactions, and leaves notes out', () => {
    // A at 12:00 is expected before B at 08:00, since kind outranks time within a day; the task
    // without a due date yields nothing.
    const days = [
      new ProjectItems({
        date: '2030-01-09',
        tasks: [aTask({ name: 'A', dueDate: '2030-01-09', dueTime: '12:00' }), aTask({ name: 'no day', dueDate: null })],
        transactions: [aTransaction({ name: 'B', date: '2030-01-09', time: '08:00' })],
      }),
      new ProjectItems({ date: '2030-01-10', tasks: [aTask({ name: 'C', dueDate: '2030-01-10' })], transactions: [] }),
    ];
    expect(calendarEvents(days).map((event) => event.title)).toEqual(['A', 'B', 'C']);
  });

  it('leaves out, and reports, an item whose day or time does not read', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(taskEvent(aTask({ dueDate: '2030-02-30' }))).toBeNull();
      expect(transactionEvent(aTransaction({ date: '2030-01-09', time: '25:00' }))).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the console silent for
      // later tests.
      console.error = quiet;
    }
  });
});

describe('the three days', () => {
  // The ordinary day comes first, so there is one row even where the clocks never change.
  it.each([['an ordinary day', '2030-01-09'], ...clockChanges])('from %s %s are three dates in a row, and the range ends two days on', (_kind, date) => {
    const picked = DateHelper.parseReadableDay(date);
    if (picked === null) throw new Error('no day');
    const days = calendarDays(picked).map(day);
    expect(days).toEqual([date, day(addDays(picked, 1)), day(addDays(picked, 2))]);
    // Steps of 24 hours from midnight would reach only 23:00 on a 25-hour day and list the same
    // date twice.
    expect(new Set(days).size).toBe(3);
    // The range includes its end: it is the last day shown, not the day after it.
    expect(calendarRange(picked)).toEqual({ start: date, end: days[2] });
    // Late in the day (the moment "today" is read) gives the same dates.
    const evening = new Date(picked.getTime());
    // setHours changes the Date it is called on, hence the copy: picked stays as it was parsed.
    evening.setHours(23, 30);
    expect(calendarDays(evening).map(day)).toEqual(days);
  });
});

describe('the layout of the blocks', () => {
  // Months count from 0, so this is 9 January, and day indexes 0, 1 and 2 below are the 9th, 10th
  // and 11th.
  const days = calendarDays(new Date(2030, 0, 9));
  const at = (date: number, hours: number, minutes = 0) => new Date(2030, 0, date, hours, minutes);

  it('places a block by its clock minutes on its day, and cuts one that runs past midnight', () => {
    const placed = layOutBlocks(
      [
        { start: at(9, 9, 30), end: at(9, 10, 15) },
        { start: at(9, 23), end: at(10, 2) },
      ],
      days,
    );
    // 09:30 is 9 * 60 + 30 = 570. The block from 23:00 to 02:00 becomes two parts with the same
    // index: 1380 to 1440, then 0 to 120 on the next day.
    expect(placed.map(({ index, day, startMinute, endMinute }) => [index, day, startMinute, endMinute])).toEqual([
      [0, 0, 570, 615],
      [1, 0, 1380, 1440],
      [1, 1, 0, 120],
    ]);
  });

  it('puts overlapping blocks side by side, and a later one back to the full width', () => {
    const placed = layOutBlocks(
      [
        { start: at(9, 9), end: at(9, 11) },
        { start: at(9, 10), end: at(9, 12) },
        { start: at(9, 11), end: at(9, 13) },
        { start: at(9, 14), end: at(9, 15) },
      ],
      days,
    );
    // The third block starts at 11:00, just as the first ends, so it reuses lane 0. It still
    // overlaps the second, which keeps all three in one group of two lanes. By 14:00 that group is
    // over.
    expect(placed.map(({ index, lane, lanes }) => [index, lane, lanes])).toEqual([
      [0, 0, 2],
      [1, 1, 2],
      [2, 0, 2],
      [3, 0, 1],
    ]);
  });

  it('gives blocks drawn taller than their time lanes of their own', () => {
    const placed = layOutBlocks(
      [
        { start: at(9, 9), end: at(9, 9) },
        { start: at(9, 9, 10), end: at(9, 9, 15) },
      ],
      days,
      25,
    );
    // With 25 minutes as the least span, the first is drawn from 540 to 565 and the second from
    // 550, so they collide. By their times alone each would have the full width.
    expect(placed.map(({ lane, lanes }) => [lane, lanes])).toEqual([
      [0, 2],
      [1, 2],
    ]);
  });

  it('draws a block as long as its text needs, within its day, and lays the others out around that', () => {
    const blocks = [
      { start: at(9, 12), end: at(9, 12, 15) },
      { start: at(9, 12, 30), end: at(9, 13) },
      { start: at(9, 23, 50), end: at(10, 0) },
    ];
    // The first block's text needs 40 minutes of height, the last one's 30.
    const needs = new Map([
      ['0:0', 40],
      ['0:2', 30],
    ]);
    // Keys are day, then index. The second block has no entry and falls back to 0, which leaves it
    // its own 30 minutes.
    const placed = layOutBlocks(blocks, days, (index, day) => needs.get(`${day}:${index}`) ?? 0);
    // The first block grows to 720 + 40 = 760, past the second one's start at 750, so the two
    // share the width.
    expect(placed.map(({ index, drawnStartMinute, drawnEndMinute, lane, lanes }) => [index, drawnStartMinute, drawnEndMinute, lane, lanes])).toEqual([
      [0, 720, 760, 0, 2],
      [1, 750, 780, 1, 2],
      // Moved up so that it ends at midnight rather than past the bottom of the day.
      [2, 1410, 1440, 0, 1],
    ]);
  });

  it('lists a block that covers a whole day above the hours, so that it takes no lane from the others', () => {
    const blocks = [
      { start: at(9, 0), end: at(9, 23, 59) },
      { start: at(9, 8), end: at(9, 9) },
      { start: at(10, 22), end: at(12, 2) },
    ];
    // Ending at 23:59 counts as whole. The third block runs from the 10th to the 12th, so only the
    // 11th, index 2, is covered entirely.
    expect(wholeDayBlocks(blocks, days).map(({ index, day }) => [index, day])).toEqual([
      [0, 0],
      [2, 2],
    ]);
    // The 08:00 block has a single lane although block 0 spans its hours, and block 2 keeps only
    // its evening part on the 10th.
    expect(layOutBlocks(blocks, days).map(({ index, day, lanes }) => [index, day, lanes])).toEqual([
      [1, 0, 1],
      [2, 1, 1],
    ]);
  });
});
