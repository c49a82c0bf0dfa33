/*
 * Pins the row rules that the day cards and the recent list share: which items a day gathers and
 * in what order, and per kind whether a row shows, what its swipe runs and which right it carries.
 * The fixtures pass straight through the plain functions, with nothing mounted. Each case differs
 * by the flags or the item handed in, so a changed rule fails in the row of the table that names
 * it.
 */
import { describe, expect, it } from 'vitest';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import { ProjectItems } from '../../models/project_items.ts';
import { Task } from '../../models/task.ts';
import { ProjectItemCallBackHelper } from './project_item_callback_helper.ts';
import { dayCardRowSetup, dayCardTitle, gatherDayItems, recentRowSetup } from './row_setups.ts';

/**
 * Two tasks let the expected names pin the order within a kind as well as the order of the kinds.
 */
const day = new ProjectItems({
  date: '2024-06-03',
  dayOfWeek: 'Monday',
  tasks: [aTask({ id: 1, name: 'Task one' }), aTask({ id: 2, name: 'Task two' })],
  notes: [aNote({ id: 3, name: 'Note' })],
  transactions: [aTransaction({ id: 4, name: 'Transaction' })],
});
const notesOnly = new ProjectItems({ date: '2024-06-04', dayOfWeek: 'Tuesday', notes: [aNote({ id: 5 })] });
/**
 * Keeps the gathered order, so `toEqual` fails on a swapped pair as well as on a missing item.
 */
const names = (flags: Parameters<typeof gatherDayItems>[1], of = day) => gatherDayItems(of, flags).map((item) => item.name);
const all = { showNotes: true, showTasks: true, showTransactions: true };
const today = { showNotes: false, showTasks: true, showTransactions: true };

describe('a day card', () => {
  it.each([
    { flags: all, shown: ['Task one', 'Task two', 'Note', 'Transaction'] },
    { flags: today, shown: ['Task one', 'Task two', 'Transaction'] },
    { flags: { ...today, showTasks: false }, shown: ['Transaction'] },
    { flags: { ...today, showTransactions: false }, shown: ['Task one', 'Task two'] },
    { flags: { showNotes: false, showTasks: false, showTransactions: false }, shown: [] },
  ])('gathers $shown for notes $flags.showNotes, tasks $flags.showTasks, transactions $flags.showTransactions', ({ flags, shown }) => {
    expect(names(flags)).toEqual(shown);
  });

  it('gathers nothing from a day of notes alone in the today view', () => {
    expect(names(today, notesOnly)).toEqual([]);
  });

  it('is headed by the day and its weekday', () => {
    expect(dayCardTitle(day)).toBe('2024-06-03 Monday');
  });

  // The note is the case where `visible` is false under the `today` flags: a hidden kind still
  // gets a full setup with its swipe, and only an unknown kind gets null. `as const` keeps each
  // `callback` a literal key, which the lookup in the helper needs to type-check.
  it.each([
    { name: 'an own task', item: aTask({ shared: false }), visible: true, callback: 'onTodayTaskDismiss', useDeletable: false },
    { name: 'a shared task', item: aTask({ shared: true }), visible: true, callback: 'onTodayTaskDismiss', useDeletable: true },
    { name: 'a note', item: aNote(), visible: false, callback: 'onNoteDismiss', useDeletable: true },
    { name: 'a transaction', item: aTransaction(), visible: true, callback: 'onTransactionDismiss', useDeletable: true },
  ] as const)('builds the row of $name', ({ item, visible, callback, useDeletable }) => {
    const setup = dayCardRowSetup(item, today);
    expect(setup?.visible).toBe(visible);
    // Compared by identity, so a wrapper around the helper's function would fail here.
    expect(setup?.onDismiss).toBe(ProjectItemCallBackHelper[callback]);
    expect(setup?.metadata.useDeletable).toBe(useDeletable);
  });
});

describe('a recent row', () => {
  it('completes or removes tasks as project lists do, and hides a kind whose box is cleared', () => {
    const flags = { showNotes: false, showTasks: true, showTransactions: true };
    expect(recentRowSetup(aTask({ shared: false }), flags)?.onDismiss).toBe(ProjectItemCallBackHelper.onTaskDismiss);
    expect(recentRowSetup(aNote(), flags)?.visible).toBe(false);
    expect(recentRowSetup(aTransaction(), flags)?.visible).toBe(true);
  });

  it('has no row for an item of an unknown kind', () => {
    // Every flag is on in both calls, so the null comes from the content type 'EVENT' alone, not
    // from a cleared box.
    const unknown = new Task({ ...aTask(), contentType: 'EVENT' });
    expect(recentRowSetup(unknown, all)).toBeNull();
    expect(dayCardRowSetup(unknown, all)).toBeNull();
  });
});
