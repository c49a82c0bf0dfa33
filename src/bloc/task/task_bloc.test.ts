/*
 * Runs TaskBloc with real repositories against the shared test backend and checks it from two
 * sides: the states it emits, and the requests that reached the backend. States are turned into
 * short lines of text and logged in order together with sign-outs, so one comparison covers both
 * content and sequence. Tests sign in first unless a rejected session is the point; faults, the
 * clock and a lost connection are set on the backend before the event concerned. Where two states
 * print alike, the class or fields of the bloc's last state are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { blocRig, runEvents, useStateBackend } from '../../../tests/support/state_backend.ts';
import { Myself } from '../../models/myself.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { SetTaskStatusParams } from '../../models/params/set_task_status_params.ts';
import { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import type { Task } from '../../models/task.ts';
import { TaskStatus } from '../../models/task_status.ts';
import type { KvStore } from '../../platform/kv/kv_store.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { TaskRepository } from '../../repositories/task_repository.ts';
import { getLocalRepoKey } from '../../utils/cache_keys.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { occurrencesOnOrAfter } from '../../utils/rrule_occurrence.ts';
import { noOpenOccurrence, TaskBloc } from './task_bloc.ts';
import {
  AddTaskContent,
  CompleteNextOccurrence,
  CompleteTask,
  CreateTask,
  DeleteCompletedTask,
  DeleteTask,
  DeleteTaskContent,
  FetchCompletedTaskContents,
  FetchCompletedTasks,
  FetchTaskContents,
  FetchTasks,
  RefreshTaskContentsAndNavigateToEditContentPage,
  RemoveShareTask,
  SetTaskStatus,
  ShareTask,
  UncompleteTask,
  UpdateTask,
  UpdateTaskContent,
  type TaskEvent,
} from './task_event.ts';
import {
  CompletedTaskContentsLoaded,
  CompletedTaskContentsLoadedError,
  CompletedTasksLoaded,
  CompletedTasksLoadedError,
  NavigateToEditContentPage,
  ShareTaskLinkError,
  ShareTaskLinkGenerated,
  ShareTaskRemoveError,
  TaskContentsLoaded,
  TaskContentsLoadedContentNotFoundError,
  TaskContentsLoadedError,
  TaskContentsLoadedPreconditionFailedError,
  TasksLoaded,
  type TaskState,
} from './task_state.ts';

// The seed: alice's task list 30 ("Home") holds tasks 40 and 42 and the completed task 46; task 40
// has content 80. Task 45 lies in bruno's list 36, which alice sees through a group: shared with her.
const alice = new Myself({ id: 1, name: 'alice', alias: 'Alice Berger', timezone: 'Europe/Berlin', reminderBeforeTask: 2 });
const home = 30;

const backend = useStateBackend();

function makeBloc(log: string[] = []) {
  return blocRig((authentication) => new TaskBloc(authentication, new ProjectRepository(), new TaskRepository()), shown, log);
}

/**
 * Sets the current user as well as the session; alice's zone, Europe/Berlin, is the one expected
 * in the query of the list reads.
 */
async function signedIn(log: string[] = []) {
  MyselfGlob.instance().setMyself(alice);
  await backend.signIn('alice');
  return makeBloc(log);
}

const names = (tasks: Task[]) => tasks.map((task) => task.name).join(', ');

/** A state as the tests compare it: the records it carries, by what a screen reads of them. */
function shown(state: TaskState): string {
  // The project id is printed because the names alone cannot tell two empty lists apart: project
  // 30 without tasks gives "TasksLoaded 30 []".
  if (state instanceof TasksLoaded) return `${state.typeName} ${state.projectId} [${names(state.tasks)}]`;
  if (state instanceof CompletedTasksLoaded) {
    return `${state.typeName} ${state.projectId} page ${state.pageNo} [${names(state.tasks)}]`;
  }
  if (state instanceof TaskContentsLoaded || state instanceof CompletedTaskContentsLoaded) {
    // Keeps undefined apart from an empty list: contents that were not read print as "absent",
    // contents read and found empty as "[]".
    const contents = state.contents?.map((content) => `${content.id}:${plain(content.text)}`).join(', ');
    return `${state.typeName} task ${state.task.id}, project ${state.project?.id ?? 'absent'}, contents ${contents === undefined ? 'absent' : `[${contents}]`}`;
  }
  if (state instanceof NavigateToEditContentPage) return `${state.typeName} ${state.taskId}/${state.contentId}`;
  // Prints the request number and leaves out the link, which the backend makes up and a fixed
  // expected line could not contain.
  if (state instanceof ShareTaskLinkGenerated) return `${state.typeName} #${state.requestNumber}`;
  return String(state);
}

