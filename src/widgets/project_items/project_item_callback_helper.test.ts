/*
 * Calls each dismiss callback with a recording context and compares the events it added with the
 * expected ones. The three components of the context share one recorder, so the list shows what
 * was sent, how many events and in what order. An empty list means that nothing reached any of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { DeleteNote, RemoveShareNote } from '../../bloc/note/note_event.ts';
import { CompleteTask, RemoveShareTask, UncompleteTask } from '../../bloc/task/task_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { ProjectItemCallBackHelper, type ItemDismissCallback, type ItemRowContext } from './project_item_callback_helper.ts';

/**
 * Each call starts a fresh list, so cases do not see each other's events. The callbacks add their
 * events synchronously, so the list is complete when they return.
 */
function sent(callback: ItemDismissCallback, item: ProjectItem): unknown[] {
  const events: unknown[] = [];
  // Taking an unknown event lets this one object stand in for the task, note and transaction sinks
  // alike.
  const sink = { add: (event: unknown) => events.push(event) };
  const context: ItemRowContext = { taskBloc: sink, noteBloc: sink, transactionBloc: sink };
  callback(context, item);
  return events;
}

const weekly = 'DTSTART:20240603T093000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO';
/**
 * Spread into tasks, notes and transactions alike, so 101 is the id of whichever record a case
 * builds. The shared set below differs in id and project, which makes a mixed-up id show.
 */
const own = { id: 101, projectId: 11, shared: false };
const shared = { id: 102, projectId: 21, shared: true };
/**
 * The callbacks are arrow functions that do not use "this", so they work when taken off the class.
 */
const { onTaskDismiss, onTodayTaskDismiss, onCompletedTaskDismiss, onNoteDismiss, onTransactionDismiss } = ProjectItemCallBackHelper;

describe('what a confirmed swipe sends', () => {
  it.each([
    {
      name: 'an own task in a project list',
      callback: onTaskDismiss,
      item: aTask({ ...own, recurrenceRule: null }),
      events: [new CompleteTask(11, 101, null)],
    },
    { name: 'a shared task in a project list', callback: onTaskDismiss, item: aTask({ ...shared, recurrenceRule: null }), events: [new RemoveShareTask(102)] },
    {
      name: 'an own task due at a time, in a day card',
      callback: onTodayTaskDismiss,
      item: aTask({ ...own, dueDate: '2024-06-03', dueTime: '09:30' }),
      events: [new CompleteTask(11, 101, '2024-06-03 09:30')],
    },
    {
      name: 'an own task due on a day, in a day card',
      callback: onTodayTaskDismiss,
      item: aTask({ ...own, dueDate: '2024-06-03', dueTime: null }),
      events: [new CompleteTask(11, 101, '2024-06-03 00:00')],
    },
    {
      name: 'a task without a due date, in a day card',
      callback: onTodayTaskDismiss,
      item: aTask({ ...own, dueDate: null, recurrenceRule: weekly }),
      events: [new CompleteTask(11, 101, null)],
    },
    {
      name: 'a shared task in a day card',
      callback: onTodayTaskDismiss,
      item: aTask({ ...shared, dueDate: '2024-06-03' }),
      events: [new RemoveShareTask(102)],
    },
    { name: 'a completed task', callback: onCompletedTaskDismiss, item: aTask({ ...own }), events: [new UncompleteTask(11, 101)] },
    { name: 'an own note', callback: onNoteDismiss, item: aNote({ ...own }), events: [new DeleteNote(101)] },
    { name: 'a shared note', callback: onNoteDismiss, item: aNote({ ...shared }), events: [new RemoveShareNote(102)] },
    {
      name: 'a transaction',
      callback: onTransactionDismiss,
      item: aTransaction({ ...own, recurrenceRule: weekly }),
      events: [new DeleteTransaction(101, null)],
    },
    { name: 'a task without an id', callback: onTaskDismiss, item: aTask({ ...own, id: null }), events: [] },
    { name: 'a task without a project', callback: onTodayTaskDismiss, item: aTask({ ...own, projectId: null }), events: [] },
  ])('for $name', ({ callback, item, events }) => {
    // A day card joins due day and time, with 00:00 for a missing time: 2024-06-03 becomes
    // "2024-06-03 00:00". Without a due date the occurrence is null even for a recurring task. A
    // missing id or project is logged and adds no event, hence the empty lists.
    const actual = sent(callback, item);
    expect(actual).toEqual(events);
    // Same class, not only the same fields: the components dispatch by class.
    expect(actual.map((event) => (event as object).constructor)).toEqual(events.map((event) => event.constructor));
  });

  it('sends no reload of its own: the list that hosts the row reads itself again', () => {
    const [deletion] = sent(onNoteDismiss, aNote({ ...own }));
    // If nothing had been sent, reading the property would throw, so this cannot pass on an empty
    // list.
    expect((deletion as DeleteNote).onDeleted).toBeUndefined();
    const [transactionDeletion] = sent(onTransactionDismiss, aTransaction({ ...own }));
    expect((transactionDeletion as DeleteTransaction).onDeleted).toBeUndefined();
  });
});
