/*
 * Checks how a row action is matched with the states that follow it: `rowActionOutcome` takes the
 * action sent and one state, and answers success, failure with a message, or null when that state
 * does not end the action. Each case is one such pair, with no bloc running and nothing carried
 * over between cases. The null cases matter as much as the others, since they keep loading states
 * and results meant for something else from ending the action.
 */
import { describe, expect, it } from 'vitest';
import { DeleteNote, RemoveShareNote } from '../../bloc/note/note_event.ts';
import { NoteDeleted, NoteDeletedError, NotesLoaded, NotesLoadedError, ShareNoteRemoveError, ShareNoteRemoveSuccess } from '../../bloc/note/note_state.ts';
import { CompleteTask, DeleteCompletedTask, FetchTasks, RemoveShareTask, UncompleteTask } from '../../bloc/task/task_event.ts';
import {
  CompletedTasksLoaded,
  CompletedTasksLoadedError,
  ShareTaskLinkError,
  ShareTaskRemoveError,
  ShareTaskRemoveSuccess,
  TaskLoadedError,
  TaskLoading,
  TasksLoaded,
} from '../../bloc/task/task_state.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { TransactionDeleted, TransactionDeletedError, TransactionsLoading } from '../../bloc/transaction/transaction_state.ts';
import { rowActionOutcome, type RowAction } from './row_action_outcome.ts';

const ok = { kind: 'success' };
/**
 * Builds the expected failure. The message is always a string: an error state made with undefined
 * is expected to give an empty one.
 */
const failed = (message: string) => ({ kind: 'failure', message });

describe('which state ends a row action', () => {
  // States are typed `unknown` so that those of tasks, notes and transactions fit one table. Where
  // a state carries an id, it must match: tasks loaded for project 12 do not end an action on
  // project 11, and a link error for 7 does not end the removal of 102. For `CompletedTasksLoaded`
  // the second argument counts too: 0 ends the action and 2 does not. `FetchTasks` has no outcome
  // even when its own project loads.
  it.each<{ action: RowAction; state: unknown; outcome: unknown }>([
    { action: new CompleteTask(11, 101, '2024-06-03 09:30'), state: new TasksLoaded(11, []), outcome: ok },
    { action: new CompleteTask(11, 101), state: new TasksLoaded(12, []), outcome: null },
    { action: new CompleteTask(11, 101), state: new TaskLoading(), outcome: null },
    { action: new CompleteTask(11, 101), state: new TaskLoadedError('Task not found'), outcome: failed('Task not found') },
    { action: new RemoveShareTask(102), state: new ShareTaskRemoveSuccess(), outcome: ok },
    { action: new RemoveShareTask(102), state: new ShareTaskRemoveError('Writes are failing'), outcome: failed('Writes are failing') },
    { action: new RemoveShareTask(102), state: new ShareTaskLinkError(102, 'Not Logged in', 0), outcome: failed('Not Logged in') },
    { action: new RemoveShareTask(102), state: new ShareTaskLinkError(7, 'Not Logged in', 0), outcome: null },
    { action: new RemoveShareTask(102), state: new TasksLoaded(11, []), outcome: null },
    { action: new UncompleteTask(11, 101), state: new CompletedTasksLoaded(11, 0, []), outcome: ok },
    { action: new UncompleteTask(11, 101), state: new CompletedTasksLoaded(11, 2, []), outcome: null },
    { action: new DeleteCompletedTask(11, 101), state: new CompletedTasksLoadedError(undefined), outcome: failed('') },
    { action: new DeleteNote(201), state: new NoteDeleted(), outcome: ok },
    { action: new DeleteNote(201), state: new NoteDeletedError('Note not found'), outcome: failed('Note not found') },
    { action: new DeleteNote(201), state: new NotesLoaded(12, []), outcome: null },
    { action: new RemoveShareNote(202), state: new ShareNoteRemoveSuccess(), outcome: ok },
    { action: new RemoveShareNote(202), state: new ShareNoteRemoveError('no'), outcome: failed('no') },
    { action: new RemoveShareNote(202), state: new NotesLoadedError('another read'), outcome: null },
    { action: new DeleteTransaction(301, '2024-06-07 00:00'), state: new TransactionDeleted(), outcome: ok },
    { action: new DeleteTransaction(301), state: new TransactionDeletedError('Forbidden'), outcome: failed('Forbidden') },
    { action: new DeleteTransaction(301), state: new TransactionsLoading(), outcome: null },
    { action: new FetchTasks(11), state: new TasksLoaded(11, []), outcome: null },
  ])('$action ended by $state: $outcome.kind', ({ action, state, outcome }) => {
    // `toEqual` compares by content, so the plain objects above serve as expected outcomes, and a
    // null expectation is met only by null.
    expect(rowActionOutcome(action, state)).toEqual(outcome);
  });
});