/**
 * Builds the stored form of a one-line text. "Mine." becomes a JSON document whose single insert
 * is "Mine." plus a line break; plain takes that apart again.
 */
const documentText = (line: string) => JSON.stringify({ delta: { ops: [{ insert: `${line}\n` }] } });
/**
 * Expects the JSON shape that documentText writes and throws on other text. The inserts are joined
 * and trimmed, so the closing line break does not show up in the expected lines.
 */
function plain(text: string | null): string {
  if (text === null) return 'null';
  const ops = (JSON.parse(text) as { delta: { ops: { insert: string }[] } }).delta.ops;
  return ops
    .map((op) => op.insert)
    .join('')
    .trim();
}

/**
 * Polls the store up to 100 times with 10 ms between tries, about one second, then throws. Needed
 * where a test cuts the connection, because an emitted state does not prove that the cache has
 * been written yet.
 */
async function untilCached(store: KvStore, key: string, box: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await store.box(box).has(key)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`nothing cached under ${key}`);
}

/**
 * Gives the reads in the order they arrived, each as its path followed by its query pairs,
 * separated by spaces: "/api/projects/30/tasks order=true timezone=Europe/Berlin". Writes are left
 * out, so an empty result means that nothing was read.
 */
async function listGets(): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.method === 'GET')
    .map((request) => [request.path, ...request.query.map(([key, value]) => `${key}=${value}`)].join(' '));
}

