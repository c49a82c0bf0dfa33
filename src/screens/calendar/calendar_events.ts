// What the calendar view draws: its three days, the range it asks for, and one block per task and
// transaction of the loaded days, with the text written inside it.
// Days are calendar days of the local zone (date-fns `addDays`), never 24-hour steps: on the day
// the clocks go back, 24 hours after midnight is still the same date.
import { addDays, addMinutes, set } from 'date-fns';
import type { ProjectItems } from '../../models/project_items.ts';
import type { Task } from '../../models/task.ts';
import type { Transaction } from '../../models/transaction.ts';
import { DateHelper } from '../../utils/date_helper.ts';

/** The number of days the view shows. */
export const calendarDayCount = 3;

// A task without a duration, and a transaction at a time, last three hours.
const defaultBlockMinutes = 180;

export interface CalendarEvent {
  readonly kind: 'task' | 'transaction';
  /** The item's id, which its screen is opened with (negative for one queued offline). */
  readonly id: number | null;
  readonly title: string;
  readonly description: 'Task' | 'Transaction';
  readonly start: Date;
  readonly end: Date;
  /** The icon table's name of the icon before the text. */
  readonly icon: 'CarryOutOutlined' | 'AccountBookOutlined';
  /** The text after the icon: the name, and the time when the item has one. */
  readonly text: string;
}

/** The local midnights of the three days that start at the selected day. */
export function calendarDays(selected: Date): Date[] {
  const first = set(selected, { hours: 0, minutes: 0, seconds: 0, milliseconds: 0 });
  return Array.from({ length: calendarDayCount }, (_, index) => addDays(first, index));
}

/** The first and last day of the request, "yyyy-MM-dd". */
export function calendarRange(selected: Date): { readonly start: string; readonly end: string } {
  return { start: DateHelper.getReadableDay(selected), end: DateHelper.getReadableDay(addDays(selected, calendarDayCount - 1)) };
}

/** The local date-time of a day text and an optional "HH:mm", or null when either does not read. */
function localDateTime(day: string, time: string | null): Date | null {
  const midnight = DateHelper.parseReadableDay(day);
  if (midnight === null) return null;
  if (time === null) return midnight;
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (match === null) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  // A time that the clocks skip (02:30 on the spring-forward day) reads as the hour after it.
  return set(midnight, { hours, minutes });
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function clockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function unreadable(kind: string, id: number | null, what: string): null {
  console.error(`calendar: ${kind} ${String(id)} has an unreadable ${what}; it is not shown`);
  return null;
}

export function taskEvent(task: Task): CalendarEvent | null {
  if (task.dueDate === null) return null;
  const start = localDateTime(task.dueDate, task.dueTime);
  if (start === null) return unreadable('task', task.id, 'due date or time');
  const end = addMinutes(start, task.duration ?? defaultBlockMinutes);
  const name = task.name ?? '';
  let text = name;
  if (task.dueTime !== null) {
    text += ` ${task.dueTime}`;
    if (task.duration !== null) text += ` - ${clockText(end)}`;
  }
  return { kind: 'task', id: task.id, title: name, description: 'Task', start, end, icon: 'CarryOutOutlined', text };
}

export function transactionEvent(transaction: Transaction): CalendarEvent | null {
  if (transaction.date === null) return null;
  const start = localDateTime(transaction.date, transaction.time);
  if (start === null) return unreadable('transaction', transaction.id, 'date or time');
  // Without a time it covers its whole day, 00:00 to 23:59 on the clock, on a 23- or 25-hour day too.
  const end = transaction.time === null ? set(start, { hours: 23, minutes: 59 }) : addMinutes(start, defaultBlockMinutes);
  const name = transaction.name ?? '';
  const text = transaction.time === null ? name : `${name} ${transaction.time}`;
  return { kind: 'transaction', id: transaction.id, title: name, description: 'Transaction', start, end, icon: 'AccountBookOutlined', text };
}

/** Per day in list order, its tasks and then its transactions; notes are not drawn. */
export function calendarEvents(days: readonly ProjectItems[]): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const day of days) {
    for (const task of day.tasks) {
      const event = taskEvent(task);
      if (event !== null) events.push(event);
    }
    for (const transaction of day.transactions) {
      const event = transactionEvent(transaction);
      if (event !== null) events.push(event);
    }
  }
  return events;
}
