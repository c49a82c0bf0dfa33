/*
 * Runs the row rules as tables: an item and the tag of its list go in, and the returned text,
 * choices, target or event is compared with a literal. Nothing is rendered or sent, since the
 * rules hand back plain values and event objects. The items below are built once and read by
 * several tables, so changing an id, a name or a flag there shifts expectations in more than one
 * place. Where a case turns on a single field, its row builds an item of its own from the
 * fixtures.
 */
import { describe, expect, it } from 'vitest';
import { CompleteNextOccurrence, CompleteTask, DeleteCompletedTask } from '../../bloc/task/task_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import { Task } from '../../models/task.ts';
import { ProjectElementMetadata } from './project_element_metadata.ts';
import {
  confirmationChoices,
  confirmationText,
  dismissActionString,
  isDismissible,
  longPressTarget,
  namedOccurrence,
  occurrenceEvent,
  seriesEvent,
  swipeBackground,
  tapTarget,
} from './project_element_rules.ts';
import { ViewTag } from './view_tag.ts';

/**
 * Repeats on Mondays from 3 June 2024, 09:30 UTC. The rules check only that the text is neither
 * null nor empty and pass it on unparsed, so the expected events carry this same string.
 */
const weekly = 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO';
const task = aTask({ id: 101, projectId: 11, name: 'Post the letters', shared: false, recurrenceRule: null, editable: true, deletable: true });
const sharedTask = aTask({ id: 102, name: 'Flat chores', shared: true, recurrenceRule: null });
const recurringTask = aTask({ id: 103, projectId: 11, name: 'Water the plants', shared: false, recurrenceRule: weekly });
/**
 * Shared and recurring at once, so it shows that the share flag outweighs the rule when the
 * choices are picked.
 */
const sharedRecurringTask = aTask({ id: 104, name: 'Bins out', shared: true, recurrenceRule: weekly });
const note = aNote({ id: 201, name: 'Trip ideas', shared: false });
const sharedNote = aNote({ id: 202, name: 'Shopping list', shared: true });
const transaction = aTransaction({ id: 301, name: 'Groceries', recurrenceRule: null });
/**
 * The date is a Friday although the rule names Mondays: a transaction's occurrence is taken from
 * its own date, not worked out from the rule. The null time becomes 00:00.
 */
const recurringTransaction = aTransaction({ id: 302, name: 'Rent', recurrenceRule: weekly, date: '2024-06-07', time: null });
/**
 * Has a rule but no day to name, so it is offered plain "Ok" and its "Occurrence" yields no event.
 */
const recurringTransactionWithoutDate = aTransaction({ id: 303, name: 'Gym', recurrenceRule: weekly, date: null });
/**
 * Still a Task by class, but rowItemOf wants the content type and the class to agree, so it counts
 * as unknown. It takes over the granted rights of the task above, so a refusal can come only from
 * its kind.
 */
const unknown = new Task({ ...task, contentType: 'EVENT' });

describe('the swipe confirmation of a row', () => {
  it.each([
    { item: task, viewTag: null, text: 'complete task: Post the letters' },
    { item: task, viewTag: ViewTag.completedTask, text: 'uncomplete task: Post the letters' },
    { item: sharedTask, viewTag: ViewTag.completedTask, text: 'uncomplete task: Flat chores' },
    { item: sharedTask, viewTag: ViewTag.today, text: 'remove shared task: Flat chores' },
    { item: note, viewTag: null, text: 'delete note: Trip ideas' },
    { item: sharedNote, viewTag: ViewTag.label, text: 'remove shared note: Shopping list' },
    { item: transaction, viewTag: ViewTag.ledgerSummaryPage, text: 'delete transaction: Groceries' },
  ])('asks "$text" of $item.name in the list $viewTag', ({ item, viewTag, text }) => {
    // For tasks the completed list is tested before the share flag: the shared task reads
    // "uncomplete task: Flat chores" there, but "remove shared task: Flat chores" in the today
    // list. Notes and transactions read the same whatever the tag.
    expect(dismissActionString(item, viewTag)).toBe(text);
  });

  it('wraps the action in the question', () => {
    expect(confirmationText('delete note: Trip ideas')).toBe('Are you sure you want to delete note: Trip ideas?');
  });

  it.each([
    { item: task, viewTag: null, background: { color: 'green', icon: 'check' } },
    { item: task, viewTag: ViewTag.completedTask, background: { color: 'green', icon: 'cross' } },
    { item: sharedTask, viewTag: null, background: { color: 'red', icon: 'cross' } },
    { item: note, viewTag: null, background: { color: 'red', icon: 'bin' } },
    { item: sharedNote, viewTag: null, background: { color: 'red', icon: 'cross' } },
    { item: transaction, viewTag: null, background: { color: 'red', icon: 'bin' } },
  ])('uncovers $background.color with the $background.icon under $item.name ($viewTag)', ({ item, viewTag, background }) => {
    // Colour and icon follow different conditions. An own task stays green in the completed list
    // while its check turns into a cross; a shared item is red with a cross, whether task or note.
    expect(swipeBackground(item, viewTag)).toEqual(background);
  });

  it.each([
    { item: recurringTask, viewTag: null, choices: ['Series', 'Occurrence', 'Cancel'] },
    { item: recurringTask, viewTag: ViewTag.label, choices: ['Series', 'Occurrence', 'Cancel'] },
    { item: recurringTask, viewTag: ViewTag.today, choices: ['Ok', 'Cancel'] },
    { item: recurringTask, viewTag: ViewTag.completedTask, choices: ['Ok', 'Cancel'] },
    // Its swipe removes the share, which has no occurrences.
    { item: sharedRecurringTask, viewTag: null, choices: ['Ok', 'Cancel'] },
    { item: task, viewTag: null, choices: ['Ok', 'Cancel'] },
    { item: recurringTransaction, viewTag: null, choices: ['Series', 'Occurrence', 'Cancel'] },
    { item: recurringTransaction, viewTag: ViewTag.today, choices: ['Series', 'Occurrence', 'Cancel'] },
    { item: recurringTransactionWithoutDate, viewTag: null, choices: ['Ok', 'Cancel'] },
    { item: aTransaction({ recurrenceRule: '' }), viewTag: null, choices: ['Ok', 'Cancel'] },
    { item: note, viewTag: null, choices: ['Ok', 'Cancel'] },
  ])('offers $choices for $item.name in the list $viewTag', ({ item, viewTag, choices }) => {
    // Array order counts in this comparison, so the order of the buttons is fixed too. The list
    // tag matters for tasks only: a recurring transaction keeps "Series" and "Occurrence" in the
    // today list, provided it has a date. An empty rule counts as no rule.
    expect(confirmationChoices(item, viewTag)).toEqual(choices);
  });
});