describe('TaskBloc: the open list', () => {
  it('reads a day range only when both days are given, and emits the list after its loading state', async () => {
    const { bloc, log } = await signedIn();
    // The third fetch has a start day but no end day. It gives the same two tasks as the first
    // fetch, while the full range in 2020 matches none.
    await runEvents(bloc, new FetchTasks(home), new FetchTasks(home, '2020-01-01', '2020-01-02'), new FetchTasks(home, '2020-01-01'));
    expect(log).toEqual([
      'TaskLoading',
      'TasksLoaded 30 [Buy groceries, Fix the bike]',
      'TaskLoading',
      'TasksLoaded 30 []',
      'TaskLoading',
      'TasksLoaded 30 [Buy groceries, Fix the bike]',
    ]);
    const gets = await listGets();
    // Index 1 is the second fetch, as one list read is made per event here.
    expect(gets[1]).toContain('startDate=2020-01-01 endDate=2020-01-02');
    expect(gets[2]).not.toContain('startDate');
  });

  it.each<{ name: string; event: TaskEvent; list: string }>([
    {
      name: 'creating',
      event: new CreateTask(home, new CreateTaskParams({ name: 'Call the plumber' })),
      list: 'Buy groceries, Fix the bike, Call the plumber',
    },
    { name: 'deleting', event: new DeleteTask(home, 42), list: 'Buy groceries' },
    { name: 'completing', event: new CompleteTask(home, 40), list: 'Fix the bike' },
  ])('re-reads the whole open list without days after $name a task', async ({ event, list }) => {
    const { bloc, log } = await signedIn();
    // The first fetch uses a range that comes back empty. If the re-read after the change kept
    // those days, its list would be empty too and the expected names would be missing.
    await runEvents(bloc, new FetchTasks(home, '2020-01-01', '2020-01-02'), event);
    // Skips the two states of the first fetch, which leaves just what the change itself emitted.
    expect(log.slice(2)).toEqual(['TaskLoading', `TasksLoaded 30 [${list}]`]);
    const gets = await listGets();
    // Anchored at both ends, so a startDate or endDate added to the query would fail the match.
    expect(gets.at(-1)).toMatch(/^\/api\/projects\/30\/tasks order=true timezone=Europe\/Berlin$/);
  });

  it('emits the list that an update or a status change answers, without a read of its own', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(
      bloc,
      new UpdateTask(home, 42, new UpdateTaskParams({ name: 'Fix the bike chain' })),
      new SetTaskStatus(home, 42, new SetTaskStatusParams({ status: TaskStatus.READY, timezone: 'Europe/Berlin' })),
      new SetTaskStatus(home, 42, new SetTaskStatusParams({ status: TaskStatus.ON_HOLD, timezone: 'Europe/Berlin' })),
    );
    expect(log).toEqual([
      'TaskLoading',
      'TasksLoaded 30 [Buy groceries, Fix the bike chain]',
      'TaskLoading',
      'TasksLoaded 30 [Buy groceries, Fix the bike chain]',
      'TaskLoading',
      'TasksLoaded 30 [Buy groceries, Fix the bike chain]',
    ]);
    // The lines above print task names and no status, so the two status changes can be told apart
    // only by the bodies that were sent.
    const statuses = (await backend.requests()).filter((request) => request.path.endsWith('/setStatus'));
    expect(statuses.map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { status: 'READY', timezone: 'Europe/Berlin' },
      { status: 'ON_HOLD', timezone: 'Europe/Berlin' },
    ]);
  });

  it('sends the occurrence of a day-range row unchanged, and none for a whole series', async () => {
    const { bloc } = await signedIn();
    await runEvents(bloc, new CompleteTask(31, 41, '2030-01-07 08:00'), new CompleteTask(home, 42));
    const completes = (await backend.requests()).filter((request) => request.path.endsWith('/complete'));
    // The body is the bare occurrence text, not JSON, and an empty body when the event names no
    // occurrence.
    expect(completes.map((request) => request.body)).toEqual(['2030-01-07 08:00', '']);
  });

  describe('completes the first open occurrence from the due date on, as the series keeps its due date', () => {
    // "Water the plants" (41, list 31): Mondays and Thursdays at 08:00, due on Monday the 7th.
    const rule = 'DTSTART:20300107T080000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH';
    // The same event object is run twice below, with its start still on 7 January: finding the
    // next open day must not depend on the caller moving that start forward.
    const next = new CompleteNextOccurrence(31, 41, rule, '2030-01-07 08:00');
    // Reads the requests afresh at each call and gives their bodies in sending order, so the last
    // entry is the latest completion, whoever sent it.
    const completed = async () => (await backend.requests()).filter((request) => request.path === '/api/tasks/41/complete').map((request) => request.body);

    it('one after the other, also after one completed elsewhere', async () => {
      await backend.setClock('2030-01-09T10:00:00+01:00');
      const { bloc, log } = await signedIn();
      await runEvents(bloc, next, new CompleteTask(31, 41, '2030-01-10 08:00'), next);
      // The first run takes Monday the 7th. Thursday the 10th is then completed by a separate
      // event, so the second run starts again at the 7th, passes over both and lands on Monday the
      // 14th.
      expect(await completed()).toEqual(['2030-01-07 08:00', '2030-01-10 08:00', '2030-01-14 08:00']);
      expect(log.slice(-2)).toEqual(['TaskLoading', 'TasksLoaded 31 [Water the plants]']);
    });

    it('beyond the occurrences asked about in one read', async () => {
      await backend.setClock('2030-01-09T10:00:00+01:00');
      const { bloc } = await signedIn();
      // Two days a week make 50 occurrences last 25 weeks, so the 51st, at index 50, falls on
      // Monday 1 July 2030. It is the first one left open after the loop below.
      const done = occurrencesOnOrAfter(rule, '2030-01-07 08:00', 51);
      const repository = new TaskRepository();
      // Completed one by one through the repository, without the bloc. These requests are counted
      // by completed() as well, which is why the check looks at the last entry.
      for (const occurrence of done.slice(0, 50)) await repository.completeTask(41, occurrence);
      await runEvents(bloc, next);
      expect((await completed()).at(-1)).toBe(done[50]);
    });

    it('says so, and completes nothing, once the rule has ended', async () => {
      const { bloc, log } = await signedIn();
      // The rule in the event allows a single occurrence, in 2020, so none lies on or after the
      // start in 2030. The rule comes from the event, which is why the seeded task needs no
      // change.
      await runEvents(bloc, new CompleteNextOccurrence(31, 41, 'DTSTART:20200101T080000Z\nRRULE:FREQ=DAILY;COUNT=1', '2030-01-07 08:00'));
      expect(log).toEqual(['TaskLoading', `Task Loaded Error ${noOpenOccurrence}`]);
      // The error has to come before the completion is sent, so no request for the task may exist.
      expect(await completed()).toEqual([]);
    });
  });

  it('names the project of every list, so that lists of two projects never compare equal', async () => {
    const { bloc, log } = await signedIn();
    // The second event is a status change, whose request names no project: the 31 in its loaded
    // state comes from the event.
    await runEvents(bloc, new FetchTasks(31), new SetTaskStatus(31, 41, new SetTaskStatusParams({ status: TaskStatus.READY, timezone: 'Europe/Berlin' })));
    expect(log).toEqual(['TaskLoading', 'TasksLoaded 31 [Water the plants]', 'TaskLoading', 'TasksLoaded 31 [Water the plants]']);
    // Empty lists on both sides leave the project id as the sole difference. The two lines below
    // do the same for the page number and for the project of completed tasks.
    expect(new TasksLoaded(30, []).equals(new TasksLoaded(31, []))).toBe(false);
    expect(new CompletedTasksLoaded(30, 0, []).equals(new CompletedTasksLoaded(30, 1, []))).toBe(false);
    expect(new CompletedTasksLoaded(30, 0, []).equals(new CompletedTasksLoaded(31, 0, []))).toBe(false);
  });

  it('answers from the cache without a connection, an empty list when nothing is cached', async () => {
    const { bloc, log } = await signedIn();
    // Cut after the sign-in. That day range has not been read before in this test, so the cache
    // has nothing for it, and the result is an empty list in place of an error.
    backend.setConnection('none');
    await runEvents(bloc, new FetchTasks(home, '2020-01-01', '2020-01-02'));
    expect(log).toEqual(['TaskLoading', 'TasksLoaded 30 []']);
  });
});

