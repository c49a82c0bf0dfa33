// The replay under ordinary faults, against the development backend over loopback with a fault
// proxy in between: answers lost after the backend applied the write, refusals, a gateway's 503,
// a sign-in portal, a replay killed half-way. Whatever happens, the backend ends with each offline
// change exactly once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevBackend } from '../../../tests/support/dev_backend.ts';
import { FaultProxy, isWrite, portalPage, type ProxiedRequest } from '../../../tests/support/fault_proxy.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateProjectParams } from '../../models/params/create_project_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { installConnectivity } from '../../platform/connectivity/connectivity.ts';
import { openIndexedDbStore } from '../../platform/kv/indexed_db_store.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { GroupRepository } from '../group_repository.ts';
import { MyselfRepository } from '../myself_repository.ts';
import { ProjectRepository } from '../project_repository.ts';
import { hasOnTap } from './has_on_tap.ts';
import { maxFailedReplays } from './queue_replay.ts';
import { SetAsideReports, type SetAsideReport } from './set_aside_reports.ts';
import { setAsideKey } from './write_queue.ts';
import { TaskRepository } from '../task_repository.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { ConnectivitySubscription, type Timers } from './connectivity_subscription.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';

const backend = useDevBackend();
let proxy: FaultProxy;
let store: KvStore;
let databaseName: string;
/**
 * Counts up before each test, so that each one opens a database under its own name and finds no
 * queue left by the test before it.
 */
let databaseCount = 0;
let connectivity: ConnectivityTwin;
let timers: ManualTimers;
let reports: SetAsideReport[];
/**
 * Filled by newWatcher and emptied after each test, where each watcher is stopped before its store
 * is closed.
 */
const watchers: ConnectivitySubscription[] = [];

// The seed's task list "Home" of its main user, in her group "Personal".
const home = 30;
const personal = 10;

/**
 * A clock that stands still until a test moves it. Due times are kept as absolute values, so
 * several calls of advance add up: a callback set at 0 for 5000 ms stays pending after
 * advance(2000) and runs in a following advance(3000).
 */
class ManualTimers implements Timers {
  private now = 0;
  private pending: { at: number; callback: () => void }[] = [];
  setTimeout(callback: () => void, ms: number): void {
    this.pending.push({ at: this.now + ms, callback });
  }
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((timer) => timer.at <= this.now);
    // The due timers leave the list before their callbacks run, so a callback may set a new timer
    // without it being dropped. Such a timer waits for a later advance, even with a delay of 0.
    this.pending = this.pending.filter((timer) => timer.at > this.now);
    for (const timer of due) timer.callback();
  }
}

/**
 * A pause in real time, independent of the manual timers. A replay starts its list re-reads
 * without awaiting them, so awaiting the replay alone does not mean that they are done.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeAll(async () => {
  proxy = await FaultProxy.start(backend.url);
});

afterAll(async () => {
  await proxy.close();
});

beforeEach(async () => {
  // The replay prints every failure; the faults here are on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  proxy.clearFaults();
  // The proxy serves the whole file, so its record is emptied in place here; otherwise writesSent
  // would also count the writes of earlier tests.
  proxy.requests.length = 0;
  // The repositories talk to the proxy, while the checking helpers below use backend.url directly:
  // a fault still in force cannot distort what they read.
  setBackendUrl(proxy.url);
  databaseCount += 1;
  databaseName = `replay-faults-${databaseCount}`;
  store = await openIndexedDbStore(boxNames, databaseName);
  installKvStore(store);
  connectivity = new ConnectivityTwin('wifi');
  installConnectivity(connectivity);
  timers = new ManualTimers();
  reports = [];
  // Online first: the profile, the groups and the task list with its group.
  MyselfGlob.instance().setMyself(await new MyselfRepository().getMyself());
  await new GroupRepository().getGroups();
  await new ProjectRepository().getProject(home);
  await settled();
  // Each test body starts offline, so what it creates is queued until it switches the connection
  // back on.
  connectivity.setSilently('none');
});

afterEach(async () => {
  for (const watcher of watchers.splice(0)) watcher.stop();
  MyselfGlob.instance().setMyself(null);
  installConnectivity(undefined);
  // The pause comes before the close, so that work still running in the background finds its store
  // open.
  await settled();
  await store.close();
});

/**
 * The default is evaluated at each call, so after a test has reopened the store a new watcher gets
 * the reopened one. A second watcher over the same store plays the restarted app: nothing in
 * memory carries over, just what was stored. All watchers of a test report into the same array.
 */
