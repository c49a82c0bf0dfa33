// Tasks of task lists, their completion (a whole task, or one occurrence of a recurring task) and
// the paged list of completed tasks.
import type { Hono } from 'hono';
import { answerJson, badRequest, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import type { CompletedTaskRecord, Database, ProjectRecord, TaskRecord, TaskStatus, UserRecord } from './database.ts';
import { contentList } from './contents.ts';
import { isDay, isTime } from './dates.ts';
import { bodyText, idParam, Query, readJsonBody } from './http_input.ts';
import { checkLabels, checkMayDelete, listedFor, memberOfProject, projectOfType, visibleCompletedTask, visibleTask } from './item_access.ts';
import type { Json } from './json.ts';
import { RecordWriter } from './records.ts';
import { occurrenceKey, taskDues } from './recurrence.ts';

const STATUSES: readonly TaskStatus[] = ['IN_PROGRESS', 'NEXT_TO_DO', 'READY', 'ON_HOLD', 'NO_STATUS'];
/**
 * The bound is inclusive: 6 is accepted and 7 is refused.
 */
const LAST_REMINDER_CHOICE = 6;
const MAX_PAGE_SIZE = 100;

/**
 * The fields a client sets, shared by creating and patching. Id, project, owner, status and done
 * occurrences are left out, so neither request can overwrite them through its body.
 */
type TaskFields = Pick<
  TaskRecord,
  'name' | 'dueDate' | 'dueTime' | 'duration' | 'reminder' | 'assigneeIds' | 'labelIds' | 'timezone' | 'recurrenceRule' | 'location'
>;

/**
 * Builds the whole set of fields on each call, so a PATCH replaces all of them and does not merge
 * only those sent. Bad input throws before anything is returned, which lets callers read the
 * fields first and change records afterwards.
 */
function readTaskFields(c: ApiContext, db: Database, me: UserRecord, project: ProjectRecord): TaskFields {
  const body = readJsonBody(c);
  const duration = body.int('duration');
  if (duration !== null && duration < 0) throw badRequest('"duration" must not be negative');
  const reminderFields = body.object('reminderSetting');
  const before = reminderFields?.int('before') ?? null;
  if (before !== null && (before < 0 || before > LAST_REMINDER_CHOICE)) {
    throw badRequest(`"reminderSetting.before" must be from 0 to ${LAST_REMINDER_CHOICE}`);
  }
  // Assignee names are made unique before the lookup, so a name sent twice gives one id. Without a
  // time zone in the body, the task takes the viewer's own.
  return {
    name: body.name('name'),
    dueDate: body.day('dueDate'),
    dueTime: body.time('dueTime'),
    duration,
    reminder: reminderFields && { date: reminderFields.day('date'), time: reminderFields.time('time'), before },
    assigneeIds: [...new Set(body.textList('assignees'))].map((name) => memberOfProject(db, project, name, 'assignee').id),
    labelIds: checkLabels(db, body.intList('labels'), me, project),
    timezone: body.timeZone('timezone') ?? me.timezone,
    recurrenceRule: body.text('recurrenceRule'),
    location: body.text('location'),
  };
}

/**
 * A task without a day gets a key greater than any real date and so sorts last. Without a time the
 * key ends after the space: "2030-01-09 " sorts before "2030-01-09 08:00", which puts untimed
 * tasks first within their day.
 */
const dueKey = (t: TaskRecord): string => `${t.dueDate ?? '9999-99-99'} ${t.dueTime ?? ''}`;

/** A project's open tasks as the viewer lists them, ordered by due day and time, undated last. */
function projectTasks(db: Database, me: UserRecord, projectId: number): Json[] {
  const writer = new RecordWriter(db, me);
  const tasks = listedFor(
    db,
    [...db.tasks.values()].filter((t) => t.projectId === projectId),
    me,
  );
  // Each key made once, compared by its characters (its digits stand at the same places in all).
  const keyed = tasks.map((task) => ({ task, key: dueKey(task) }));
  // Equal keys fall back to the lower id, so tasks due at the same moment keep a fixed order
  // between requests.
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.task.id - b.task.id));
  return keyed.map(({ task }) => writer.task(task));
}

/**
 * Newest completion first; two completed in the same millisecond are ordered by the higher id.
 * Paging relies on this order being the same for each request. The filter for the viewer comes
 * before any slicing, so pages are cut from what this viewer is listed.
 */
function completedOf(db: Database, me: UserRecord, projectId: number): CompletedTaskRecord[] {
  return listedFor(
    db,
    [...db.completedTasks.values()].filter((t) => t.projectId === projectId),
    me,
  ).sort((a, b) => b.completedAt - a.completedAt || b.id - a.id);
}

