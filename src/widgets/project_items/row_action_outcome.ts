// Which state ends a row action, and how: the state components answer a change with a state of
// their own kind (a project's task list, a deletion, a share removal) or with an error state, and
// every list that follows the component sees it. The list that sent the action reads itself again
// on success, and on failure shows the message with the row back in its place; an action whose
// screen closes before the answer has its failure shown on the page on top then.
import { DeleteNote, RemoveShareNote, type NoteEvent } from '../../bloc/note/note_event.ts';
import { NoteDeleted, NoteDeletedError, ShareNoteRemoveError, ShareNoteRemoveSuccess } from '../../bloc/note/note_state.ts';
import {
  CompleteNextOccurrence,
  CompleteTask,
  DeleteCompletedTask,
  DeleteTask,
  RemoveShareTask,
  UncompleteTask,
  type TaskEvent,
} from '../../bloc/task/task_event.ts';
import {
  CompletedTasksLoaded,
  CompletedTasksLoadedError,
  ShareTaskLinkError,
  ShareTaskRemoveError,
  ShareTaskRemoveSuccess,
  TaskLoadedError,
  TasksLoaded,
} from '../../bloc/task/task_state.ts';
import { DeleteTransaction, type TransactionEvent } from '../../bloc/transaction/transaction_event.ts';
import { TransactionDeleted, TransactionDeletedError } from '../../bloc/transaction/transaction_state.ts';

export type RowAction = TaskEvent | NoteEvent | TransactionEvent;

export type RowActionOutcome = { readonly kind: 'success' } | { readonly kind: 'failure'; readonly message: string } | null;

const success: RowActionOutcome = { kind: 'success' };

function failure(message: string | undefined): RowActionOutcome {
  return { kind: 'failure', message: message ?? '' };
}

/** The outcome that `state` is of `action`, or null when the state is not the action's answer. */
export function rowActionOutcome(action: RowAction, state: unknown): RowActionOutcome {
  if (action instanceof CompleteTask || action instanceof CompleteNextOccurrence || action instanceof DeleteTask) {
    if (state instanceof TasksLoaded && state.projectId === action.projectId) return success;
    if (state instanceof TaskLoadedError) return failure(state.message);
    return null;
  }
  if (action instanceof RemoveShareTask) {
    if (state instanceof ShareTaskRemoveSuccess) return success;
    if (state instanceof ShareTaskRemoveError) return failure(state.message);
    // A rejected session during the removal is told as the share state's error.
    if (state instanceof ShareTaskLinkError && state.taskId === action.taskId) return failure(state.message);
    return null;
  }
  if (action instanceof UncompleteTask || action instanceof DeleteCompletedTask) {
    if (state instanceof CompletedTasksLoaded && state.projectId === action.projectId && state.pageNo === 0) return success;
    if (state instanceof CompletedTasksLoadedError) return failure(state.message);
    return null;
  }
  if (action instanceof DeleteNote) {
    if (state instanceof NoteDeleted) return success;
    if (state instanceof NoteDeletedError) return failure(state.message);
    return null;
  }
  if (action instanceof RemoveShareNote) {
    if (state instanceof ShareNoteRemoveSuccess) return success;
    if (state instanceof ShareNoteRemoveError) return failure(state.message);
    return null;
  }
  if (action instanceof DeleteTransaction) {
    if (state instanceof TransactionDeleted) return success;
    if (state instanceof TransactionDeletedError) return failure(state.message);
    return null;
  }
  return null;
}
