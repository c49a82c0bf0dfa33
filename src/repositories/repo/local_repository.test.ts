/*
 * Runs offline creates and updates through the fixture repositories, then reads the boxes back to
 * see what was queued and what was cached. Each test gets its own store, installed globally
 * because the repositories are built without a store option, and a held profile because a create
 * refuses to run without one. Scripted random draws make the temporary ids predictable. Refusals
 * are checked by comparing the raw texts of the boxes before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../models/label.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { Projects } from '../../models/projects.ts';
import { Task } from '../../models/task.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { ArgumentError } from '../../utils/argument_error.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import {
  aContent,
  aProject,
  FixtureContentLocal,
  FixtureProjectLocal,
  FixtureTaskLocal,
  openTestStore,
  owner,
  signIn,
} from '../../../tests/support/cache_fixtures.ts';
import { LocalRepository, NoProfileError } from './local_repository.ts';
import { Payload } from './payload.ts';
import { setAsideKey } from './write_queue.ts';
import { withoutIdempotencyKeys } from '../../../tests/support/storage_rig.ts';

let store: KvStore;

// The store must be installed before a repository is built, since the LocalRepository constructor
// looks up its boxes at once and keeps them.
beforeEach(async () => {
  store = await openTestStore();
  installKvStore(store);
  signIn();
});

afterEach(async () => {
  MyselfGlob.instance().setMyself(null);
  installKvStore(undefined);
  await store.close();
});

/**
 * The whole queue is one JSON text under one key, so undefined here means that nothing has been
 * queued.
 */
const queueText = () => store.box('bufferWriter').get('bufferWriter');
/**
 * Gives the stored text undecoded, so a comparison also notices a rewrite that would decode to an
 * equal value.
 */
const boxText = (box: string, key: string) => store.box(box).get(key);

/** Every text of every box, to show that a refused write changed nothing. */
async function everything(): Promise<Record<string, string | undefined>> {
  const all: Record<string, string | undefined> = {};
  for (const box of ['task', 'taskContents', 'project', 'label', 'bufferWriter']) {
    // The box name goes in front of the key so that equal keys in two boxes stay apart.
    for (const key of await store.box(box).keys()) all[`${box}/${key}`] = await store.box(box).get(key);
  }
  return all;
}

/**
 * Hands out the given draws in order, then 0 once they run out. A create turns a draw n into the
 * id -(n + 1), so a repository that creates several records in one test needs distinct draws, or
 * they would share an id.
 */
const fixedIds =
  (...draws: number[]) =>
  () =>
    draws.shift() ?? 0;

