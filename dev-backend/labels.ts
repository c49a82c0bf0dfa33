// Labels: each user's own labels, the labels that items of a project may carry, and the items that
// carry given labels, per day.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, notFound, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { dayInZone } from './dates.ts';
import type { Database, LabelRecord, UserRecord } from './database.ts';
import { idParam, Query, readJsonBody } from './http_input.ts';
import { listedFor, visibleProject } from './item_access.ts';
import type { Json } from './json.ts';
import { DayBuckets } from './project_items.ts';
import { RecordWriter } from './records.ts';

const DEFAULT_ICON = 'TagOutlined';

/** The project owner's labels and every label that the project's items carry. */
function labelsInProject(db: Database, projectId: number, ownerId: number): LabelRecord[] {
  const used = new Set<number>();
  // Items may carry labels of users other than the project's owner, since checkLabels also admits
  // the labels of whoever saves the item. So all four item maps are walked to collect every id in
  // use; a label borne only by a completed task still counts.
  for (const map of [db.tasks, db.completedTasks, db.notes, db.transactions]) {
    for (const item of map.values()) if (item.projectId === projectId) for (const id of item.labelIds) used.add(id);
  }
  // Filtering the label records, not the collected ids, drops an id without a record and gives a
  // label once even when it is both the owner's and in use.
  return [...db.labels.values()].filter((l) => l.ownerId === ownerId || used.has(l.id)).sort((a, b) => a.id - b.id);
}

/**
 * An item matches when it carries at least one of the wanted labels, not all of them; with no
 * wanted labels nothing matches. listedFor limits each kind to what the viewer sees and has not
 * taken off their lists.
 */
function itemsByLabels(db: Database, me: UserRecord, labelIds: number[]): Json[] {
  const wanted = new Set(labelIds);
  const carries = (item: { labelIds: number[] }): boolean => item.labelIds.some((id) => wanted.has(id));
  const writer = new RecordWriter(db, me);
  const buckets = new DayBuckets();
  // The time comes first, then the id padded to 12 digits so that text order equals number order:
  // 9 would otherwise come after 10. Id 42 at 09:00 gives "09:00#000000000042", and without a time
  // "#000000000042".
  const key = (time: string | null, id: number): string => `${time ?? ''}#${String(id).padStart(12, '0')}`;
  for (const t of listedFor(db, db.tasks.values(), me)) {
    // A task without a due date goes under the day it was created, reckoned in the viewer's time
    // zone.
    if (carries(t)) buckets.add(t.dueDate ?? dayInZone(t.createdAt, me.timezone), 'tasks', key(t.dueTime, t.id), writer.task(t));
  }
  for (const n of listedFor(db, db.notes.values(), me)) {
    if (carries(n)) buckets.add(dayInZone(n.createdAt, me.timezone), 'notes', key(null, n.id), writer.note(n));
  }
  for (const t of listedFor(db, db.transactions.values(), me)) {
    // A recurring transaction appears once, under its own date; its occurrences are not spread out
    // here.
    if (carries(t)) buckets.add(t.date, 'transactions', key(t.time, t.id), writer.transaction(t));
  }
  return buckets.toJson();
}

export function registerLabels(api: Hono<ApiEnv>, ctx: BackendContext): void {
  // Rename and delete both go through this check. Another user's label answers 404 like a missing
  // one, even if the viewer can see it on items of a shared project.
  const own = (c: ApiContext): LabelRecord => {
    const id = idParam(c, 'labelId', 'label');
    const label = ctx.db.labels.get(id);
    if (!label || label.ownerId !== viewerOf(c).id) throw notFound('label', id);
    return label;
  };
  // Names are compared without regard to case, and only among the user's own labels. A rename
  // passes the label's own id as the exception, so "home" can become "Home"; a new label passes
  // null and is compared with all of them.
  const checkUnique = (me: UserRecord, value: string, except: number | null): void => {
    for (const l of ctx.db.labels.values()) {
      if (l.ownerId === me.id && l.id !== except && l.value.toLowerCase() === value.toLowerCase()) {
        throw badRequest(`There is a label "${l.value}" already`);
      }
    }
  };

  api.get('/labels', (c) => {
    const me = viewerOf(c);
    const writer = new RecordWriter(ctx.db, me);
    const projectIdText = new Query(c).get('projectId');
    if (projectIdText === undefined) {
      const mine = [...ctx.db.labels.values()].filter((l) => l.ownerId === me.id).sort((a, b) => a.id - b.id);
      return answerJson(
        c,
        mine.map((l) => writer.label(l)),
      );
    }
    // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
    // below cannot round to another id.
    if (!/^\d{1,15}$/.test(projectIdText)) throw badRequest('"projectId" must be a project id');
    const project = visibleProject(ctx.db, Number(projectIdText), me);
    return answerJson(
      c,
      labelsInProject(ctx.db, project.id, project.ownerId).map((l) => writer.label(l)),
    );
  });

  api.post('/labels', (c) => {
    const me = viewerOf(c);
    const body = readJsonBody(c);
    const value = body.name('value');
    checkUnique(me, value, null);
    const label: LabelRecord = { id: ctx.db.newId(), value, icon: body.text('icon') ?? DEFAULT_ICON, ownerId: me.id };
    ctx.db.labels.set(label.id, label);
    return answerJson(c, new RecordWriter(ctx.db, me).label(label));
  });

  api.patch('/labels/:labelId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const label = own(c);
    const body = readJsonBody(c);
    const value = body.name('value');
    checkUnique(me, value, label.id);
    label.value = value;
    // A rename sends no icon and keeps the one the label has.
    label.icon = body.text('icon') ?? label.icon;
    return answerJson(c, new RecordWriter(ctx.db, me).label(label));
  });

  api.delete('/labels/:labelId{[0-9]+}', (c) => {
    const label = own(c);
    ctx.db.labels.delete(label.id);
    // The id must leave the items too: checkLabels would answer "No such label" to a client that
    // sends an item's old labels back when saving it.
    for (const map of [ctx.db.tasks, ctx.db.completedTasks, ctx.db.notes, ctx.db.transactions]) {
      for (const item of map.values()) item.labelIds = item.labelIds.filter((id) => id !== label.id);
    }
    return answerNothing(c);
  });

  api.get('/items', (c) => {
    // One malformed id refuses the whole request before any item is looked at.
    const ids = new Query(c).all('labels').map((text) => {
      if (!/^\d{1,15}$/.test(text)) throw badRequest(`"labels" must be label ids, not "${text}"`);
      return Number(text);
    });
    return answerJson(c, itemsByLabels(ctx.db, viewerOf(c), ids));
  });
}