describe('TaskBloc: failures of the open list', () => {
  // The two creates fail in different ways on purpose: an error answer gives "Task Created Error",
  // a rejected session gives "Task Loaded Error". The other handlers use the loaded error for
  // both.
  it.each<{ name: string; event: TaskEvent; fault: 'error answer' | 'rejected session' | 'no answer'; state: string }>([
    {
      name: 'an error answer of a create',
      event: new CreateTask(home, new CreateTaskParams({ name: 'x' })),
      fault: 'error answer',
      state: 'Task Created Error refused',
    },
    {
      name: 'a rejected session of a create',
      event: new CreateTask(home, new CreateTaskParams({ name: 'x' })),
      fault: 'rejected session',
      state: 'Task Loaded Error Not Logged in',
    },
    { name: 'an error answer of a deletion', event: new DeleteTask(home, 42), fault: 'error answer', state: 'Task Loaded Error refused' },
    { name: 'a rejected session of a fetch', event: new FetchTasks(home), fault: 'rejected session', state: 'Task Loaded Error Not Logged in' },
    {
      name: 'a status change without an answer',
      event: new SetTaskStatus(home, 42, new SetTaskStatusParams({ status: TaskStatus.READY, timezone: 'Europe/Berlin' })),
      fault: 'no answer',
      state: 'Task Loaded Error No connection to the server',
    },
  ])('gives the handler its own error state for $name', async ({ event, fault, state }) => {
    MyselfGlob.instance().setMyself(alice);
    // A rejected session is produced by leaving out the sign-in. The other faults are set after
    // it, so that they are left for the event's own request.
    if (fault !== 'rejected session') await backend.signIn('alice');
    if (fault === 'error answer') await backend.failWrites(1, 400, 'refused');
    if (fault === 'no answer') await backend.drop(1);
    const { bloc, authentication, log } = makeBloc();
    await runEvents(bloc, event);
    // The sign-out is expected between the loading state and the error state, and its count is
    // checked separately on the next lines.
    const signOuts = fault === 'rejected session' ? ['CookieLoggedOut'] : [];
    expect(log).toEqual(['TaskLoading', ...signOuts, state]);
    expect(authentication.signOuts).toBe(signOuts.length);
  });
});

