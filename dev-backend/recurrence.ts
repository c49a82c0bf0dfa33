// Occurrences of a recurrence rule text ("DTSTART:yyyyMMddTHHmmssZ" line, then an "RRULE:" line).
// The stamp holds wall-clock digits with a Z appended, so the rule is expanded in UTC and the
// occurrences read back as the same wall-clock dates and times. Only the days asked for are
// expanded, with the work bounded (`rule_expansion.ts`), so no rule keeps a request from answering.
import type { TaskRecord, TransactionRecord } from './database.ts';
import { isDay } from './dates.ts';
import type { DateOverride, DueOverride } from './records.ts';
import { expandOptions, readRule } from './rule_expansion.ts';

export interface Occurrence {
  date: string;
  time: string;
}

/** The occurrences from `startDay` to `endDay` (both included), or null when the rule is unreadable. */
export function occurrencesBetween(rule: string, startDay: string, endDay: string): Occurrence[] | null {
  const options = readRule(rule);
  if (options === null) return null;
  const from = new Date(`${startDay}T00:00:00.000Z`);
  const to = new Date(`${endDay}T23:59:59.999Z`);
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return [];
  return expandOptions(options, from, to).occurrences.map((date) => {
    const iso = date.toISOString();
    return { date: iso.slice(0, 10), time: iso.slice(11, 16) };
  });
}

/** The day of a rule text's DTSTART line ("yyyy-MM-dd"), or null when it has none that reads as a day. */
export function ruleStartDay(rule: string): string | null {
  const start = /^DTSTART(?:;[^:\n]*)?:(\d{4})(\d{2})(\d{2})/m.exec(rule.trim());
  if (start === null) return null;
  const day = `${start[1]}-${start[2]}-${start[3]}`;
  return isDay(day) ? day : null;
}

export function occurrenceKey(date: string, time: string | null): string {
  return `${date} ${time ?? '00:00'}`;
}

/** The due days of a task from `start` to `end`: each open occurrence of a recurring task, else its due day. */
export function taskDues(task: TaskRecord, start: string, end: string): DueOverride[] {
  const occurrences = task.recurrenceRule === null ? null : occurrencesBetween(task.recurrenceRule, start, end);
  if (occurrences !== null) {
    return occurrences.filter((o) => !task.doneOccurrences.includes(occurrenceKey(o.date, o.time))).map((o) => ({ dueDate: o.date, dueTime: o.time }));
  }
  if (task.dueDate === null || task.dueDate < start || task.dueDate > end) return [];
  return [{ dueDate: task.dueDate, dueTime: task.dueTime }];
}

/** The days of a transaction from `start` to `end`: each remaining occurrence of a recurring one. */
export function transactionDates(transaction: TransactionRecord, start: string, end: string): DateOverride[] {
  const rule = transaction.recurrenceRule;
  const occurrences = rule === null ? null : occurrencesBetween(rule, start, end);
  if (occurrences !== null) {
    return occurrences.filter((o) => !transaction.deletedOccurrences.includes(occurrenceKey(o.date, o.time))).map((o) => ({ date: o.date, time: o.time }));
  }
  if (transaction.date < start || transaction.date > end) return [];
  return [{ date: transaction.date, time: transaction.time }];
}
