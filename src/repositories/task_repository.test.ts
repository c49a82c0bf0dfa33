/*
 * Runs the tasks facade on a storage rig and compares the exact JSON text that each write or read
 * leaves in the boxes and in the write queue. The first three suites work offline: boxes are
 * filled with `rig.put`, the facade is called, then the boxes and the queue are read back. The
 * last suite switches the rig to wifi, talks to the development backend, and goes back to no
 * network where it has to show that the cache answers. Facades hold no records of their own here;
 * what one call leaves for the next is in the rig's store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../tests/support/dev_backend.ts';
import { Content } from '../models/content.ts';
import { Label } from '../models/label.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateTaskParams } from '../models/params/create_task_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateTaskParams } from '../models/params/update_task_params.ts';
import { ReminderSetting } from '../models/reminder_setting.ts';
import { Task } from '../models/task.ts';
import type { KvBox, KvStore } from '../platform/kv/kv_store.ts';
import { DateHelper } from '../utils/date_helper.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { NoProfileError } from './repo/local_repository.ts';
import { SetTaskStatusParams } from '../models/params/set_task_status_params.ts';
import { TransportFailure } from '../utils/errors.ts';
import { owner } from '../../tests/support/cache_fixtures.ts';
import { aProject, ann, author, carl } from '../../tests/support/storage_fixtures.ts';
import { now, settle, useStorageRig } from '../../tests/support/storage_rig.ts';
import { TaskRepository } from './task_repository.ts';

const rig = useStorageRig({ myself: owner });
// The disk failure test silences `console.error`; without this the silence would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each call builds a new facade over the same rig options, so two facades in one test still share
 * one store and one queue.
 */
const facade = () => new TaskRepository(rig.options);

/**
 * The overrides are assigned onto a real `Task`, so `toJson` still works on the result and
 * expected texts can be built from it.
 */
function aTask(id: number, fields: Partial<Task> = {}): Task {
  return Object.assign(
    new Task({
      id,
      name: `task ${id}`,
      projectId: 7,
      owner: author,
      labels: [new Label({ id: 3, value: 'home' })],
      assignees: [],
      dueDate: '2024-03-09',
      contentType: 'TASK',
    }),
    fields,
  );
}

/**
 * The etag follows the id, `e21` for content 21, and both times are 1, so a patch that touched
 * more than the text would show in the stored JSON.
 */
const aContent = (id: number, text: string) =>
  new Content({ id, owner: author, text, baseText: text, createdAt: 1, updatedAt: 1, editable: true, deletable: true, revisions: [], etag: `e${id}` });

/**
 * Each call gives a new, equal record. Two assignees are named, but only ann turns up in the task
 * expected below; bob survives in the queued body alone.
 */
const createParams = () =>
  new CreateTaskParams({ name: 'Call back', assignees: ['ann', 'bob'], dueDate: '2024-03-08', duration: 30, labels: [3], timezone: 'Asia/Tokyo' });