describe('whether a row can be swiped', () => {
  // A note is a known kind, which leaves the connection and the two rights as the only things that
  // vary.
  const rights = (editable: boolean, deletable: boolean) => aNote({ editable, deletable });
  it.each([
    { online: true, editable: true, deletable: true, useDeletable: true, swipes: true },
    { online: false, editable: true, deletable: true, useDeletable: true, swipes: false },
    { online: false, editable: true, deletable: true, useDeletable: false, swipes: false },
    { online: true, editable: true, deletable: false, useDeletable: true, swipes: false },
    { online: true, editable: false, deletable: true, useDeletable: true, swipes: true },
    { online: true, editable: true, deletable: false, useDeletable: false, swipes: true },
    { online: true, editable: false, deletable: true, useDeletable: false, swipes: false },
  ])('online $online, editable $editable, deletable $deletable, needing deletable $useDeletable: $swipes', (row) => {
    // The metadata flag picks which right is read, and the other is ignored: editable false with
    // deletable true swipes when deletable is needed and does not when editable is. Being offline
    // refuses before either right is looked at.
    expect(isDismissible(rights(row.editable, row.deletable), row.online, new ProjectElementMetadata(row.useDeletable))).toBe(row.swipes);
  });

  it('needs a right that is there, not one left out, and a kind it knows', () => {
    // Rights are compared with true itself, so null refuses just as false does.
    expect(isDismissible(aNote({ deletable: null }), true, new ProjectElementMetadata(true))).toBe(false);
    // Online and editable, so the unknown kind alone causes the refusal.
    expect(isDismissible(unknown, true, new ProjectElementMetadata(false))).toBe(false);
  });
});

describe('"Series" and "Occurrence"', () => {
  it('"Series" completes the whole task, or deletes the whole series of a transaction', () => {
    // The null in the occurrence position means the whole task or series, as opposed to one named
    // day.
    expect(seriesEvent(recurringTask)).toEqual(new CompleteTask(11, 103, null));
    expect(seriesEvent(recurringTransaction)).toEqual(new DeleteTransaction(302, null));
    expect(seriesEvent(note)).toBeNull();
  });

  it.each([
    { name: 'a task due at a time', item: aTask({ dueDate: '2024-06-10', dueTime: '09:30' }), occurrence: '2024-06-10 09:30' },
    { name: 'a task due on a day', item: aTask({ dueDate: '2024-06-10', dueTime: null }), occurrence: '2024-06-10 00:00' },
    { name: 'a task without a due date', item: aTask({ dueDate: null, dueTime: '09:30' }), occurrence: null },
    { name: 'a transaction at a time', item: aTransaction({ date: '2024-06-07', time: '18:05' }), occurrence: '2024-06-07 18:05' },
    { name: 'a transaction on a day', item: aTransaction({ date: '2024-06-07', time: null }), occurrence: '2024-06-07 00:00' },
    { name: 'a note', item: note, occurrence: null },
  ])('"Occurrence" of $name names $occurrence', ({ item, occurrence }) => {
    // The rule plays no part here: day and time are joined, and a missing time becomes 00:00. A
    // time without a day names nothing, so 09:30 with a null due date gives null.
    expect(namedOccurrence(item)).toBe(occurrence);
  });

  it.each([
    {
      name: 'completes the first open occurrence of a task from its due date and time',
      item: aTask({ id: 103, projectId: 11, recurrenceRule: weekly, dueDate: '2024-06-10', dueTime: '09:30' }),
      event: new CompleteNextOccurrence(11, 103, weekly, '2024-06-10 09:30'),
    },
    {
      name: 'looks from today for a task without a due date',
      item: aTask({ id: 103, projectId: 11, recurrenceRule: weekly, dueDate: null }),
      event: new CompleteNextOccurrence(11, 103, weekly, '2024-06-12 00:00'),
    },
    { name: 'deletes the occurrence a transaction names', item: recurringTransaction, event: new DeleteTransaction(302, '2024-06-07 00:00') },
    { name: 'sends nothing for a transaction without a date, rather than more than was asked', item: recurringTransactionWithoutDate, event: null },
  ])('"Occurrence" $name', ({ item, event }) => {
    // Today is passed in, which keeps the table independent of the clock. It serves only the task
    // without a due date, giving 2024-06-12 00:00. The undated transaction must yield null,
    // because a DeleteTransaction with a null occurrence would delete the whole series.
    expect(occurrenceEvent(item, '2024-06-12')).toEqual(event);
  });
});

