// What the task and note lists of a project fetch, and the user filter they apply to what comes
// back. The project screen owns the filters; the lists follow them.
import type { Note } from '../../models/note.ts';
import type { Task } from '../../models/task.ts';

export interface ListDays {
  readonly startDate: string | null;
  readonly endDate: string | null;
}

/** A fetch of the whole list, or of the days in a range. */
export type ListFetch = { readonly kind: 'whole' } | { readonly kind: 'range'; readonly startDate: string; readonly endDate: string };

/**
 * What a list asks for when it is built, first (`previous` undefined) or anew with the project
 * screen's current days. A range on screen is always the range asked for, whether it is new or
 * the same as before, so the list never shows more than the filter says; without both days the
 * whole list is read.
 */
export function listFetchOnBuild(_previous: ListDays | undefined, next: ListDays): ListFetch {
  const { startDate, endDate } = next;
  if (startDate === null || endDate === null || startDate === '' || endDate === '') return { kind: 'whole' };
  return { kind: 'range', startDate, endDate };
}

/**
 * The tasks of the one user named: the first assignee of that user name met in list order, then
 * every task that has an assignee equal to that user record. No such assignee, no tasks.
 */
export function tasksOfAssignee(tasks: readonly Task[], assigneeName: string | null): Task[] {
  if (assigneeName === null) return [...tasks];
  const assignee = tasks.flatMap((task) => task.assignees).find((user) => user.name === assigneeName);
  if (assignee === undefined) return [];
  return tasks.filter((task) => task.assignees.some((user) => user.equals(assignee)));
}

/** The notes whose owner has the user name. */
export function notesOfOwner(notes: readonly Note[], ownerName: string | null): Note[] {
  if (ownerName === null) return [...notes];
  return notes.filter((note) => note.owner.name === ownerName);
}
