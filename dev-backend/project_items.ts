// Items across all of the viewer's projects: per day for a range (/api/projectItems), recently
// changed (/api/recentItems), and per day by label (/api/items, registered with the labels).
// A task belongs to its due day (each occurrence of a recurring task to its own day), a transaction
// to its date, a note to the day it was written.
import type { Hono } from 'hono';
import { answerJson, badRequest, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { dayInZone, daysBetween, weekdayName } from './dates.ts';
import type { Database, ProjectType, UserRecord } from './database.ts';
import { Query } from './http_input.ts';
import { listedFor } from './item_access.ts';
import type { Json } from './json.ts';
import { bookingsBetween } from './ledger_summary.ts';
import { RecordWriter } from './records.ts';
import { taskDues } from './recurrence.ts';

/**
 * With no "types" in the query, readRange hands out a copy of this list, so nothing later can
 * alter the shared one.
 */
const TYPES: readonly ProjectType[] = ['TODO', 'NOTE', 'LEDGER'];
/**
 * Compared with the result of daysBetween. It also bounds how far taskDues expands each recurring
 * task for a single request.
 */
const MAX_RANGE_DAYS = 366;

interface DayItems {
  tasks: { sortKey: string; json: Json }[];
  transactions: { sortKey: string; json: Json }[];
  notes: { sortKey: string; json: Json }[];
}

/**
 * Collects items under their day in whatever order the caller finds them; ordering is left to
 * toJson, so the kinds can be added one after another.
 */
export class DayBuckets {
  private readonly days = new Map<string, DayItems>();

  /**
   * A day gets its entry with the first item added to it, so days without items never reach the
   * answer.
   */
  add(day: string, kind: keyof DayItems, sortKey: string, json: Json): void {
    let items = this.days.get(day);
    if (!items) {
      items = { tasks: [], transactions: [], notes: [] };
      this.days.set(day, items);
    }
    items[kind].push({ sortKey, json });
  }

  /** One ProjectItems per day that has items, earliest day first. */
  toJson(): Json[] {
    // Sorts a copy, which leaves the bucket as it was filled, and drops the sort key so that it
    // does not show in the JSON.
    const sorted = (list: { sortKey: string; json: Json }[]): Json[] => [...list].sort((a, b) => a.sortKey.localeCompare(b.sortKey)).map((entry) => entry.json);
    // Days are written as yyyy-MM-dd, so the plain text sort is also the order in time.
    return [...this.days.keys()].sort().map((day) => {
      const items = this.days.get(day) ?? { tasks: [], transactions: [], notes: [] };
      return {
        tasks: sorted(items.tasks),
        transactions: sorted(items.transactions),
        notes: sorted(items.notes),
        date: day,
        dayOfWeek: weekdayName(day),
      };
    });
  }
}

/**
 * Reads the query that both routes share, and throws a bad request before any record is looked at.
 */
function readRange(c: ApiContext): { types: ProjectType[]; zone: string; start: string; end: string } {
  const query = new Query(c);
  const asked = query.all('types').map((text) => {
    const type = TYPES.find((t) => t === text.toUpperCase());
    if (!type) throw badRequest(`"types" must be TODO, NOTE or LEDGER, not "${text}"`);
    return type;
  });
  const zone = query.timeZone('timezone');
  const start = query.day('startDate');
  const end = query.day('endDate');
  const days = daysBetween(start, end);
  if (days < 0 || days > MAX_RANGE_DAYS) throw badRequest(`The range must run forward and span at most ${MAX_RANGE_DAYS} days`);
  // No "types" at all asks for every kind.
  return { types: asked.length === 0 ? [...TYPES] : asked, zone, start, end };
}

/**
 * Time first, then the id padded to twelve digits, because the keys are compared as text: task 41
 * at 09:30 gives "09:30#000000000041". Without the padding, id 10 would come before id 9. An item
 * without a time starts with "#" and sorts ahead of the timed ones.
 */
function sortKeyOf(time: string | null, id: number): string {
  return `${time ?? ''}#${String(id).padStart(12, '0')}`;
}

/**
 * Each kind is tested with includes, so a type named twice in the query does not list its items
 * twice.
 */
function itemsPerDay(db: Database, me: UserRecord, types: ProjectType[], zone: string, start: string, end: string): Json[] {
  const writer = new RecordWriter(db, me);
  const buckets = new DayBuckets();
  if (types.includes('TODO')) {
    for (const task of listedFor(db, db.tasks.values(), me)) {
      // A recurring task is written once per open occurrence, with the same id each time but with
      // the occurrence's own due day and time.
      for (const due of taskDues(task, start, end)) {
        buckets.add(due.dueDate, 'tasks', sortKeyOf(due.dueTime, task.id), writer.task(task, due));
      }
    }
  }
  if (types.includes('LEDGER')) {
    for (const b of bookingsBetween(listedFor(db, db.transactions.values(), me), start, end)) {
      // The booking itself is passed as the date override, so the record shows the day it is
      // listed under.
      buckets.add(b.date, 'transactions', sortKeyOf(b.time, b.transaction.id), writer.transaction(b.transaction, b));
    }
  }
  if (types.includes('NOTE')) {
    for (const note of listedFor(db, db.notes.values(), me)) {
      // The zone matters here because a note has a point in time, not a day: one written at 23:30
      // UTC on 1 May belongs to 2 May in Berlin.
      const day = dayInZone(note.createdAt, zone);
      if (day >= start && day <= end) buckets.add(day, 'notes', sortKeyOf(null, note.id), writer.note(note));
    }
  }
  return buckets.toJson();
}

/**
 * Goes by the day of the last change, not the due or booking day. No override is passed to the
 * writer, so a recurring item appears once, with its stored dates.
 */
function recentItems(db: Database, me: UserRecord, types: ProjectType[], zone: string, start: string, end: string): Json[] {
  const writer = new RecordWriter(db, me);
  const inRange = (updatedAt: number): boolean => {
    const day = dayInZone(updatedAt, zone);
    return day >= start && day <= end;
  };
  const entries: { updatedAt: number; id: number; json: Json }[] = [];
  if (types.includes('TODO')) {
    for (const t of listedFor(db, db.tasks.values(), me)) if (inRange(t.updatedAt)) entries.push({ updatedAt: t.updatedAt, id: t.id, json: writer.task(t) });
  }
  if (types.includes('NOTE')) {
    for (const n of listedFor(db, db.notes.values(), me)) if (inRange(n.updatedAt)) entries.push({ updatedAt: n.updatedAt, id: n.id, json: writer.note(n) });
  }
  if (types.includes('LEDGER')) {
    for (const t of listedFor(db, db.transactions.values(), me)) {
      if (inRange(t.updatedAt)) entries.push({ updatedAt: t.updatedAt, id: t.id, json: writer.transaction(t) });
    }
  }
  // Newest change first; of two items changed in the same instant, the higher id leads.
  return entries.sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id).map((e) => e.json);
}

export function registerProjectItems(api: Hono<ApiEnv>, ctx: BackendContext): void {
  api.get('/projectItems', (c) => {
    const { types, zone, start, end } = readRange(c);
    return answerJson(c, itemsPerDay(ctx.db, viewerOf(c), types, zone, start, end));
  });

  api.get('/recentItems', (c) => {
    const { types, zone, start, end } = readRange(c);
    return answerJson(c, recentItems(ctx.db, viewerOf(c), types, zone, start, end));
  });
}
