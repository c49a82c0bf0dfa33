/*
 * Drives `Repository` with scripted remote sides, fixture local sides and a connectivity twin
 * whose state the tests switch. A call goes through the router to one side or, for a read without
 * an answer, to both; the tests then look at the answer, the calls the remote noted and the keys
 * left in the store. Router and remote get separate local objects, so what they share is the store
 * installed before each test. Online cache writes are not awaited, so tests that inspect them wait
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Task } from '../../models/task.ts';
import type { ConnectionState } from '../../platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { ErrorAnswer, TransportFailure } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { aContent, FixtureContentLocal, FixtureTaskLocal, openTestStore, owner, signIn } from '../../../tests/support/cache_fixtures.ts';
import type { CollectionOf, RecordOf } from './record_decoding.ts';
import { RemoteRepository, type DateRange, type ReplaceOptions } from './remote_repository.ts';
import { Repository } from './repository.ts';
import { bodyToJson, type WriteBody } from './write_body.ts';

/**
 * The operation's name, then its arguments in the order they came.
 */
type Call = [string, ...unknown[]];

/** A remote side that answers from fixed records and notes each call; `failure` makes reads fail with it. */
class ScriptedTaskRemote extends RemoteRepository<typeof ItemType.task> {
  readonly calls: Call[] = [];
  /**
   * A factory rather than an error, so it runs at the moment of the read and can change the
   * connectivity first, as the table test below does.
   */
  failure: (() => Error) | null = null;
  constructor() {
    super(ItemType.task, new FixtureTaskLocal());
  }
  fetch(id: number | null): Promise<Task> {
    // Noted before the failure is checked, so a failed read still counts as a call to the backend.
    this.calls.push(['fetch', id]);
    if (this.failure !== null) return Promise.reject(this.failure());
    return Promise.resolve(new Task({ id, name: 'from backend', owner, labels: [], assignees: [] }));
  }
  fetchAll(parentId: number | null, range?: DateRange): Promise<Task[]> {
    // The range is noted exactly as passed, so it shows as undefined when `update` fetches the
    // list without one.
    this.calls.push(['fetchAll', parentId, range]);
    if (this.failure !== null) return Promise.reject(this.failure());
    return Promise.resolve([new Task({ id: 1, name: 'listed', projectId: parentId, owner, labels: [], assignees: [] })]);
  }
  generate(params: WriteBody, parentId: number | null): Promise<Task> {
    // Reduced to plain JSON so that the noted call can be compared with `toEqual`.
    this.calls.push(['generate', bodyToJson(params), parentId]);
    return Promise.resolve(new Task({ id: 500, name: 'made', projectId: parentId, owner, labels: [], assignees: [] }));
  }
  replace(id: number, params: WriteBody, options?: ReplaceOptions): Promise<unknown> {
    this.calls.push(['replace', id, bodyToJson(params), options]);
    return Promise.resolve(null);
  }
}

/**
 * A contents kind, needed because `create` in the remote base class skips the cache for such
 * kinds.
 */
class ScriptedContentRemote extends RemoteRepository<typeof ItemType.taskContents> {
  constructor() {
    super(ItemType.taskContents, new FixtureContentLocal());
  }
  fetch(): Promise<RecordOf<typeof ItemType.taskContents>> {
    return Promise.reject(new Error('not used'));
  }
  fetchAll(): Promise<CollectionOf<typeof ItemType.taskContents>> {
    return Promise.resolve([]);
  }
  generate(): Promise<RecordOf<typeof ItemType.taskContents>> {
    return Promise.resolve(aContent(77));
  }
  replace(): Promise<unknown> {
    return Promise.resolve(null);
  }
}

let store: KvStore;
let connectivity: ConnectivityTwin;

beforeEach(async () => {
  store = await openTestStore();
  // Installed before a test builds its local sides, so that they and the assertions work on the
  // same store.
  installKvStore(store);
  signIn();
  connectivity = new ConnectivityTwin('wifi');
});

afterEach(async () => {
  // The profile sits in a shared instance and would otherwise outlast the test.
  MyselfGlob.instance().setMyself(null);
  await store.close();
});