describe('TaskBloc: completed tasks', () => {
  it('reads one page at a time, and page 0 again after a task is reopened or deleted', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchCompletedTasks(home, 0), new FetchCompletedTasks(home, 1), new UncompleteTask(home, 46));
    expect(log).toEqual([
      'CompletedTasksLoading',
      'CompletedTasksLoaded 30 page 0 [Renew passport]',
      'CompletedTasksLoading',
      'CompletedTasksLoaded 30 page 1 []',
      'CompletedTasksLoading',
      'CompletedTasksLoaded 30 page 0 []',
    ]);
    // Task 42 has to be completed before it can be deleted as a completed task. Completing it
    // re-reads the open list, so its states lie before the last two lines checked here.
    await runEvents(bloc, new CompleteTask(home, 42), new DeleteCompletedTask(home, 42));
    expect(log.slice(-2)).toEqual(['CompletedTasksLoading', 'CompletedTasksLoaded 30 page 0 []']);
    const pages = (await backend.requests()).filter((request) => request.path.endsWith('/completedTasks'));
    // Four reads: the two fetched pages, then page 0 after the reopening and page 0 after the
    // deletion. Completing task 42 adds none. Query values arrive as text, hence the quotes.
    expect(pages.map((request) => request.query.find(([key]) => key === 'pageNo')?.[1])).toEqual(['0', '1', '0', '0']);
  });

  it.each([
    { fault: 'error answer', lines: ['CompletedTasksLoading', 'CompletedTasks Loaded Error refused'] },
    { fault: 'rejected session', lines: ['CompletedTasksLoading', 'CookieLoggedOut', 'CompletedTasks Loaded Error Not Logged in'] },
  ])('gives CompletedTasksLoadedError on a failed reopening ($fault)', async ({ fault, lines }) => {
    MyselfGlob.instance().setMyself(alice);
    if (fault === 'error answer') {
      await backend.signIn('alice');
      await backend.failWrites(1, 409, 'refused');
    }
    // Built without signing in, so the rejected case needs no step of its own: the missing sign-in
    // above is the fault.
    const { bloc, log } = makeBloc();
    await runEvents(bloc, new UncompleteTask(home, 46));
    expect(log).toEqual(lines);
    expect(bloc.state).toBeInstanceOf(CompletedTasksLoadedError);
  });
});

