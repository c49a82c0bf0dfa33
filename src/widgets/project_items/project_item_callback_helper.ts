// What a confirmed swipe does to a row's item, one callback per kind of list. A callback only adds
// events; the list that hosts the row follows their outcome and reads itself again with its own
// range and filters once a change went through (never with defaults, which would drop them).
import type { NoteEvent } from '../../bloc/note/note_event.ts';
import { DeleteNote, RemoveShareNote } from '../../bloc/note/note_event.ts';
import type { TaskEvent } from '../../bloc/task/task_event.ts';
import { CompleteTask, RemoveShareTask, UncompleteTask } from '../../bloc/task/task_event.ts';
import type { TransactionEvent } from '../../bloc/transaction/transaction_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { Task } from '../../models/task.ts';
import type { ProjectItem } from '../../models/project_item.ts';

export interface EventSink<E> {
  add(event: E): void;
}

/** The state components that a row's actions go to, as the screen tree provides them at the row. */
export interface ItemRowContext {
  readonly taskBloc: EventSink<TaskEvent>;
  readonly noteBloc: EventSink<NoteEvent>;
  readonly transactionBloc: EventSink<TransactionEvent>;
}

export type ItemDismissCallback = (context: ItemRowContext, item: ProjectItem) => void;

function idOf(item: ProjectItem, callback: string): number | null {
  if (item.id === null) console.error(`${callback}: the item has no id`);
  return item.id;
}

function taskIdsOf(item: ProjectItem, callback: string): { projectId: number; taskId: number } | null {
  const taskId = idOf(item, callback);
  if (taskId === null) return null;
  if (item.projectId === null) {
    console.error(`${callback}: task ${taskId} has no project`);
    return null;
  }
  return { projectId: item.projectId, taskId };
}

const onTaskDismiss: ItemDismissCallback = (context, item) => {
  if (item.shared === true) {
    const taskId = idOf(item, 'onTaskDismiss');
    if (taskId !== null) context.taskBloc.add(new RemoveShareTask(taskId));
    return;
  }
  const ids = taskIdsOf(item, 'onTaskDismiss');
  if (ids !== null) context.taskBloc.add(new CompleteTask(ids.projectId, ids.taskId, null));
};

// A day view shows one occurrence of a task, on its due day: that occurrence is the one completed.
// A task without a due date has no occurrence to name and is completed as a whole; a task that
// another user shares is taken off the user's lists, as its confirmation says.
const onTodayTaskDismiss: ItemDismissCallback = (context, item) => {
  if (item.shared === true) {
    onTaskDismiss(context, item);
    return;
  }
  const ids = taskIdsOf(item, 'onTodayTaskDismiss');
  if (ids === null) return;
  const dueDate = item instanceof Task ? item.dueDate : null;
  if (dueDate === null || dueDate === '') {
    context.taskBloc.add(new CompleteTask(ids.projectId, ids.taskId, null));
    return;
  }
  const dueTime = item instanceof Task && item.dueTime !== null && item.dueTime !== '' ? item.dueTime : '00:00';
  context.taskBloc.add(new CompleteTask(ids.projectId, ids.taskId, `${dueDate} ${dueTime}`));
};

const onCompletedTaskDismiss: ItemDismissCallback = (context, item) => {
  const ids = taskIdsOf(item, 'onCompletedTaskDismiss');
  if (ids !== null) context.taskBloc.add(new UncompleteTask(ids.projectId, ids.taskId));
};

const onNoteDismiss: ItemDismissCallback = (context, item) => {
  const noteId = idOf(item, 'onNoteDismiss');
  if (noteId === null) return;
  context.noteBloc.add(item.shared === true ? new RemoveShareNote(noteId) : new DeleteNote(noteId));
};

const onTransactionDismiss: ItemDismissCallback = (context, item) => {
  const transactionId = idOf(item, 'onTransactionDismiss');
  if (transactionId !== null) context.transactionBloc.add(new DeleteTransaction(transactionId, null));
};

export class ProjectItemCallBackHelper {
  /** Task lists of a project, tasks by status, recent items: completes an own task, removes a shared one. */
  static readonly onTaskDismiss = onTaskDismiss;
  /** Day cards: completes the occurrence on the task's due day. */
  static readonly onTodayTaskDismiss = onTodayTaskDismiss;
  /** Completed tasks: uncompletes the task. */
  static readonly onCompletedTaskDismiss = onCompletedTaskDismiss;
  /** Deletes an own note, removes a shared one. */
  static readonly onNoteDismiss = onNoteDismiss;
  /** Deletes the transaction (a recurring one as a whole). */
  static readonly onTransactionDismiss = onTransactionDismiss;
}