describe('an offline create', () => {
  it('queues one write in the Payload form, stores the record under its temporary id and appends it', async () => {
    const tasks = new FixtureTaskLocal({ random: fixedIds(41) });
    const params = new CreateTaskParams({ name: 'Buy milk', assignees: [], labels: [3] });
    const task = await tasks.create(params, 12);

    // The draw 41 becomes -(41 + 1) = -42.
    expect(task.id).toBe(-42);
    const [queued] = JSON.parse((await queueText()) ?? '') as [{ idempotencyKey: string }];
    expect(withoutIdempotencyKeys([queued])).toEqual([{ id: -42, parentId: 12, itemType: 'task', body: params.toJson() }]);
    // The idempotency key differs from run to run, so it is taken from the queue to rebuild the
    // exact text; this also pins the field order.
    expect(await queueText()).toBe(JSON.stringify([new Payload(-42, 12, ItemType.task, params, queued.idempotencyKey).toJson()]));
    expect(await boxText('task', 'task@-42')).toBe(JSON.stringify(task.toJson()));
    expect((await tasks.getAll(12)).map((t) => t.id)).toEqual([-42]);
  });

  it('draws temporary ids from -2147483648 to -1', async () => {
    // The two ends of the source's range: 0 gives -1, and 2^31 - 1 gives -2147483648, the lowest
    // signed 32-bit integer.
    const tasks = new FixtureTaskLocal({ random: fixedIds(0, 2 ** 31 - 1) });
    expect((await tasks.create(new CreateTaskParams({ name: 'a' }), 1)).id).toBe(-1);
    expect((await tasks.create(new CreateTaskParams({ name: 'b' }), 1)).id).toBe(-2147483648);
  });

  it('keeps both of two creates started together, in the queue and in the list, in start order', async () => {
    const tasks = new FixtureTaskLocal({ random: fixedIds(0, 1) });
    // A second instance shows that the lock goes by box and key name, not by repository object.
    // Without it the creates could read the same list and the last write would drop the others.
    const other = new FixtureTaskLocal({ random: fixedIds(2) });
    await Promise.all([
      tasks.create(new CreateTaskParams({ name: 'one' }), 12),
      other.create(new CreateTaskParams({ name: 'two' }), 12),
      tasks.create(new CreateTaskParams({ name: 'three' }), 12),
    ]);
    const queued = (JSON.parse((await queueText()) ?? '[]') as { body: { name: string } }[]).map((p) => p.body.name);
    expect(queued).toEqual(['one', 'two', 'three']);
    expect((await tasks.getAll(12)).map((t) => t.name)).toEqual(['one', 'two', 'three']);
  });

  it('stores a content only inside its parent list', async () => {
    const contents = new FixtureContentLocal({ random: fixedIds(4) });
    await contents.put(9, [aContent(1)], ItemType.taskContents);
    const content = await contents.create({ text: 'new text' }, 9);
    // A content has no key of its own, so the parent's list is the one key in the box.
    expect(await store.box('taskContents').keys()).toEqual(['taskContents@9']);
    expect((await contents.getAll(9)).map((c) => [c.id, c.text])).toEqual([
      [1, 'hello'],
      [content.id, 'new text'],
    ]);
  });

  it('adds a sub-project at the top level of the owned projects', async () => {
    const projects = new FixtureProjectLocal({ random: fixedIds(9) });
    await projects.putAll(null, new Projects({ owned: [aProject(1, [aProject(2)])] }));
    await projects.create({ name: 'sub', projectType: 'TODO', description: null, groupId: 4 }, 2);
    // The new project (draw 9, id -10) lands beside project 1 although its parent is 2. Project 2
    // is missing from these ids because it is nested inside project 1.
    expect((await projects.getAll(null)).owned.map((p) => p.id)).toEqual([1, -10]);
  });

  it('leaves the queue and every box byte for byte as they were when refused', async () => {
    const tasks = new FixtureTaskLocal();
    await tasks.create(new CreateTaskParams({ name: 'kept' }), 12);
    const before = await everything();

    // The three refusals strike at different points: while the record is made, at the profile
    // check, and while the parent's list is decoded. All come before the queue is appended to,
    // which is why nothing needs undoing.
    await expect(tasks.create(new CreateTaskParams({ name: 'fail' }), 12)).rejects.toThrow('lookup failed');
    MyselfGlob.instance().setMyself(null);
    await expect(tasks.create(new CreateTaskParams({ name: 'no owner' }), 12)).rejects.toThrow(NoProfileError);
    signIn();
    await store.box('task').put('tasks@13', '{broken');
    await expect(tasks.create(new CreateTaskParams({ name: 'unreadable list' }), 13)).rejects.toThrow(SyntaxError);

    // The broken list text was put there by the test itself, so it is the one expected difference.
    expect(await everything()).toEqual({ ...before, 'task/tasks@13': '{broken' });
  });

  it('refuses a label change with "No existing item type", writing nothing', async () => {
    const labels = new LocalRepository(ItemType.label);
    await labels.put(0, [new Label({ id: 3, value: 'errands', icon: null })], ItemType.labels);
    // Puts something in the queue first, so the comparison covers a queue with content and not
    // just an absent one.
    await new FixtureTaskLocal().create(new CreateTaskParams({ name: 'queued before' }), 12);
    const before = await everything();
    await expect(labels.update(3, { value: 'chores', icon: null }, null)).rejects.toThrow(ArgumentError);
    await expect(labels.update(3, { value: 'chores', icon: null }, null)).rejects.toThrow('No existing item type');
    expect(await everything()).toEqual(before);
  });
});