describe('TaskBloc: contents', () => {
  it('reads the task, then its project, then its contents, for an unshared task', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchTaskContents(40));
    expect(log).toEqual(['TaskContentsLoading', 'TaskContentsLoaded task 40, project 30, contents [80:Milk, eggs, lemons and pasta.]']);
    // The order matters, not just the set: the project id is known only once the task has been
    // read.
    expect(await listGets()).toEqual(['/api/tasks/40', '/api/projects/30', '/api/tasks/40/contents']);
  });

  it('reads neither project nor contents of a shared task', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchTaskContents(45));
    expect(log).toEqual(['TaskContentsLoading', 'TaskContentsLoaded task 45, project absent, contents absent']);
    // A single read, of the task itself: its shared mark decides that nothing more is fetched.
    expect(await listGets()).toEqual(['/api/tasks/45']);
  });

  it('adds, changes and deletes a content, each followed by a fresh reload', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchTaskContents(40));
    // The update must carry the content's current etag or the backend refuses it, so it is taken
    // from the state just loaded.
    const etag = (bloc.state as TaskContentsLoaded).contents?.[0]?.etag ?? null;
    await runEvents(
      bloc,
      new UpdateTaskContent(40, 80, new UpdateContentParams({ text: documentText('Only lemons.') }), etag),
      new AddTaskContent(40, new CreateContentParams({ text: documentText('And basil.') })),
    );
    // The backend chooses the new id, so it is read from the second place in the list. Should it
    // be missing, -1 makes the expected lines below fail.
    const added = (bloc.state as TaskContentsLoaded).contents?.[1]?.id ?? -1;
    await runEvents(bloc, new DeleteTaskContent(40, 80));
    expect(log.slice(2)).toEqual([
      'TaskContentsLoading',
      'TaskContentsLoaded task 40, project 30, contents [80:Only lemons.]',
      'TaskContentsLoading',
      `TaskContentsLoaded task 40, project 30, contents [80:Only lemons., ${added}:And basil.]`,
      'TaskContentsLoading',
      `TaskContentsLoaded task 40, project 30, contents [${added}:And basil.]`,
    ]);
  });

  // The second row is also answered with status 412 and differs only in its capitals. It must end
  // in the ordinary error, which shows that the exact text "Invalid Etag" makes the difference,
  // not the status.
  it.each([
    { name: 'a stale etag', message: 'Invalid Etag', state: 'Task Content Loaded Error content has been edited in-between, loading newest content' },
    { name: 'the same words in another case', message: 'invalid etag', state: 'Task Content Loaded Error invalid etag' },
  ])('tells $name of an update apart from other error answers, without a reload', async ({ message, state }) => {
    const { bloc, log } = await signedIn();
    const update = new UpdateTaskContent(40, 80, new UpdateContentParams({ text: documentText('Mine.') }), 'stale');
    // For the first row the backend itself refuses the outdated etag; the other wording has to be
    // planned as a failing write.
    if (message === 'Invalid Etag') {
      await runEvents(bloc, update);
    } else {
      await backend.failWrites(1, 412, message);
      await runEvents(bloc, update);
    }
    expect(log).toEqual(['TaskContentsLoading', state]);
    expect(bloc.state).toBeInstanceOf(message === 'Invalid Etag' ? TaskContentsLoadedPreconditionFailedError : TaskContentsLoadedError);
    // Either names its task; the stale one also hands back what the user wrote, to be kept.
    expect(bloc.state).toMatchObject(
      message === 'Invalid Etag' ? { taskId: 40, rejected: { itemId: 40, contentId: 80, params: update.params, etag: 'stale' } } : { taskId: 40 },
    );
    const patch = (await backend.requests()).find((request) => request.method === 'PATCH');
    expect(patch?.path).toBe('/api/tasks/40/contents/80');
    expect(await listGets()).toEqual([]);
  });

  it('changes a content without a connection and shows the new text from the cache', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchTaskContents(40));
    // The reload after an offline change needs the task, its project and its contents, and with no
    // connection each must come from the cache. Cutting the connection before these three are
    // stored would make the test depend on timing.
    await untilCached(backend.store, getLocalRepoKey(ItemType.taskContents, 40), ItemType.taskContents);
    await untilCached(backend.store, getLocalRepoKey(ItemType.project, home), ItemType.project);
    await untilCached(backend.store, getLocalRepoKey(ItemType.task, 40), ItemType.task);
    backend.setConnection('none');
    // The etag can be arbitrary here, as no server is reached to compare it with.
    await runEvents(bloc, new UpdateTaskContent(40, 80, new UpdateContentParams({ text: documentText('Offline words.') }), 'any'));
    expect(log.slice(2)).toEqual(['TaskContentsLoading', 'TaskContentsLoaded task 40, project 30, contents [80:Offline words.]']);
  });

  it('fails a content deletion that gets no answer, after its loading state', async () => {
    const { bloc, log } = await signedIn();
    await backend.drop(1);
    await runEvents(bloc, new DeleteTaskContent(40, 80));
    expect(log).toHaveLength(2);
    expect(log[0]).toBe('TaskContentsLoading');
    expect(log[1]).toMatch(/^Task Content Loaded Error No connection to the server$/);
  });

  it.each([
    { name: 'a content that still exists', taskId: 40, contentId: 80, last: 'NavigateToEditContentPage 40/80' },
    { name: 'a content that is gone', taskId: 40, contentId: 999, last: 'Task Content Loaded Not found Error content id: 999 not found' },
    // A shared task's reload reads no contents: nothing to check, so the content is not found.
    { name: 'a content of a shared task', taskId: 45, contentId: 85, last: 'Task Content Loaded Not found Error content id: 85 not found' },
  ])('confirms $name before the editor opens', async ({ taskId, contentId, last }) => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new RefreshTaskContentsAndNavigateToEditContentPage(taskId, contentId));
    // Three states: loading, loaded, and then either the navigation or the not-found error. The
    // reloaded task is shown even when the editor does not open.
    expect(log).toHaveLength(3);
    expect(log[0]).toBe('TaskContentsLoading');
    expect(log[1]).toMatch(new RegExp(`^TaskContentsLoaded task ${taskId}`));
    expect(log[2]).toBe(last);
    if (taskId === 45) expect(bloc.state).toBeInstanceOf(TaskContentsLoadedContentNotFoundError);
  });

  it('reads a completed task first and its contents last', async () => {
    const { bloc, log } = await signedIn();
    await runEvents(bloc, new FetchCompletedTaskContents(46));
    expect(log).toEqual(['CompletedContentsLoading', 'CompletedTaskContentsLoaded task 46, project 30, contents []']);
    // The task and its contents come from the completed-task paths, while the project is read from
    // the same path as for an open task.
    expect(await listGets()).toEqual(['/api/completedTasks/46', '/api/projects/30', '/api/completedTasks/46/contents']);
  });

  it('signs out on a rejected session while reading a completed task', async () => {
    const { bloc, log, authentication } = makeBloc();
    await runEvents(bloc, new FetchCompletedTaskContents(46));
    expect(log).toEqual(['CompletedContentsLoading', 'CookieLoggedOut', 'Task Content Loaded Error Not Logged in']);
    expect(authentication.signOuts).toBe(1);
    // This error prints the same "Task Content Loaded Error" as that of an open task, so only the
    // class tells which screen it belongs to.
    expect(bloc.state).toBeInstanceOf(CompletedTaskContentsLoadedError);
  });
});

