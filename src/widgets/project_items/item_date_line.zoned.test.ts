/*
 * Checks which date line an item gets: its day with an optional time, its recurrence rule, or
 * nothing. Each table row overrides the fixture fields that matter to its case, and the whole
 * result is compared. Day and time texts of tasks and sent transactions pass through unchanged,
 * while createdAt and updatedAt are moments turned into local wall-clock texts.
 */
import { describe, expect, it } from 'vitest';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import { itemDateLine } from './item_date_line.ts';

/**
 * Expected back exactly as given, since itemDateLine hands the rule on without parsing it.
 */
const weekly = 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO';
// Local wall clock of this run's zone, so that each zone reads back the same texts.
const localMoment = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute).getTime();

describe('the date line of a row', () => {
  // A day wins over a rule, and a time without a day shows nothing. A negative id marks a
  // transaction not yet sent: with id -4 its createdAt replaces the stored 2024-06-02 18:05,
  // giving 2024-06-09 14:07, but a null createdAt falls back to the stored date.
  it.each([
    { name: 'a task due at a time', item: aTask({ dueDate: '2024-06-03', dueTime: '09:30' }), line: { kind: 'day', text: '2024-06-03 09:30' } },
    { name: 'a task due on a day', item: aTask({ dueDate: '2024-06-03', dueTime: null, recurrenceRule: weekly }), line: { kind: 'day', text: '2024-06-03' } },
    { name: 'a repeating task without a due date', item: aTask({ dueDate: null, recurrenceRule: weekly }), line: { kind: 'rule', rrule: weekly } },
    { name: 'a task with neither', item: aTask({ dueDate: null, dueTime: '09:30', recurrenceRule: null }), line: { kind: 'none' } },
    { name: 'a transaction', item: aTransaction({ id: 301, date: '2024-06-02', time: '18:05' }), line: { kind: 'day', text: '2024-06-02 18:05' } },
    { name: 'a repeating transaction without a date', item: aTransaction({ date: null, recurrenceRule: weekly }), line: { kind: 'rule', rrule: weekly } },
    {
      name: 'a transaction made offline, by the moment it was made',
      item: aTransaction({ id: -4, date: '2024-06-02', time: '18:05', createdAt: localMoment(2024, 6, 9, 14, 7) }),
      line: { kind: 'day', text: '2024-06-09 14:07' },
    },
    {
      name: 'a transaction made offline without a moment',
      item: aTransaction({ id: -4, date: '2024-06-02', time: null, createdAt: null }),
      line: { kind: 'day', text: '2024-06-02' },
    },
    { name: 'a note, by its last change', item: aNote({ updatedAt: localMoment(2024, 3, 31, 15, 45) }), line: { kind: 'day', text: '2024-03-31 15:45' } },
    // The hour runs 1 to 24: half past midnight reads 24:30.
    {
      name: 'a note changed half an hour after midnight',
      item: aNote({ updatedAt: localMoment(2024, 6, 3, 0, 30) }),
      line: { kind: 'day', text: '2024-06-03 24:30' },
    },
    { name: 'a note never changed', item: aNote({ updatedAt: null }), line: { kind: 'none' } },
  ])('of $name', ({ item, line }) => {
    expect(itemDateLine(item)).toEqual(line);
  });
});