function newWatcher(over: KvStore = store): ConnectivitySubscription {
  const setAsideReports = new SetAsideReports();
  setAsideReports.subscribe((report) => reports.push(report));
  const watcher = new ConnectivitySubscription({ connectivity, overlay: new LoadingOverlayTwin(), store: over, timers, setAsideReports });
  watchers.push(watcher);
  return watcher;
}

async function createTasksOffline(count: number): Promise<string[]> {
  const tasks = new TaskRepository();
  const names = Array.from({ length: count }, (_, i) => `Offline ${i + 1}`);
  // Awaited one by one, so the queue has the order of the names. The faults below that pick a
  // write by its number rely on it: write 2 is "Offline 2".
  for (const name of names) await tasks.createTask(home, new CreateTaskParams({ name, assignees: ['alice'], labels: [] }));
  return names;
}

/** How often each name is among the backend's open tasks of the project. */
async function serverTaskCounts(projectId: number, names: readonly string[]): Promise<number[]> {
  const session = await backend.session('alice');
  const answer = await fetch(`${backend.url}/api/projects/${projectId}/tasks?order=true&timezone=Europe/Berlin`, {
    headers: { cookie: `__discourse_proxy=${session}` },
  });
  const tasks = (await answer.json()) as { id: number; name: string }[];
  // One count per name, in the order given: 0 means that the write did not land or the task was
  // renamed since, 2 that a repeated create was applied twice.
  return names.map((name) => tasks.filter((task) => task.name === name).length);
}

async function serverTask(id: number): Promise<{ name: string; projectId: number }> {
  const session = await backend.session('alice');
  const answer = await fetch(`${backend.url}/api/tasks/${id}`, { headers: { cookie: `__discourse_proxy=${session}` } });
  return (await answer.json()) as { name: string; projectId: number };
}

/**
 * Undefined once no write is waiting. Writes set aside are kept under another key of the same box,
 * so an empty queue alone does not prove that everything landed; the tests check the counts or
 * setAside as well.
 */
const queueText = () => store.box('bufferWriter').get('bufferWriter');
const setAside = async () =>
  JSON.parse((await store.box('bufferWriter').get(setAsideKey)) ?? '[]') as { reason: string; status: number | null; message: string | null }[];
const keyOf = (request: ProxiedRequest) => request.headers['idempotency-key'];
/**
 * Counts attempts, not changes: a write sent twice is in here twice, with the same key.
 */
const writesSent = () => proxy.requests.filter(isWrite);

/** Replays until the queue is empty (or `most` replays have run). */
async function replayUntilEmpty(watcher: ConnectivitySubscription, most: number): Promise<number> {
  connectivity.setSilently('wifi');
  for (let replay = 1; replay <= most; replay++) {
    await watcher.processBufferWriter();
    if ((await queueText()) === undefined) return replay;
  }
  throw new Error(`the queue is not empty after ${most} replays`);
}