describe('TaskBloc: share links', () => {
  it('emits every share, also a second one with the same link, and no loading state', async () => {
    const { bloc, log } = await signedIn();
    // Makes a new event per call, with equal contents. The number in the printed line, #1 and then
    // #2, is what sets the two resulting states apart.
    const share = () => new ShareTask(40, new ShareProjectItemParams({ generateLink: true }));
    await runEvents(bloc, share());
    const first = bloc.state as ShareTaskLinkGenerated;
    await runEvents(bloc, share());
    const second = bloc.state as ShareTaskLinkGenerated;
    expect(log).toEqual(['ShareTaskLinkGenerated #1', 'ShareTaskLinkGenerated #2']);
    expect(second.link).toBe(first.link);
    expect(first.link).toMatch(/^[0-9a-f]{32}$/);
  });

  it('emits every failed share too, with its own error state', async () => {
    const { bloc, log } = await signedIn();
    // Two failures are planned, one for each share. Both errors print the same text, and the log
    // must still hold two lines.
    await backend.failWrites(2, 403, 'not yours');
    await runEvents(
      bloc,
      new ShareTask(40, new ShareProjectItemParams({ generateLink: true })),
      new ShareTask(40, new ShareProjectItemParams({ generateLink: true })),
    );
    expect(log).toEqual(['Share Task Link Error not yours', 'Share Task Link Error not yours']);
    expect(bloc.state).toBeInstanceOf(ShareTaskLinkError);
  });

  it('removes a shared task after the loading state, every time, and reads no list again', async () => {
    const { bloc, log } = await signedIn();
    // The second removal of the same task succeeds as well, and the loading state keeps the two
    // success states from following each other directly.
    await runEvents(bloc, new RemoveShareTask(45), new RemoveShareTask(45));
    expect(log).toEqual(['TaskLoading', 'ShareTaskRemoveSuccess', 'TaskLoading', 'ShareTaskRemoveSuccess']);
    expect(await listGets()).toEqual([]);
  });

  it('gives ShareTaskRemoveError on a rejected session, after the sign-out', async () => {
    const { bloc, log } = makeBloc();
    await runEvents(bloc, new RemoveShareTask(45));
    expect(log).toEqual(['TaskLoading', 'CookieLoggedOut', 'Share Task Removed Error Not Logged in']);
    // Removal has its own error class, although it shares TaskLoading with the open list.
    expect(bloc.state).toBeInstanceOf(ShareTaskRemoveError);
  });
});