describe('what a tap opens', () => {
  it.each([
    { name: 'an own task', item: task, viewTag: ViewTag.today, target: { screen: 'TaskPage', taskId: 101, viewTag: 'today' } },
    { name: 'a completed task', item: task, viewTag: ViewTag.completedTask, target: { screen: 'TaskPage', taskId: 101, viewTag: 'completed task' } },
    { name: 'a task made offline', item: aTask({ id: -5, shared: false }), viewTag: null, target: { screen: 'TaskPage', taskId: -5, viewTag: null } },
    { name: 'a shared task', item: sharedTask, viewTag: null, target: { screen: 'ShareProjectItemPage', itemKey: 'TASK102' } },
    { name: 'an own note', item: note, viewTag: null, target: { screen: 'NotePage', noteId: 201 } },
    { name: 'a note made offline', item: aNote({ id: -7, shared: false }), viewTag: null, target: { screen: 'NotePage', noteId: -7 } },
    { name: 'a shared note', item: sharedNote, viewTag: null, target: { screen: 'ShareProjectItemPage', itemKey: 'NOTE202' } },
    { name: 'a transaction', item: transaction, viewTag: null, target: { screen: 'TransactionPage', transactionId: 301 } },
    { name: 'a transaction of id 0', item: aTransaction({ id: 0 }), viewTag: null, target: { screen: 'TransactionPage', transactionId: 0 } },
    { name: 'a transaction made offline', item: aTransaction({ id: -3 }), viewTag: null, target: { screen: 'none' } },
    { name: 'an item of an unknown kind', item: unknown, viewTag: null, target: { screen: 'unrecognized', message: 'Content Type EVENT unrecognized' } },
  ])('$name: $target.screen', ({ item, viewTag, target }) => {
    // Negative ids mark records made offline. Tasks and notes still open with them, a transaction
    // does not, and 0 lies on the side that opens. A shared item's key is its kind and id joined
    // without a separator, as in TASK102.
    expect(tapTarget(item, viewTag)).toEqual(target);
  });
});

describe('what a long press does', () => {
  it('in the completed tasks, offers to delete the task, even a recurring one', () => {
    // The completed list is decided before the editable right is read, and the recurrence rule is
    // not consulted. The event takes the project id first, then the task id.
    expect(longPressTarget(recurringTask, ViewTag.completedTask)).toEqual({
      action: 'deleteCompletedTask',
      actionText: 'Delete completed task: Water the plants',
      event: new DeleteCompletedTask(11, 103),
    });
  });

  it.each([
    { name: 'an editable task', item: task, action: 'edit', kind: 'TASK' },
    { name: 'an editable note', item: note, action: 'edit', kind: 'NOTE' },
    { name: 'an editable transaction', item: transaction, action: 'edit', kind: 'TRANSACTION' },
    { name: 'a task that is not editable', item: aTask({ editable: false }), action: 'none', kind: undefined },
    { name: 'a note whose right is left out', item: aNote({ editable: null }), action: 'none', kind: undefined },
  ])('on $name: $action', ({ item, action, kind }) => {
    const target = longPressTarget(item, null);
    // Asserted before the branch below, which would otherwise skip its checks silently when the
    // action is not "edit".
    expect(target.action).toBe(action);
    if (target.action === 'edit') {
      // The target carries the item wrapped with its kind, not the bare record, so the kind is
      // read from the wrapper.
      expect(target.item.kind).toBe(kind);
      expect(target.startStep).toBe(0);
    }
  });

  it('on an item of an unknown kind, names it and opens nothing', () => {
    // The item is editable, yet the kind is tested before the right, so a message comes back
    // instead of an edit target.
    expect(longPressTarget(unknown, null)).toEqual({ action: 'unrecognized', message: 'Content Type EVENT unrecognized' });
  });
});