/**
 * The handlers look records up on behalf of the viewer and finish their checks before they change
 * a map or a record, so a refused request leaves the data as it was. Keep that order when adding a
 * route.
 */
export function registerTasks(api: Hono<ApiEnv>, ctx: BackendContext): void {
  // Made per request, because the writer is bound to the viewer whose request it answers.
  const writerFor = (c: ApiContext): RecordWriter => new RecordWriter(ctx.db, viewerOf(c));

  api.get('/projects/:projectId{[0-9]+}/tasks', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'TODO');
    const query = new Query(c);
    if (query.has('timezone')) query.timeZone('timezone');
    // A range needs both ends. With only one of them, the request is answered with the full open
    // list, undated tasks included.
    if (!query.has('startDate') || !query.has('endDate')) return answerJson(c, projectTasks(ctx.db, me, project.id));
    const start = query.day('startDate');
    const end = query.day('endDate');
    const writer = writerFor(c);
    const tasks = listedFor(
      ctx.db,
      [...ctx.db.tasks.values()].filter((t) => t.projectId === project.id),
      me,
    );
    // One task can give several entries, one for each due in the range, or none at all. Each due
    // stays paired with its task because the writer needs both.
    const dated = tasks.flatMap((t) => taskDues(t, start, end).map((due) => ({ t, due })));
    // Ordered by the day and time of the occurrence, not of the task itself, so the occurrences of
    // different series interleave. Ties go to the lower id.
    dated.sort((a, b) => `${a.due.dueDate} ${a.due.dueTime ?? ''}`.localeCompare(`${b.due.dueDate} ${b.due.dueTime ?? ''}`) || a.t.id - b.t.id);
    return answerJson(
      c,
      dated.map(({ t, due }) => writer.task(t, due)),
    );
  });

  api.get('/tasks/:taskId{[0-9]+}', (c) => answerJson(c, writerFor(c).task(visibleTask(ctx.db, idParam(c, 'taskId', 'task'), viewerOf(c)))));

  api.post('/projects/:projectId{[0-9]+}/tasks', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'TODO');
    // Read before an id is taken or a record is stored, so invalid input creates nothing.
    const fields = readTaskFields(c, ctx.db, me, project);
    const now = ctx.db.now();
    const task: TaskRecord = {
      id: ctx.db.newId(),
      projectId: project.id,
      ownerId: me.id,
      createdAt: now,
      updatedAt: now,
      hiddenFor: [],
      status: null,
      doneOccurrences: [],
      ...fields,
    };
    ctx.db.tasks.set(task.id, task);
    return answerJson(c, writerFor(c).task(task));
  });

  api.patch('/tasks/:taskId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const task = visibleTask(ctx.db, idParam(c, 'taskId', 'task'), me);
    const project = projectOfType(ctx.db, task.projectId, me, 'TODO');
    // The arguments are evaluated before the assignment starts, so a field that throws leaves the
    // task untouched. No set call follows: the edit lasts because the looked-up task is the stored
    // record itself.
    Object.assign(task, readTaskFields(c, ctx.db, me, project), { updatedAt: ctx.db.now() });
    return answerJson(c, projectTasks(ctx.db, me, task.projectId));
  });

  api.delete('/tasks/:taskId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const task = visibleTask(ctx.db, idParam(c, 'taskId', 'task'), me);
    // Seeing a task is not enough to delete it; this second check must come before the first
    // removal.
    checkMayDelete(ctx.db, task, me);
    ctx.db.tasks.delete(task.id);
    // What hangs on the task is kept apart from its record and has to be dropped separately, under
    // the same id.
    ctx.db.dropItemParts('task', task.id);
    return answerJson(c, projectTasks(ctx.db, me, task.projectId));
  });

  api.post('/tasks/:taskId{[0-9]+}/complete', (c) => {
    const me = viewerOf(c);
    const task = visibleTask(ctx.db, idParam(c, 'taskId', 'task'), me);
    // An empty body means the whole task; anything else must name one occurrence.
    const occurrence = bodyText(c).trim();
    const [date = '', time = ''] = occurrence.split(' ');
    // Putting the two parts together again and comparing catches extra text: "2030-01-10 08:00 x"
    // has a valid day and time in front, but the rebuilt "2030-01-10 08:00" differs from it, so it
    // is refused.
    if (occurrence !== '' && !(isDay(date) && isTime(time) && occurrence === `${date} ${time}`)) {
      throw badRequest('The body must be the occurrence "yyyy-MM-dd HH:mm", or empty');
    }
    const now = ctx.db.now();
    // Both conditions are needed. A recurring task with an empty body is completed as a whole,
    // which ends the series, and a task without a rule is completed whole even when an occurrence
    // is named.
    if (task.recurrenceRule !== null && occurrence !== '') {
      // Keeps each occurrence in the list at most once, and prevents a second completed record for
      // the same one.
      if (task.doneOccurrences.includes(occurrence)) throw badRequest(`The occurrence ${occurrence} is completed already`);
      task.doneOccurrences.push(occurrence);
      // The deep copy keeps lists and the reminder apart from the series, which stays open and can
      // still be edited. The copy gets its own id, the day and time of the occurrence and no rule;
      // seriesId is the way back when it is reopened.
      const done: CompletedTaskRecord = {
        ...structuredClone(task),
        id: ctx.db.newId(),
        dueDate: date,
        dueTime: time,
        recurrenceRule: null,
        doneOccurrences: [],
        hiddenFor: [],
        updatedAt: now,
        completedAt: now,
        seriesId: task.id,
      };
      ctx.db.completedTasks.set(done.id, done);
      return answerJson(c, writerFor(c).task(done));
    }
    // The record moves from one map to the other under the same id, so whatever is attached to
    // that id stays attached and nothing is dropped here.
    ctx.db.tasks.delete(task.id);
    const done: CompletedTaskRecord = { ...task, updatedAt: now, completedAt: now, seriesId: null };
    ctx.db.completedTasks.set(done.id, done);
    return answerJson(c, writerFor(c).task(done));
  });

  api.post('/tasks/:taskId{[0-9]+}/uncomplete', (c) => {
    const me = viewerOf(c);
    const done = visibleCompletedTask(ctx.db, idParam(c, 'taskId', 'completed task'), me);
    ctx.db.completedTasks.delete(done.id);
    // Takes off the two members that only a completed record has, which leaves a plain task to
    // store again.
    const { completedAt: _completedAt, seriesId, ...task } = done;
    // The series may have been deleted or completed in the meantime. The occurrence then becomes
    // an open task under its own id, without a rule.
    const series = seriesId === null ? undefined : ctx.db.tasks.get(seriesId);
    if (series) {
      // The occurrence goes back to its series instead of becoming a task of its own.
      series.doneOccurrences = series.doneOccurrences.filter((o) => o !== occurrenceKey(task.dueDate ?? '', task.dueTime));
      return answerJson(c, writerFor(c).task(series));
    }
    task.updatedAt = ctx.db.now();
    ctx.db.tasks.set(task.id, task);
    return answerJson(c, writerFor(c).task(task));
  });

  api.post('/tasks/:taskId{[0-9]+}/setStatus', (c) => {
    const me = viewerOf(c);
    const task = visibleTask(ctx.db, idParam(c, 'taskId', 'task'), me);
    const body = readJsonBody(c);
    // A new task starts with a null status, but a client cannot set it back to null here.
    if (body.text('status') === null) throw badRequest('"status" must be a task status');
    body.timeZone('timezone');
    task.status = body.member('status', STATUSES);
    task.updatedAt = ctx.db.now();
    return answerJson(c, projectTasks(ctx.db, me, task.projectId));
  });

  api.get('/projects/:projectId{[0-9]+}/completedTasks', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'TODO');
    const query = new Query(c);
    const pageNo = query.int('pageNo', 0, 0, 1_000_000);
    const pageSize = query.int('pageSize', 10, 1, MAX_PAGE_SIZE);
    // Page 1 of size 10 takes indexes 10 to 19. A page beyond the end is an empty list, not an
    // error.
    const page = completedOf(ctx.db, me, project.id).slice(pageNo * pageSize, (pageNo + 1) * pageSize);
    const writer = writerFor(c);
    return answerJson(
      c,
      page.map((t) => writer.task(t)),
    );
  });

  api.get('/completedTasks/:taskId{[0-9]+}', (c) =>
    answerJson(c, writerFor(c).task(visibleCompletedTask(ctx.db, idParam(c, 'taskId', 'completed task'), viewerOf(c)))),
  );

  api.delete('/completedTasks/:taskId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const done = visibleCompletedTask(ctx.db, idParam(c, 'taskId', 'completed task'), me);
    checkMayDelete(ctx.db, done, me);
    ctx.db.completedTasks.delete(done.id);
    // Completed tasks use the same 'task' kind as open ones. For a completed occurrence this is
    // its own id, so the parts of its series are left alone.
    ctx.db.dropItemParts('task', done.id);
    const writer = writerFor(c);
    return answerJson(
      c,
      completedOf(ctx.db, me, done.projectId).map((t) => writer.task(t)),
    );
  });

  api.get('/completedTasks/:taskId{[0-9]+}/contents', (c) => {
    const me = viewerOf(c);
    const done = visibleCompletedTask(ctx.db, idParam(c, 'taskId', 'completed task'), me);
    // A completed occurrence shows the contents of its series.
    return answerJson(c, contentList(ctx.db, me, 'task', done.seriesId ?? done.id, done.ownerId));
  });
}
