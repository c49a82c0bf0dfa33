// What an item row decides from its item and its list: whether it can be swiped, what the swipe
// asks and shows, what a tap and a long press open, and what "Series" and "Occurrence" send. Pure,
// so that every list's rows behave alike and the decisions can be checked as tables.
import { CompleteNextOccurrence, CompleteTask, DeleteCompletedTask } from '../../bloc/task/task_event.ts';
import { DeleteTransaction } from '../../bloc/transaction/transaction_event.ts';
import { Note } from '../../models/note.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { Task } from '../../models/task.ts';
import { Transaction } from '../../models/transaction.ts';
import { occurrenceText } from '../../utils/occurrence_text.ts';
import type { ProjectElementMetadata } from './project_element_metadata.ts';
import { ViewTag } from './view_tag.ts';

/** The item seen as the kind its content type names; a record of another class counts as unknown. */
export type RowItem =
  | { readonly kind: 'TASK'; readonly item: Task }
  | { readonly kind: 'NOTE'; readonly item: Note }
  | { readonly kind: 'TRANSACTION'; readonly item: Transaction }
  | { readonly kind: 'unknown'; readonly contentType: string | null };

export function rowItemOf(item: ProjectItem): RowItem {
  if (item.contentType === 'TASK' && item instanceof Task) return { kind: 'TASK', item };
  if (item.contentType === 'NOTE' && item instanceof Note) return { kind: 'NOTE', item };
  if (item.contentType === 'TRANSACTION' && item instanceof Transaction) return { kind: 'TRANSACTION', item };
  return { kind: 'unknown', contentType: item.contentType };
}

export function unrecognizedContentType(contentType: string | null): string {
  return `Content Type ${String(contentType)} unrecognized`;
}

/** A row can be swiped only online, only for a known kind, and only when the item holds the right its list names. */
export function isDismissible(item: ProjectItem, online: boolean, metadata: ProjectElementMetadata): boolean {
  if (!online || rowItemOf(item).kind === 'unknown') return false;
  return (metadata.useDeletable ? item.deletable : item.editable) === true;
}

/** The confirmation's action, the item's name appended. */
export function dismissActionString(item: ProjectItem, viewTag: ViewTag | null): string {
  const row = rowItemOf(item);
  const name = String(item.name);
  switch (row.kind) {
    case 'TASK':
      if (viewTag === ViewTag.completedTask) return `uncomplete task: ${name}`;
      return row.item.shared === true ? `remove shared task: ${name}` : `complete task: ${name}`;
    case 'NOTE':
      return row.item.shared === true ? `remove shared note: ${name}` : `delete note: ${name}`;
    case 'TRANSACTION':
      return `delete transaction: ${name}`;
    case 'unknown':
      return name;
  }
}

export function confirmationText(actionText: string): string {
  return `Are you sure you want to ${actionText}?`;
}

export type SwipeIcon = 'check' | 'bin' | 'cross';

export interface SwipeBackground {
  readonly color: 'green' | 'red';
  readonly icon: SwipeIcon;
}

/** What the sliding row uncovers: green with a check for completing an own task, red otherwise. */
export function swipeBackground(item: ProjectItem, viewTag: ViewTag | null): SwipeBackground {
  const row = rowItemOf(item);
  const shared = item.shared === true;
  const color = row.kind === 'TASK' && !shared ? 'green' : 'red';
  if (row.kind === 'TASK' && !shared && viewTag !== ViewTag.completedTask) return { color, icon: 'check' };
  if ((row.kind === 'NOTE' || row.kind === 'TRANSACTION') && !shared) return { color, icon: 'bin' };
  return { color, icon: 'cross' };
}

function hasRule(rule: string | null): rule is string {
  return rule !== null && rule !== '';
}

/**
 * Whether the confirmation offers "Series" and "Occurrence". A task that another user shares is
 * swiped to remove the share, which has no occurrences: it asks "Ok" like any shared task.
 */
export function isRecurring(item: ProjectItem, viewTag: ViewTag | null): boolean {
  const row = rowItemOf(item);
  if (row.kind === 'TASK') {
    return hasRule(row.item.recurrenceRule) && row.item.shared !== true && viewTag !== ViewTag.today && viewTag !== ViewTag.completedTask;
  }
  if (row.kind === 'TRANSACTION') return hasRule(row.item.recurrenceRule) && row.item.date !== null && row.item.date !== '';
  return false;
}

export type ConfirmationChoice = 'Series' | 'Occurrence' | 'Ok' | 'Cancel';

export function confirmationChoices(item: ProjectItem, viewTag: ViewTag | null): readonly ConfirmationChoice[] {
  return isRecurring(item, viewTag) ? ['Series', 'Occurrence', 'Cancel'] : ['Ok', 'Cancel'];
}

