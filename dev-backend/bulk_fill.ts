// A project filled with many items at once, for the scale benchmark and the tests of long lists:
// a task list of tasks, a note collection of notes or a ledger of transactions in the current
// week, made without one request per item. Names are numbered in the order the lists show them
// (by due day or date and time), so that each item can be found.
import { addDays, currentWeek } from './dates.ts';
import type { Database, ProjectRecord, ProjectType, TaskStatus, UserRecord } from './database.ts';

export interface BulkProject {
  readonly owner: UserRecord;
  readonly name: string;
  readonly projectType: ProjectType;
  readonly count: number;
}

const HOUR = 60 * 60 * 1000;
const STATUSES: readonly TaskStatus[] = ['IN_PROGRESS', 'NEXT_TO_DO', 'READY', 'ON_HOLD', 'NO_STATUS'];

/** The item's number as its name shows it: "Task 00042". */
function numbered(kind: string, index: number): string {
  return `${kind} ${String(index).padStart(5, '0')}`;
}

/**
 * The day (from the first) and time of the item at `index` when `count` items are spread over
 * `days`: in numbering order, a minute apart from 08:00 (the last ones of a crowded day share 23:59).
 */
function slot(index: number, count: number, days: number): { day: number; time: string } {
  const perDay = Math.max(1, Math.ceil(count / days));
  const minutes = Math.min(8 * 60 + ((index - 1) % perDay), 24 * 60 - 1);
  return { day: Math.floor((index - 1) / perDay), time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}` };
}

/** Makes the project in the owner's default group and its items; answers the project's id. */
export function fillProject(db: Database, { owner, name, projectType, count }: BulkProject): number {
  const group = [...db.groups.values()].find((g) => g.ownerId === owner.id && g.isDefault);
  if (group === undefined) throw new Error(`${owner.name} has no default group`);
  const project: ProjectRecord = {
    id: db.newId(),
    name,
    ownerId: owner.id,
    projectType,
    groupId: group.id,
    description: `${count} items`,
    parentId: null,
    setting: null,
  };
  db.projects.set(project.id, project);
  const labelIds = [...db.labels.values()].filter((label) => label.ownerId === owner.id).map((label) => label.id);
  const now = db.now();
  const week = currentWeek(now, owner.timezone);
  for (let index = 1; index <= count; index += 1) {
    const id = db.newId();
    // One item in three carries a label, so that rows of both heights come up.
    const labels = index % 3 === 0 && labelIds.length > 0 ? [labelIds[index % labelIds.length] ?? 0] : [];
    const head = {
      id,
      projectId: project.id,
      ownerId: owner.id,
      labelIds: labels,
      createdAt: now - index * HOUR,
      updatedAt: now - index * HOUR,
      hiddenFor: [],
    };
    if (projectType === 'TODO') {
      const due = slot(index, count, 30);
      db.tasks.set(id, {
        ...head,
        name: numbered('Task', index),
        assigneeIds: [owner.id],
        dueDate: addDays(week.start, 1 + due.day),
        dueTime: due.time,
        timezone: owner.timezone,
        location: null,
        duration: 30,
        reminder: null,
        recurrenceRule: null,
        status: STATUSES[index % STATUSES.length] ?? null,
        doneOccurrences: [],
      });
    } else if (projectType === 'NOTE') {
      db.notes.set(id, { ...head, name: numbered('Note', index), location: null, color: null });
    } else {
      const booked = slot(index, count, 6);
      db.transactions.set(id, {
        ...head,
        name: numbered('Transaction', index),
        payerId: owner.id,
        amount: 1 + ((index * 37) % 500),
        date: addDays(week.start, 1 + booked.day),
        time: booked.time,
        timezone: owner.timezone,
        location: null,
        transactionType: index % 4 === 0 ? 0 : 1,
        color: null,
        recurrenceRule: null,
        bankAccountId: null,
        deletedOccurrences: [],
      });
    }
  }
  return project.id;
}