describe('offline task writes', () => {
  it('builds a created task from the profile and the project group, stores it, appends it and queues the params', async () => {
    // The create looks up the assignees in the cached project, so this has to come first; the same
    // create for the uncached project 8 is refused further down.
    await rig.put('project', 'project@7', aProject(7));
    await rig.put('task', 'tasks@7', [aTask(1)]);

    const task = await facade().createTask(7, createParams());

    // The due date, duration and label of the params are absent from the cached task, and its zone
    // is Europe/Paris although the params say Asia/Tokyo. `status` is the four-letter text 'null',
    // not a null.
    expect(task.toJson()).toEqual({
      id: -1,
      name: 'Call back',
      projectId: 7,
      owner: owner.toJson(),
      labels: [],
      updatedAt: now.getTime(),
      createdAt: now.getTime(),
      contentType: 'TASK',
      shared: false,
      editable: true,
      deletable: true,
      assignees: [ann.toJson()],
      dueDate: null,
      dueTime: null,
      timezone: 'Europe/Paris',
      location: null,
      duration: null,
      reminderSetting: new ReminderSetting({ before: 2 }).toJson(),
      recurrenceRule: null,
      subTasks: [],
      status: 'null',
    });
    // Comparing texts rather than objects also pins the order of the JSON keys.
    expect(await rig.text('task', 'task@-1')).toBe(JSON.stringify(task.toJson()));
    expect(await rig.text('task', 'tasks@7')).toBe(JSON.stringify([aTask(1).toJson(), task.toJson()]));
    // The queued write carries the same id -1 as the cached task, and its body is the full params,
    // including the fields the cached task leaves out.
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: 7, itemType: 'task', body: createParams().toJson() }]));
  });

  it('patches the name and assignees of the task under its own key and in the list, and answers the list', async () => {
    await rig.put('project', 'project@7', aProject(7));
    await rig.put('task', 'task@5', aTask(5, { assignees: [ann] }));
    await rig.put('task', 'tasks@7', [aTask(1), aTask(5, { assignees: [ann] })]);
    // The params also change the due date and empty the labels, to show that neither reaches the
    // cache: the patched task keeps 2024-03-09 and label 3, while the queue keeps the whole body.
    const params = new UpdateTaskParams({ name: 'Renamed', assignees: ['carl'], dueDate: '2030-01-01', labels: [] });

    const list = await facade().updateTask(7, 5, params);

    const patched = aTask(5, { name: 'Renamed', assignees: [carl] });
    expect(list.map((task) => task.toJson())).toEqual([aTask(1).toJson(), patched.toJson()]);
    expect(await rig.text('task', 'task@5')).toBe(JSON.stringify(patched.toJson()));
    expect(await rig.text('task', 'tasks@7')).toBe(JSON.stringify([aTask(1).toJson(), patched.toJson()]));
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: 5, parentId: 7, itemType: 'task', body: params.toJson() }]));
  });

  // The cached list holds task 1 only, so the update of task 5 has nothing to replace there. The
  // list must stay as it is, without task 5 being appended, and the write is still queued.
  it('patches a task missing from its cached list under its own key only, and succeeds', async () => {
    await rig.put('project', 'project@7', aProject(7));
    await rig.put('task', 'task@5', aTask(5));
    await rig.put('task', 'tasks@7', [aTask(1)]);

    expect(await facade().updateTask(7, 5, new UpdateTaskParams({ name: 'Renamed' }))).toEqual([aTask(1)]);

    expect(await rig.text('task', 'task@5')).toBe(JSON.stringify(aTask(5, { name: 'Renamed' }).toJson()));
    expect(await rig.text('task', 'tasks@7')).toBe(JSON.stringify([aTask(1).toJson()]));
    expect(JSON.parse((await rig.queueText()) ?? '[]')).toHaveLength(1);
  });

  // `error` is either a part of the message or an error class; `toThrow` accepts both.
  it.each([
    {
      refusal: 'a create for a project that is not cached',
      write: (tasks: TaskRepository) => tasks.createTask(8, createParams()),
      error: 'unimplemented fromJson',
    },
    {
      refusal: 'a create with no profile held',
      write: (tasks: TaskRepository) => {
        // The profile is dropped inside `write`, after the boxes have been filled, so the refusal
        // comes from the create itself.
        MyselfGlob.instance().setMyself(null);
        return tasks.createTask(7, createParams());
      },
      error: NoProfileError,
    },
    {
      refusal: 'an update of a task not cached by itself',
      write: (tasks: TaskRepository) => tasks.updateTask(7, 6, new UpdateTaskParams({ name: 'x' })),
      error: 'unimplemented fromJson',
    },
    {
      refusal: 'an update whose assignee lookup finds no cached project',
      // Task 5 is cached and the params name no assignees, yet the update still needs the project:
      // project 8 is not cached, so it fails.
      write: (tasks: TaskRepository) => tasks.updateTask(8, 5, new UpdateTaskParams({ name: 'x' })),
      error: 'unimplemented fromJson',
    },
    {
      refusal: 'a content added with no profile held',
      write: (tasks: TaskRepository) => {
        MyselfGlob.instance().setMyself(null);
        return tasks.addContent(5, new CreateContentParams({ text: 'a' }));
      },
      error: NoProfileError,
    },
  ])('$refusal fails and leaves the queue and every box as they were', async ({ write, error }) => {
    await rig.put('project', 'project@7', aProject(7));
    await rig.put('task', 'task@5', aTask(5));
    await rig.put('task', 'tasks@7', [aTask(5)]);
    await rig.put('taskContents', 'taskContents@5', [aContent(21, 'a')]);
    // The queue starts with one entry, so a refused write that cleared, replaced or extended it
    // would show in the comparison with `before`.
    await rig.store.box('bufferWriter').put('bufferWriter', '[{"id":3,"parentId":null,"itemType":"project","body":{}}]');
    const before = await rig.everything();

    await expect(write(facade())).rejects.toThrow(error);

    expect(await rig.everything()).toEqual(before);
  });

  it('lands two creates started together in the list and the queue, in the order they were started', async () => {
    await rig.put('project', 'project@7', aProject(7));
    const tasks = facade();

    // Neither create is awaited before the other starts, and they go through separate facades, so
    // the order cannot depend on state inside one instance. If their reads and writes of the list
    // overlapped, one of the two tasks would be lost.
    const [first, second] = await Promise.all([
      tasks.createTask(7, new CreateTaskParams({ name: 'first' })),
      new TaskRepository(rig.options).createTask(7, new CreateTaskParams({ name: 'second' })),
    ]);

    expect((await tasks.getTasks(7)).map((task) => [task.id, task.name])).toEqual([
      [first.id, 'first'],
      [second.id, 'second'],
    ]);
    const queued = JSON.parse((await rig.queueText()) ?? '[]') as { id: number }[];
    expect(queued.map((write) => write.id)).toEqual([first.id, second.id]);
  });

  it('keeps a queued create when a cache write after the append fails, printing the failure', async () => {
    await rig.put('project', 'project@7', aProject(7));
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only `put` of the task box fails. The project box and the queue still go to the real store,
    // so the project look-up and the append succeed and the failure falls after them.
    const failingTaskBox: KvBox = { ...boxOf(rig.store, 'task'), put: () => Promise.reject(new Error('disk full')) };
    const store: KvStore = { box: (name) => (name === 'task' ? failingTaskBox : rig.store.box(name)), close: () => rig.store.close() };

    // The create must resolve rather than reject: the write is already queued, and a caller told
    // of a failure might enter the task a second time.
    const task = await new TaskRepository({ ...rig.options, store }).createTask(7, createParams());

    expect(task.id).toBe(-1);
    expect(JSON.parse((await rig.queueText()) ?? '[]')).toHaveLength(1);
    expect(await rig.text('task', 'task@-1')).toBeUndefined();
    expect(printed.mock.calls.map((call) => String(call[0])).join('\n')).toContain('disk full');
  });
});

