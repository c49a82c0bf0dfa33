// What the task, note and transaction screens show and offer, decided from the item, the mode and
// the connectivity alone, so that each decision is one small function with a table of cases.
import type { BankAccount } from '../../models/bank_account.ts';
import type { Note } from '../../models/note.ts';
import type { Task } from '../../models/task.ts';
import type { TaskStatus } from '../../models/task_status.ts';
import type { Transaction } from '../../models/transaction.ts';
import { isShownAmount, shownAmountText } from '../../utils/shown_amount.ts';

/** The view tag of the completed-task list, which opens the task screen in its completed mode. */
export const completedTaskView = 'completed task';

export type TaskPageMode = 'normal' | 'completed';

export function taskPageMode(viewType: string | null): TaskPageMode {
  return viewType === completedTaskView ? 'completed' : 'normal';
}

/** App bar actions, in order: up to the project, complete, add a content, the actions sheet, uncomplete, delete. */
export type ItemBarAction = 'up' | 'complete' | 'add' | 'bank' | 'more' | 'uncomplete' | 'delete';

/** Entries of an item's actions sheet, in order. */
export type SheetEntry = 'Share' | 'Edit' | 'Delete';

/** The task screen's app bar once loaded. The check icon opens its dialog only while online. */
export function taskBarActions(mode: TaskPageMode, task: Pick<Task, 'editable' | 'deletable'>): ItemBarAction[] {
  if (mode === 'completed') return task.deletable === true ? ['uncomplete', 'delete'] : ['uncomplete'];
  return task.editable === true ? ['up', 'complete', 'add', 'more'] : ['up', 'add', 'more'];
}

export function taskSheetEntries(task: Pick<Task, 'editable'>, online: boolean): SheetEntry[] {
  return sheetEntries(task.editable === true, online);
}

export function noteSheetEntries(note: Pick<Note, 'editable' | 'deletable'>, online: boolean): SheetEntry[] {
  return sheetEntries(note.editable === true, online && note.deletable === true);
}

export function transactionSheetEntries(transaction: Pick<Transaction, 'editable' | 'deletable'>, online: boolean): SheetEntry[] {
  return sheetEntries(transaction.editable === true, online && transaction.deletable === true);
}

function sheetEntries(edit: boolean, remove: boolean): SheetEntry[] {
  const entries: SheetEntry[] = ['Share'];
  if (edit) entries.push('Edit');
  if (remove) entries.push('Delete');
  return entries;
}

/** The bank icon is offered only online, and only to the payer. */
export function transactionBarActions(transaction: Pick<Transaction, 'payer'>, online: boolean, myName: string | null): ItemBarAction[] {
  const payer = online && myName !== null && transaction.payer.name === myName;
  return payer ? ['up', 'add', 'bank', 'more'] : ['up', 'add', 'more'];
}

/** The owner-and-assignees chip: one assignee's alias, or how many there are; only two or more list on a tap. */
export interface AssigneeChip {
  readonly value: string;
  readonly listsOnTap: boolean;
}

export interface TaskChips {
  readonly dueDate: string | null;
  readonly dueTime: string | null;
  readonly assignees: AssigneeChip | null;
}

/** The chips under the task's title; none when the task has no due date, no due time and no assignee. */
export function taskChips(task: Pick<Task, 'dueDate' | 'dueTime' | 'assignees'>): TaskChips | null {
  const dueDate = nonEmpty(task.dueDate);
  const dueTime = nonEmpty(task.dueTime);
  const count = task.assignees.length;
  const assignees: AssigneeChip | null = count === 0 ? null : { value: count === 1 ? (task.assignees[0]?.alias ?? '') : String(count), listsOnTap: count >= 2 };
  return dueDate === null && dueTime === null && assignees === null ? null : { dueDate, dueTime, assignees };
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** The location row shows only a location that is not blank. */
export function shownLocation(location: string | null): string | null {
  return location !== null && location.trim() !== '' ? location : null;
}

export type CompleteChoice = 'Series' | 'Occurrence' | 'Confirm' | 'Cancel';

export function completeDialogChoices(task: Pick<Task, 'recurrenceRule'>): CompleteChoice[] {
  return task.recurrenceRule !== null && task.recurrenceRule !== '' ? ['Series', 'Occurrence', 'Cancel'] : ['Confirm', 'Cancel'];
}

/**
 * A pick in the status picker: NO_STATUS is never sent (the backend would keep the old status), so
 * the picker goes back to the status the task has; any other status is sent and shown while it is.
 */
export function statusPick(taskStatus: TaskStatus, picked: TaskStatus): { readonly send: boolean; readonly shown: TaskStatus } {
  return picked === 'NO_STATUS' ? { send: false, shown: taskStatus } : { send: true, shown: picked };
}

/** The caption value under "Paid At": none when the transaction has neither date nor time. */
export function paidAtText(transaction: Pick<Transaction, 'date' | 'time'>): string | null {
  const date = nonEmpty(transaction.date);
  const time = nonEmpty(transaction.time);
  if (date !== null && time !== null) return `${time} on ${date}`;
  return date ?? time;
}

/** The amount as the title shows it (or "unavailable"), and whether it is drawn as an income (green, arrow up). */
export function amountLook(transaction: Pick<Transaction, 'amount' | 'transactionType'>): {
  readonly text: string;
  readonly shown: boolean;
  readonly income: boolean;
} {
  return { text: shownAmountText(transaction.amount, 1), shown: isShownAmount(transaction.amount), income: transaction.transactionType === 0 };
}

/** The bank account row's text: the name, a blank and the number, a missing part written empty. */
export function bankAccountText(account: Pick<BankAccount, 'name' | 'accountNumber'>): string {
  return `${account.name ?? ''} ${account.accountNumber ?? ''}`;
}
