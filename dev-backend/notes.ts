// Notes of note collections.
import type { Hono } from 'hono';
import { answerJson, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { dayInZone } from './dates.ts';
import type { Database, NoteRecord, UserRecord } from './database.ts';
import { idParam, Query, readJsonBody } from './http_input.ts';
import { checkLabels, checkMayDelete, listedFor, projectOfType, visibleNote } from './item_access.ts';
import type { Json } from './json.ts';
import { RecordWriter } from './records.ts';

/**
 * The reading, changing and deleting routes share this list, so they agree on order and on leaving
 * out notes the viewer took off their lists.
 */
function projectNotes(db: Database, me: UserRecord, projectId: number): NoteRecord[] {
  return listedFor(
    db,
    [...db.notes.values()].filter((n) => n.projectId === projectId),
    me,
  ).sort((a, b) => a.id - b.id);
}

export function registerNotes(api: Hono<ApiEnv>, ctx: BackendContext): void {
  const writeAll = (c: ApiContext, notes: NoteRecord[]): Json[] => {
    const writer = new RecordWriter(ctx.db, viewerOf(c));
    return notes.map((n) => writer.note(n));
  };

  api.get('/projects/:projectId{[0-9]+}/notes', (c) => {
    const me = viewerOf(c);
    // A project the viewer may not see answers 404, and a visible one of another type 400.
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'NOTE');
    const query = new Query(c);
    let notes = projectNotes(ctx.db, me, project.id);
    // The filter needs both days; with only one of them the whole list is returned.
    if (query.has('startDate') && query.has('endDate')) {
      // A note belongs to the day on which it was written, in the zone asked for.
      const zone = query.has('timezone') ? query.timeZone('timezone') : me.timezone;
      const start = query.day('startDate');
      const end = query.day('endDate');
      notes = notes.filter((n) => {
        // The zone decides the day: a note written at 23:30 UTC on 3 March belongs to 4 March in
        // Berlin. Days are compared as text, which follows the calendar for year-month-day, and
        // both ends are included.
        const day = dayInZone(n.createdAt, zone);
        return day >= start && day <= end;
      });
    }
    return answerJson(c, writeAll(c, notes));
  });

  api.get('/notes/:noteId{[0-9]+}', (c) =>
    answerJson(c, new RecordWriter(ctx.db, viewerOf(c)).note(visibleNote(ctx.db, idParam(c, 'noteId', 'note'), viewerOf(c)))),
  );

  api.post('/projects/:projectId{[0-9]+}/notes', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'NOTE');
    const body = readJsonBody(c);
    // Read once so that a new note has equal creation and update times.
    const now = ctx.db.now();
    const note: NoteRecord = {
      id: ctx.db.newId(),
      name: body.name('name'),
      projectId: project.id,
      ownerId: me.id,
      labelIds: checkLabels(ctx.db, body.intList('labels'), me, project),
      createdAt: now,
      updatedAt: now,
      hiddenFor: [],
      location: body.text('location'),
      color: null,
    };
    // Stored only after the name and labels have passed their checks, so a refused request adds no
    // note.
    ctx.db.notes.set(note.id, note);
    return answerJson(c, new RecordWriter(ctx.db, me).note(note));
  });

  api.patch('/notes/:noteId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const note = visibleNote(ctx.db, idParam(c, 'noteId', 'note'), me);
    // The project is needed for its owner, whose labels are allowed on the note besides the
    // viewer's own.
    const project = projectOfType(ctx.db, note.projectId, me, 'NOTE');
    const body = readJsonBody(c);
    const name = body.name('name');
    const labelIds = checkLabels(ctx.db, body.intList('labels'), me, project);
    // All values are ready before the note is touched. Labels and location are replaced, not
    // merged, so a null location clears the old one. The creation time stays, and with it the day
    // the note is listed under.
    Object.assign(note, { name, labelIds, location: body.text('location'), updatedAt: ctx.db.now() });
    // Unlike creation, a change answers with the project's whole list, without the day filter.
    return answerJson(c, writeAll(c, projectNotes(ctx.db, me, note.projectId)));
  });

  api.delete('/notes/:noteId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const note = visibleNote(ctx.db, idParam(c, 'noteId', 'note'), me);
    // Seeing a note is not enough to delete it: a member who owns neither the note nor the project
    // passes the line above and gets 403 here.
    checkMayDelete(ctx.db, note, me);
    ctx.db.notes.delete(note.id);
    ctx.db.dropItemParts('note', note.id);
    return answerJson(c, writeAll(c, projectNotes(ctx.db, me, note.projectId)));
  });
}