describe('offline task contents', () => {
  it('appends a content built from the params to the task list only, and queues it', async () => {
    await rig.put('taskContents', 'taskContents@5', [aContent(21, 'old')]);
    const params = new CreateContentParams({ text: '{"delta":{"ops":[{"insert":"hi\\n"}]}}' });

    const content = await facade().addContent(5, params);

    // `baseText` starts equal to `text`, and the etag is null because the content was built
    // offline.
    const built = new Content({
      id: -1,
      owner,
      text: params.text,
      baseText: params.text,
      createdAt: now.getTime(),
      updatedAt: now.getTime(),
      editable: true,
      deletable: true,
      revisions: [],
      etag: null,
    });
    expect(content.toJson()).toEqual(built.toJson());
    // The box has the list's key and no other, so content -1 has no record under a key of its own.
    expect(await rig.store.box('taskContents').keys()).toEqual(['taskContents@5']);
    expect(await rig.text('taskContents', 'taskContents@5')).toBe(JSON.stringify([aContent(21, 'old').toJson(), built.toJson()]));
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: 5, itemType: 'taskContents', body: params.toJson() }]));
  });

  it('patches only the text of a cached content, ignores the etag, and queues the params', async () => {
    await rig.put('taskContents', 'taskContents@5', [aContent(21, 'old'), aContent(22, 'other')]);
    const params = new UpdateContentParams({ text: 'new' });

    await facade().updateContent(5, 21, params, 'stale-etag');

    // Only `text` changes: `baseText` stays 'old', the etag stays `e21` and `updatedAt` stays 1.
    const patched = Object.assign(aContent(21, 'old'), { text: 'new' });
    expect(await rig.text('taskContents', 'taskContents@5')).toBe(JSON.stringify([patched.toJson(), aContent(22, 'other').toJson()]));
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: 21, parentId: 5, itemType: 'taskContents', body: params.toJson() }]));
  });
});

describe('offline task reads', () => {
  it('answer the stand-ins from a fresh store, and fail for a single task', async () => {
    const tasks = facade();
    expect(await tasks.getTasks(7, { startDate: '2024-03-01', endDate: '2024-03-07' })).toEqual([]);
    expect(await tasks.fetchContents(5)).toEqual([]);
    await expect(tasks.getTask(5)).rejects.toThrow('unimplemented fromJson');
  });
});