describe('an offline update', () => {
  beforeEach(async () => {
    const tasks = new FixtureTaskLocal();
    const task = new Task({ id: 5, name: 'old', projectId: 12, owner, labels: [], assignees: [] });
    // An update patches the record's own key and its entry in the list, so both are seeded. Task 4
    // is the neighbour that must stay as it is.
    await tasks.put(4, new Task({ ...task, id: 4 }), ItemType.task);
    await tasks.put(5, task, ItemType.task);
    await tasks.putAll(12, [new Task({ ...task, id: 4 }), task]);
  });

  it('patches the record and its list entry, queues the params as they were passed, and answers the list', async () => {
    const params = new UpdateTaskParams({ name: 'new', labels: [1] });
    const list = await new FixtureTaskLocal().update(5, params, 12);
    expect((list as Task[]).map((t) => [t.id, t.name])).toEqual([
      [4, 'old'],
      [5, 'new'],
    ]);
    // A new instance reads from the store, which shows that the change was saved and not just made
    // in memory.
    expect((await new FixtureTaskLocal().get(5)).name).toBe('new');
    expect(withoutIdempotencyKeys(JSON.parse((await queueText()) ?? ''))).toEqual([{ id: 5, parentId: 12, itemType: 'task', body: params.toJson() }]);
  });

  it('leaves a list that lacks the record as stored, and still succeeds', async () => {
    const listBefore = await boxText('task', 'tasks@12');
    await new FixtureTaskLocal().update(5, new UpdateTaskParams({ name: 'new' }), 99);
    expect((await new FixtureTaskLocal().get(5)).name).toBe('new');
    expect(await boxText('task', 'tasks@12')).toBe(listBefore);
    // No entry for task 5 is found under parent 99, so the collection is not written and no list
    // key appears for it.
    expect(await boxText('task', 'tasks@99')).toBeUndefined();
    expect(JSON.parse((await queueText()) ?? '')).toHaveLength(1);
  });

  it('refuses a record that is not cached by itself, queueing nothing', async () => {
    // The record is read before the write is queued, so the failed decoding of the absent text
    // ends the update in time.
    await expect(new FixtureTaskLocal().update(77, new UpdateTaskParams({ name: 'x' }), 12)).rejects.toThrow('unimplemented fromJson');
    expect(await queueText()).toBeUndefined();
  });

  it('lands both of two updates of one list started together', async () => {
    const tasks = new FixtureTaskLocal();
    // The updates hold different record locks but meet at the lock of tasks@12. The list is read
    // inside that lock, so the second update sees the first one's change.
    await Promise.all([tasks.update(4, new UpdateTaskParams({ name: 'four' }), 12), tasks.update(5, new UpdateTaskParams({ name: 'five' }), 12)]);
    expect((await tasks.getAll(12)).map((t) => t.name)).toEqual(['four', 'five']);
  });

  it('finds a project three levels deep in the owned tree, but not one among the shared projects', async () => {
    const projects = new FixtureProjectLocal();
    const tree = new Projects({ owned: [aProject(1, [aProject(2, [aProject(3)])])] });
    await projects.putAll(null, tree);
    await projects.put(3, aProject(3), ItemType.project);
    await projects.update(3, { name: 'deep', groupId: 4, description: null }, null);
    expect((await projects.getAll(null)).owned[0]?.subProjects[0]?.subProjects[0]?.name).toBe('deep');

    await projects.put(50, aProject(50), ItemType.project);
    const params = { name: 'shared', groupId: 4, description: null };
    const treeBefore = await boxText('project', 'projects');
    // With no entry in the tree, update answers the very params object it was given; the record
    // under its own key is still patched.
    expect(await projects.update(50, params, null)).toBe(params);
    expect(await boxText('project', 'projects')).toBe(treeBefore);
    expect((await projects.get(50)).name).toBe('shared');
  });
});

describe('the queue text', () => {
  it('is moved aside when it is not a JSON array, and the new write starts a fresh queue', async () => {
    await store.box('bufferWriter').put('bufferWriter', '{"oops":true}');
    await new FixtureTaskLocal({ random: fixedIds(0) }).create(new CreateTaskParams({ name: 'a' }), 1);
    expect((JSON.parse((await queueText()) ?? '') as unknown[]).length).toBe(1);
    const aside = JSON.parse((await boxText('bufferWriter', setAsideKey)) ?? '') as { reason: string; entry: unknown }[];
    // The old text is kept as a plain string, not parsed, so nothing of it is lost.
    expect(aside.map((entry) => [entry.reason, entry.entry])).toEqual([['unreadable queue', '{"oops":true}']]);
  });

  it('keeps queued elements it cannot decode when a write is appended', async () => {
    await store.box('bufferWriter').put('bufferWriter', '[{"id":"x"}]');
    await new FixtureTaskLocal({ random: fixedIds(0) }).create(new CreateTaskParams({ name: 'a' }), 1);
    // The element stays first and unchanged, and the new write goes behind it.
    expect((JSON.parse((await queueText()) ?? '') as unknown[])[0]).toEqual({ id: 'x' });
  });
});