describe('the replay under faults', () => {
  it('killed after write 3 of 6 and started again, sends again only the write on its way, under its key', async () => {
    const names = await createTasksOffline(6);
    let writes = 0;
    proxy.fault((request) => isWrite(request) && ++writes === 4, { kind: 'holdAnswer' });

    connectivity.setSilently('wifi');
    const dying = newWatcher().processBufferWriter();
    await proxy.whenHeld();
    // The app dies: its store goes with it, then the connection that was waiting.
    await store.close();
    // Dropped after the store is closed: with the store still open, the dying replay could record
    // the failure in the queue, which a killed app cannot do.
    proxy.dropHeld();
    await dying;
    // What the dead replay had started (its list re-reads) fails against the closed store.
    await settled();

    store = await openIndexedDbStore(boxNames, databaseName);
    installKvStore(store);
    expect(await newWatcher().processBufferWriter()).toBe(true);

    expect(await serverTaskCounts(home, names)).toEqual([1, 1, 1, 1, 1, 1]);
    const keys = writesSent().map(keyOf);
    // Four writes from the first replay and three from the second, which starts again at write 4.
    // So keys[3] and keys[4] belong to the same write, and seven requests carry six different
    // keys.
    expect(keys).toHaveLength(7);
    expect(keys[4]).toBe(keys[3]);
    expect(new Set(keys).size).toBe(6);
  });

  it('sends every create whose answer was lost after the backend applied it again under its key, and the backend keeps one of each', async () => {
    const names = await createTasksOffline(4);
    const answered = new Set<string | undefined>();
    // Loses the answer to the first attempt under each key and lets the second through. Set.add
    // returns the set, so the last comparison is always true; it is there to record the key within
    // the condition.
    proxy.fault((request) => isWrite(request) && !answered.has(keyOf(request)) && answered.add(keyOf(request)) !== undefined, { kind: 'loseAnswer' }, Infinity);

    // A lost answer stops the replay at that write. Replay 1 sends write 1; replays 2 to 4 each
    // repeat one write and lose the answer to the next; replay 5 repeats write 4. That makes 1 + 2
    // + 2 + 2 + 1 = 8 requests, and each write fails in one replay, well below the limit for
    // setting it aside.
    expect(await replayUntilEmpty(newWatcher(), 10)).toBe(5);
    expect(await serverTaskCounts(home, names)).toEqual([1, 1, 1, 1]);
    expect(writesSent()).toHaveLength(8);
    expect(await setAside()).toEqual([]);
  });

  it('reads a queue left by the version before keys, gives each write a key before sending it, and loses nothing after a lost answer', async () => {
    // The form that version stored: the Payload fields only.
    const body = (name: string) => ({
      name,
      dueDate: null,
      dueTime: null,
      duration: null,
      reminderSetting: null,
      assignees: ['alice'],
      labels: [],
      timezone: null,
      recurrenceRule: null,
      location: null,
    });
    // Stored directly, because queueing through the repository would not give this old form. Both
    // elements name -5: the first creates the record, and once its server id is known the second
    // is sent as an update of it.
    await store.box('bufferWriter').put(
      'bufferWriter',
      JSON.stringify([
        { id: -5, parentId: home, itemType: 'task', body: body('Left by the old version') },
        { id: -5, parentId: home, itemType: 'task', body: { name: 'Renamed by the old version', assignees: ['alice'], labels: [] } },
      ]),
    );
    proxy.fault(isWrite, { kind: 'loseAnswer' });

    expect(await replayUntilEmpty(newWatcher(), 3)).toBe(2);
    expect(await serverTaskCounts(home, ['Left by the old version', 'Renamed by the old version'])).toEqual([0, 1]);
    // The first two requests are both the create. Their keys can match only if the key was stored
    // before the first attempt; one made up at sending time would differ on the second.
    const [lost, resent] = writesSent().map(keyOf);
    expect(resent).toBe(lost);
  });

  it('sets aside a write refused with 403 with the backend message, tells the shell, and lands the other five', async () => {
    const names = await createTasksOffline(6);
    let writes = 0;
    proxy.fault((request) => isWrite(request) && ++writes === 2, {
      kind: 'answer',
      answer: { status: 403, contentType: 'application/json', body: '{"message":"You may not add tasks to this project"}' },
    });

    // One replay is enough, because a refused write leaves the queue and the replay goes on to the
    // next one instead of stopping.
    expect(await replayUntilEmpty(newWatcher(), 1)).toBe(1);
    expect(await serverTaskCounts(home, names)).toEqual([1, 0, 1, 1, 1, 1]);
    expect((await setAside()).map(({ reason, status, message }) => [reason, status, message])).toEqual([
      ['refused', 403, 'You may not add tasks to this project'],
    ]);
    timers.advance(1000);
    expect(reports).toEqual([
      { writes: [{ itemType: 'task', name: 'Offline 2', reason: 'refused', message: 'You may not add tasks to this project', dependant: false }] },
    ]);
  });

  it('after a 503 and a reconnect inside the window, replays when the window ends without another report', async () => {
    const names = await createTasksOffline(3);
    let writes = 0;
    proxy.fault((request) => isWrite(request) && ++writes === 2, {
      kind: 'answer',
      answer: { status: 503, contentType: 'text/plain', body: 'Service Unavailable' },
    });
    const watcher = newWatcher();
    connectivity.setSilently('wifi');
    await watcher.handleReport('wifi');
    // The 503 stops the replay at write 2, so write 3 is not sent either, although nothing is
    // wrong with it.
    expect(await serverTaskCounts(home, names)).toEqual([1, 0, 0]);

    connectivity.setSilently('none');
    await watcher.handleReport('none');
    connectivity.setSilently('wifi');
    timers.advance(2000);
    await watcher.handleReport('wifi');
    // Two seconds after the failure the reconnect has sent nothing: the counts are unchanged.
    expect(await serverTaskCounts(home, names)).toEqual([1, 0, 0]);

    timers.advance(3000);
    // The timer's callback is not awaited by advance, so the test polls until the replay it
    // started has emptied the queue.
    await expect.poll(() => queueText()).toBeUndefined();
    expect(await serverTaskCounts(home, names)).toEqual([1, 1, 1]);
  });

  it('lands an offline edit of a record whose create a cut replay mapped on its server id', async () => {
    await createTasksOffline(2);
    const tasks = new TaskRepository();
    const temporaryId = (await tasks.getTasks(home)).find((task) => task.name === 'Offline 1')?.id ?? 0;
    let writes = 0;
    // Write 1 is accepted and its temporary id mapped to a server id; write 2 stays queued. The
    // edit below still uses the temporary id, as a screen opened before the replay would.
    proxy.fault((request) => isWrite(request) && ++writes === 2, { kind: 'answer', answer: { status: 502, contentType: 'text/plain', body: 'Bad Gateway' } });
    connectivity.setSilently('wifi');
    await newWatcher().processBufferWriter();
    await settled();

    connectivity.setSilently('none');
    const list = await tasks.updateTask(home, temporaryId, new UpdateTaskParams({ name: 'Offline 1, renamed', assignees: ['alice'], labels: [] }));
    expect(list.map((task) => task.name)).toContain('Offline 1, renamed');
    await replayUntilEmpty(newWatcher(), 2);

    // The writes that reached the backend are the create of "Offline 1", that of "Offline 2",
    // skipped here, and the rename. The pattern below accepts digits alone after the slash, so a
    // rename sent to a negative id would give NaN.
    const [created, , renamed] = (await backend.requests()).filter((request) => request.method !== 'GET');
    const serverId = Number(/\/api\/tasks\/(\d+)$/.exec(renamed?.path ?? '')?.[1]);
    expect(created?.path).toBe(`/api/projects/${home}/tasks`);
    expect(await serverTask(serverId)).toMatchObject({ name: 'Offline 1, renamed', projectId: home });
    expect(await serverTaskCounts(home, ['Offline 1', 'Offline 2', 'Offline 1, renamed'])).toEqual([0, 1, 1]);
  });

  it('accepts offline creates under a replayed project and a rename of a replayed task, and lands them', async () => {
    const projects = new ProjectRepository();
    const tasks = new TaskRepository();
    const trip = await projects.createProject(new CreateProjectParams({ name: 'Trip', projectType: 'TODO', description: 'Summer', groupId: personal }));
    const pack = await tasks.createTask(trip.id ?? 0, new CreateTaskParams({ name: 'Pack', assignees: ['alice'], labels: [] }));
    // One replay lands both: the project goes first, and its new server id then replaces the
    // temporary parent id of the task.
    await replayUntilEmpty(newWatcher(), 1);
    await settled();

    // The screens still hold the temporary ids: read online, opened and changed offline.
    expect((await tasks.getTask(pack.id ?? 0)).name).toBe('Pack');
    connectivity.setSilently('none');
    expect(await hasOnTap(ItemType.task, pack.id)).toBe(true);
    const unpack = await tasks.createTask(trip.id ?? 0, new CreateTaskParams({ name: 'Unpack', assignees: ['alice'], labels: [] }));
    await tasks.updateTask(trip.id ?? 0, pack.id ?? 0, new UpdateTaskParams({ name: 'Pack bags', assignees: ['alice'], labels: [] }));
    await tasks.addContent(pack.id ?? 0, new CreateContentParams({ text: JSON.stringify({ delta: { ops: [{ insert: 'socks\n' }] } }) }));
    expect((await tasks.getTasks(trip.id ?? 0)).map((task) => task.name)).toEqual(['Pack bags', 'Unpack']);
    // The task was created under the project's temporary, negative id but already carries the
    // server's.
    expect(unpack.projectId).toBeGreaterThanOrEqual(1000);
    await replayUntilEmpty(newWatcher(), 1);

    expect(await setAside()).toEqual([]);
    // Looked up by name, since trip still holds the temporary id.
    const tripId = (await projects.getProjects()).owned.find((project) => project.name === 'Trip')?.id ?? 0;
    expect(await serverTaskCounts(tripId, ['Pack', 'Pack bags', 'Unpack'])).toEqual([0, 1, 1]);
  });

  it('keeps everything through a sign-in portal, however long, and lands it all once the real backend answers', async () => {
    const names = await createTasksOffline(3);
    // The portal takes the first write after the backend applied it, then everything.
    proxy.fault(isWrite, { kind: 'replaceAnswer', answer: portalPage });
    const watcher = newWatcher();
    connectivity.setSilently('wifi');
    await watcher.processBufferWriter();
    proxy.fault(() => true, { kind: 'answer', answer: portalPage }, Infinity);
    // Two replays more than it takes to set a failing write aside. Reads get the portal page too,
    // so these failures are not held against the write.
    for (let replay = 0; replay < maxFailedReplays + 2; replay++) await watcher.processBufferWriter();
    proxy.clearFaults();

    // The first write, already applied before the portal took its answer, goes out again under its
    // key and still counts once.
    expect(await replayUntilEmpty(watcher, 1)).toBe(1);
    expect(await serverTaskCounts(home, names)).toEqual([1, 1, 1]);
    expect(await setAside()).toEqual([]);
  });
});