describe('online tasks against the development backend', () => {
  const backend = useDevBackend();
  // Set before each test because some tests below end with the network set to 'none'.
  beforeEach(() => rig.twin.setSilently('wifi'));

  it('fill the boxes with the exact keys and texts, and the same reads offline answer from them', async () => {
    const tasks = facade();
    const list = await tasks.getTasks(30);
    const task = await tasks.getTask(40);
    const contents = await tasks.fetchContents(40);
    expect(list.map((each) => each.id)).toEqual(expect.arrayContaining([40, 42]));
    expect(contents.map((each) => each.id)).toEqual([80]);

    // A read can answer before its cache write has landed, so the boxes are polled until they
    // match.
    await vi.waitFor(async () =>
      expect(await rig.everything()).toEqual({
        'task/task@40': JSON.stringify(task.toJson()),
        'task/tasks@30': JSON.stringify(list.map((each) => each.toJson())),
        'taskContents/taskContents@40': JSON.stringify(contents.map((each) => each.toJson())),
      }),
    );

    rig.twin.setSilently('none');
    // The range lies in the year 2000, yet the full list comes back: offline the dates are not
    // used.
    expect(await tasks.getTasks(30, { startDate: '2000-01-01', endDate: '2000-01-07' })).toEqual(list);
    expect((await tasks.getTask(40)).toJson()).toEqual(task.toJson());
    expect((await tasks.fetchContents(40)).map((each) => each.toJson())).toEqual(contents.map((each) => each.toJson()));
  });

  it('replace the cached list with the last date range read', async () => {
    const tasks = facade();
    const all = await tasks.getTasks(30);
    const today = DateHelper.getReadableDay(new Date());
    const ranged = await tasks.getTasks(30, { startDate: today, endDate: today });
    // Makes sure the two lists differ; with equal lists the check below could not tell a replaced
    // cache from an untouched one.
    expect(ranged.length).toBeLessThan(all.length);

    await vi.waitFor(async () => expect(await rig.text('task', 'tasks@30')).toBe(JSON.stringify(ranged.map((each) => each.toJson()))));
    rig.twin.setSilently('none');
    expect(await tasks.getTasks(30)).toEqual(ranged);
  });

  it('store a created task under its own key only, no added content, and no update answer', async () => {
    const tasks = facade();
    const created = await tasks.createTask(30, new CreateTaskParams({ name: 'Call back', assignees: ['alice'] }));
    const id = created.id ?? 0;
    const list = await tasks.updateTask(30, id, new UpdateTaskParams({ name: 'Renamed', assignees: ['alice'] }));
    await tasks.addContent(id, new CreateContentParams({ text: '{"delta":{"ops":[{"insert":"a\\n"}]}}' }));

    expect(list.find((each) => each.id === id)?.name).toBe('Renamed');
    // An unwanted cache write could land late, and polling would pass before it did, so the test
    // settles first and then compares once.
    await settle();
    // The cached text is the answer to the create, still named 'Call back' although the backend
    // now says 'Renamed'. No `tasks@30` list and no contents are stored either.
    expect(await rig.everything()).toEqual({ [`task/task@${id}`]: JSON.stringify(created.toJson()) });
  });

  // These calls go straight to the API client, so a lost answer reaches the caller as a
  // `TransportFailure`, with no cached answer and no queued write in its place.
  it.each([
    { operation: 'completeTask', call: (tasks: TaskRepository) => tasks.completeTask(40) },
    { operation: 'setTaskStatus', call: (tasks: TaskRepository) => tasks.setTaskStatus(40, new SetTaskStatusParams({ status: 'READY' })) },
    { operation: 'deleteTask', call: (tasks: TaskRepository) => tasks.deleteTask(40) },
  ])('$operation without an answer fails and leaves the cache as it was', async ({ call }) => {
    const tasks = facade();
    await tasks.getTasks(30);
    await settle();
    const before = await rig.everything();
    // Asked for after the list read has settled, so the one dropped answer is that of the call
    // under test.
    await backend.control('/__test/drop', { count: 1 });

    await expect(call(tasks)).rejects.toBeInstanceOf(TransportFailure);

    expect(await rig.everything()).toEqual(before);
  });
});

/**
 * Wraps a box in a plain object so that it can be spread and one method replaced. Spreading a
 * class instance would leave out its prototype methods, and calling through `box` keeps their
 * `this`.
 */
function boxOf(store: KvStore, name: string): KvBox {
  const box = store.box(name);
  return {
    name: box.name,
    get: (k) => box.get(k),
    put: (k, t) => box.put(k, t),
    delete: (k) => box.delete(k),
    has: (k) => box.has(k),
    keys: () => box.keys(),
    entries: () => box.entries(),
    update: (keys, change) => box.update(keys, change),
  };
}