/** The event "Series" sends: the whole task completed, or the whole series of a transaction deleted. */
export function seriesEvent(item: ProjectItem): CompleteTask | DeleteTransaction | null {
  const row = rowItemOf(item);
  if (row.kind === 'TASK' && item.id !== null && item.projectId !== null) return new CompleteTask(item.projectId, item.id, null);
  if (row.kind === 'TRANSACTION' && item.id !== null) return new DeleteTransaction(item.id, null);
  return null;
}

/** The occurrence a row names by its own day and time: a task's due date and time, a transaction's date and time. */
export function namedOccurrence(item: ProjectItem): string | null {
  const row = rowItemOf(item);
  if (row.kind === 'TASK' && row.item.dueDate !== null && row.item.dueDate !== '') return occurrenceText(row.item.dueDate, row.item.dueTime);
  if (row.kind === 'TRANSACTION' && row.item.date !== null && row.item.date !== '') return occurrenceText(row.item.date, row.item.time);
  return null;
}

/**
 * The event of "Occurrence", or none when there is no occurrence to name: a transaction's deletes
 * the occurrence on its own day; a task's completes the first open occurrence of its rule from
 * its due date and time on (today, "yyyy-MM-dd", for a task without one), since a series keeps
 * its due date while its occurrences are completed one by one.
 */
export function occurrenceEvent(item: ProjectItem, today: string): CompleteNextOccurrence | DeleteTransaction | null {
  if (item.id === null) return null;
  const row = rowItemOf(item);
  if (row.kind === 'TASK' && item.projectId !== null && hasRule(row.item.recurrenceRule)) {
    return new CompleteNextOccurrence(item.projectId, item.id, row.item.recurrenceRule, namedOccurrence(item) ?? occurrenceText(today, null));
  }
  const occurrence = namedOccurrence(item);
  if (row.kind === 'TRANSACTION' && occurrence !== null) return new DeleteTransaction(item.id, occurrence);
  return null;
}

/** The screen a tap opens, once the record is known to be there. */
export type TapTarget =
  | { readonly screen: 'TaskPage'; readonly taskId: number; readonly viewTag: ViewTag | null }
  | { readonly screen: 'NotePage'; readonly noteId: number }
  | { readonly screen: 'TransactionPage'; readonly transactionId: number }
  | { readonly screen: 'ShareProjectItemPage'; readonly itemKey: string }
  | { readonly screen: 'none' }
  | { readonly screen: 'unrecognized'; readonly message: string };

export function tapTarget(item: ProjectItem, viewTag: ViewTag | null): TapTarget {
  const row = rowItemOf(item);
  const id = item.id;
  if (row.kind === 'unknown') return { screen: 'unrecognized', message: unrecognizedContentType(row.contentType) };
  if (id === null) return { screen: 'none' };
  switch (row.kind) {
    case 'TRANSACTION':
      // A negative id is a transaction made offline and not yet sent: it has no screen yet.
      return id >= 0 ? { screen: 'TransactionPage', transactionId: id } : { screen: 'none' };
    case 'NOTE':
      return row.item.shared === true ? { screen: 'ShareProjectItemPage', itemKey: `NOTE${id}` } : { screen: 'NotePage', noteId: id };
    case 'TASK':
      return row.item.shared === true ? { screen: 'ShareProjectItemPage', itemKey: `TASK${id}` } : { screen: 'TaskPage', taskId: id, viewTag };
  }
}

export type LongPressTarget =
  | { readonly action: 'deleteCompletedTask'; readonly actionText: string; readonly event: DeleteCompletedTask }
  | { readonly action: 'edit'; readonly item: RowItem & { readonly kind: 'TASK' | 'NOTE' | 'TRANSACTION' }; readonly startStep: 0 }
  | { readonly action: 'none' }
  | { readonly action: 'unrecognized'; readonly message: string };

export function longPressTarget(item: ProjectItem, viewTag: ViewTag | null): LongPressTarget {
  const row = rowItemOf(item);
  if (viewTag === ViewTag.completedTask && row.kind === 'TASK') {
    if (item.id === null || item.projectId === null) return { action: 'none' };
    return {
      action: 'deleteCompletedTask',
      actionText: `Delete completed task: ${String(item.name)}`,
      event: new DeleteCompletedTask(item.projectId, item.id),
    };
  }
  if (row.kind === 'unknown') return { action: 'unrecognized', message: unrecognizedContentType(row.contentType) };
  return item.editable === true ? { action: 'edit', item: row, startStep: 0 } : { action: 'none' };
}