/** Lets the writes that nobody waits for finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the routed repository', () => {
  it('online, reads from the backend and caches what it read under the kind’s keys', async () => {
    const remote = new ScriptedTaskRemote();
    const tasks = new Repository(new FixtureTaskLocal(), remote, () => connectivity);
    await tasks.getAll(12, { startDate: '2024-06-02', endDate: '2024-06-09' });
    await tasks.get(3);
    // Both reads return before their cache writes end; without this wait the keys could be listed
    // too early.
    await settled();
    expect(remote.calls).toEqual([
      ['fetchAll', 12, { startDate: '2024-06-02', endDate: '2024-06-09' }],
      ['fetch', 3],
    ]);
    // The single record is keyed by its own id, the list by its parent's: `get(3)` left `task@3`
    // and `getAll(12)` left `tasks@12`.
    expect(await store.box('task').keys()).toEqual(['task@3', 'tasks@12']);
  });

  it('offline, answers from the cache and drops the dates and the etag', async () => {
    const remote = new ScriptedTaskRemote();
    const local = new FixtureTaskLocal();
    const tasks = new Repository(local, remote, () => connectivity);
    await local.put(5, new Task({ id: 5, name: 'cached', owner, labels: [], assignees: [] }), ItemType.task);
    // The list is stored as well as the record, since the offline `getAll` reads the list under
    // parent 12.
    await local.putAll(12, [await local.get(5)]);
    connectivity.setSilently('none');

    // The range lies far in the past, yet the cached task comes back: offline the dates do not
    // filter.
    expect((await tasks.getAll(12, { startDate: '2000-01-01', endDate: '2000-01-02' })).map((t) => t.name)).toEqual(['cached']);
    await tasks.update(5, { name: 'patched' }, { parentId: 12, etag: 'abc' });
    expect((await local.get(5)).name).toBe('patched');
    expect(remote.calls).toEqual([]);
  });

  it('online, an update answers the parent’s fresh list and caches nothing', async () => {
    const remote = new ScriptedTaskRemote();
    const tasks = new Repository(new FixtureTaskLocal(), remote, () => connectivity);
    const list = await tasks.update(5, { name: 'x' }, { parentId: 12, etag: 'e1' });
    // Gives a stray cache write time to land, so that the empty key list below proves something.
    await settled();
    expect((list as Task[]).map((t) => t.name)).toEqual(['listed']);
    // The backend is asked twice, first to replace and then for the parent's list, which is what
    // the caller gets.
    expect(remote.calls).toEqual([
      ['replace', 5, { name: 'x' }, { parentId: 12, etag: 'e1' }],
      ['fetchAll', 12, undefined],
    ]);
    expect(await store.box('task').keys()).toEqual([]);
  });

  it('online, caches a created task under its server id and a created content not at all', async () => {
    const tasks = new Repository(new FixtureTaskLocal(), new ScriptedTaskRemote(), () => connectivity);
    const contents = new Repository(new FixtureContentLocal(), new ScriptedContentRemote(), () => connectivity);
    await tasks.create({ name: 'new' }, { parentId: 12 });
    await contents.create({ text: 't' }, { parentId: 500 });
    await settled();
    // The key takes 500 from the record `generate` returned. The list of parent 12 is not cached
    // by a create, so no `tasks@12` appears.
    expect(await store.box('task').keys()).toEqual(['task@500']);
    expect(await store.box('taskContents').keys()).toEqual([]);
  });

  it('online, a failing read reaches the caller and leaves the cache as it was', async () => {
    const remote = new ScriptedTaskRemote();
    const local = new FixtureTaskLocal();
    await local.putAll(12, []);
    // A plain `Error` is not a `TransportFailure`, so `routedRead` rethrows it without asking for
    // the connectivity again or looking in the cache.
    remote.failure = () => new Error('no answer');
    const tasks = new Repository(local, remote, () => connectivity);
    await expect(tasks.getAll(12)).rejects.toThrow('no answer');
    await expect(tasks.get(3)).rejects.toThrow('no answer');
    // Still the empty list stored above: the cache write starts only after a successful fetch.
    expect(await store.box('task').get('tasks@12')).toBe('[]');
    expect(await store.box('task').has('task@3')).toBe(false);
  });

  // `learnt` is the state the service reports once the read has failed, and `cached` whether the
  // store was filled beforehand. The cache answers only if the failure is a `TransportFailure`,
  // the service then says disconnected and something is stored; the first row meets all three
  // conditions and each later row breaks one.
  it.each<{ name: string; failure: () => Error; learnt: ConnectionState; cached: boolean; answer: 'cached' | 'the failure' }>([
    {
      name: 'a read without an answer, once the service says none',
      failure: () => new TransportFailure('No answer'),
      learnt: 'none',
      cached: true,
      answer: 'cached',
    },
    {
      name: 'a read without an answer of what was never cached',
      // Nothing is stored, so the caller sees the failure rather than an empty list that was never
      // read.
      failure: () => new TransportFailure('No answer'),
      learnt: 'none',
      cached: false,
      answer: 'the failure',
    },
    {
      name: 'a read without an answer while the service still says connected',
      // The second look at the service still says connected, so the failure is rethrown although
      // the cache could answer.
      failure: () => new TransportFailure('No answer'),
      learnt: 'wifi',
      cached: true,
      answer: 'the failure',
    },
    {
      name: 'an error answer, whatever the service says then',
      // A 503 is an answer from the backend, so the cached copy is not used even when the state
      // turns to none.
      failure: () => new ErrorAnswer(503, 'down', '/api/tasks'),
      learnt: 'none',
      cached: true,
      answer: 'the failure',
    },
  ])('online, $name gives $answer', async ({ failure, learnt, cached, answer }) => {
    const remote = new ScriptedTaskRemote();
    const local = new FixtureTaskLocal();
    if (cached) {
      const task = new Task({ id: 3, name: 'cached', projectId: 12, owner, labels: [], assignees: [] });
      await local.putAll(12, [task]);
      await local.put(3, task, ItemType.task);
    }
    // The service learns from the failure as the HTTP layer tells it, before the read hears of it.
    remote.failure = () => {
      // Runs inside the remote call, after the router's first look at the state and before its
      // second one.
      connectivity.setSilently(learnt);
      return failure();
    };
    const tasks = new Repository(local, remote, () => connectivity);
    // Sets the state back to wifi before each read. The first read may leave it at none, and the
    // second would then go straight to the cache without reaching the backend.
    const online = <T>(read: () => Promise<T>): Promise<T> => {
      connectivity.setSilently('wifi');
      return read();
    };
    // Kept as functions so that they run one after the other; started together they would change
    // the same connectivity state under each other.
    const reads = [
      () => online(() => tasks.getAll(12)).then((list) => list.map((task) => task.name)),
      () => online(() => tasks.get(3)).then((task) => task.name),
    ];
    for (const read of reads) {
      // The first read gives a list of names, the second a single name, hence the two expected
      // shapes.
      if (answer === 'cached') expect(await read()).toEqual(read === reads[0] ? ['cached'] : 'cached');
      else await expect(read()).rejects.toThrow(failure().message);
    }
    // Each read reached the backend exactly once, whatever the answer: falling back to the cache
    // involves no retry.
    expect(remote.calls.map(([name]) => name)).toEqual(['fetchAll', 'fetch']);
  });

  it('asks for the connectivity state on every call', async () => {
    const remote = new ScriptedTaskRemote();
    const tasks = new Repository(new FixtureTaskLocal(), remote, () => connectivity);
    connectivity.setSilently('none');
    // A read that starts offline does not ask whether anything is stored, so a list never cached
    // comes back empty instead of failing.
    expect(await tasks.getAll(12)).toEqual([]);
    connectivity.setSilently('cellular');
    await tasks.getAll(12);
    // Only the read made on cellular reached the backend; a state remembered from the first call
    // would leave this at zero.
    expect(remote.calls).toHaveLength(1);
  });
});
