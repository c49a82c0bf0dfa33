/*
 * Drives the connectivity watcher with queued writes and connection states, then checks what was
 * sent, what stays queued, what was set aside and what the overlay and screens were told. Setup
 * wires one store, a recording backend and hand-moved timers into a watcher that starts out
 * offline. A test fills the queue box, then calls processBufferWriter for a bare replay, or
 * handleReport or start to go through the screens and the sync window too. The replay starts its
 * cache work without waiting for it, so some checks, and closing the store, come after a short
 * real delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateTaskParams } from '../models/params/create_task_params.ts';
import { ConnectivityTwin } from '../platform/connectivity/connectivity_twin.ts';
import { installKvStore, type KvStore } from '../platform/kv/kv_store.ts';
import { LoadingOverlayTwin } from '../platform/overlay/loading_overlay_twin.ts';
import { FixtureTaskLocal, openTestStore, RecordingBackend, signIn, type BackendCall } from '../../tests/support/cache_fixtures.ts';
import { LocalRepository } from '../repositories/repo/local_repository.ts';
import { setAsideKey } from '../repositories/repo/write_queue.ts';
import { ConnectivitySubscription, type InternetStateListener, type Timers } from './connectivity_subscription.ts';
import { ErrorAnswer, InvalidCookieException, TransportFailure } from './errors.ts';
import type { JsonObject } from './json.ts';
import { MyselfGlob } from './myself_glob.ts';

/** Timers that run only when the test moves the clock. */
class ManualTimers implements Timers {
  private now = 0;
  private pending: { at: number; callback: () => void }[] = [];
  setTimeout(callback: () => void, ms: number): void {
    // Due times are absolute on the manual clock: a 5000 ms timer set at 1000 is due at 6000.
    this.pending.push({ at: this.now + ms, callback });
  }
  advance(ms: number): void {
    this.now += ms;
    // A timer due exactly now counts as due, so advance(999) then advance(1) fires a 1000 ms timer
    // on the second call.
    const due = this.pending.filter((timer) => timer.at <= this.now);
    // The due timers leave the list before their callbacks run, so a timer that a callback sets is
    // kept for a later advance instead of being lost or run at once.
    this.pending = this.pending.filter((timer) => timer.at > this.now);
    for (const timer of due) timer.callback();
  }
}

/**
 * Writes its calls as text into a list owned by the test. Screens that share the list show the
 * order of calls between them, not just within one screen.
 */
class RecordingScreen implements InternetStateListener {
  constructor(
    readonly name: string,
    readonly told: string[],
  ) {}
  setConnect(connected: boolean): void {
    this.told.push(`${this.name} setConnect(${connected})`);
  }
  refreshPage(): void {
    this.told.push(`${this.name} refreshPage`);
  }
}

let store: KvStore;
let backend: RecordingBackend;
let connectivity: ConnectivityTwin;
let overlay: LoadingOverlayTwin;
let timers: ManualTimers;
let watcher: ConnectivitySubscription;

beforeEach(async () => {
  store = await openTestStore();
  installKvStore(store);
  signIn();
  backend = new RecordingBackend();
  connectivity = new ConnectivityTwin('none');
  overlay = new LoadingOverlayTwin();
  timers = new ManualTimers();
  watcher = new ConnectivitySubscription({
    connectivity,
    overlay,
    store,
    timers,
    // The remote repositories get a local repository over the same store as the watcher, so the
    // queue, the cache and the replay all work on one set of boxes.
    remoteRepository: (kind) => backend.remote(kind, new LocalRepository(kind, { store })),
  });
});

afterEach(async () => {
  watcher.stop();
  MyselfGlob.instance().setMyself(null);
  // Cache deletes and list re-reads may still be running when a replay returns. This real delay
  // lets them end before the store under them closes.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await store.close();
});

/**
 * The default body is derived from the id, so write(-1, 12, 'task') gives the same element when
 * queued and when expected later. A negative id stands for a record that has no server id yet.
 */
const write = (id: number, parentId: number | null, itemType: string, body: JsonObject = { name: `w${id}` }): JsonObject => ({
  id,
  parentId,
  itemType,
  body,
});
/**
 * Replaces the whole queue text rather than appending. Called without arguments it stores "[]",
 * which is not the same as a missing queue.
 */
const queue = (...elements: unknown[]) => store.box('bufferWriter').put('bufferWriter', JSON.stringify(elements));
/**
 * Gives undefined when the key is gone, so a test can tell a removed queue from an empty array.
 */
const queued = async (): Promise<unknown> => {
  const text = await store.box('bufferWriter').get('bufferWriter');
  return text === undefined ? undefined : JSON.parse(text);
};
const setAside = async () => JSON.parse((await store.box('bufferWriter').get(setAsideKey)) ?? '[]') as { reason: string; status: number | null; entry: unknown }[];
/**
 * Leaves out the bodies, and a write that was made to fail is not listed: the 503 test counts two
 * sent writes after the third one failed.
 */
const sent = () => backend.writes().map(({ op, kind, id, parentId }) => ({ op, kind, id, parentId }));
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the connectivity watcher', () => {
  // An offline report returns right after the screens are told, before the replay lock is taken,
  // so the queued write causes neither an overlay nor a backend call.
  it('tells every screen of going offline and starts no replay', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await watcher.addListener(new RecordingScreen('b', told));
    await queue(write(-1, 12, 'task'));
    await watcher.handleReport('none');
    expect(told).toEqual(['a setConnect(false)', 'b setConnect(false)']);
    expect(overlay.events).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  it('replays project, task, content, task update and transaction in order with server ids substituted', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('list', told));
    await store.box('project').put('project@-1', '{}');
    await store.box('task').put('task@-2', '{}');
    await store.box('transaction').put('transaction@-4', '{}');
    await queue(
      write(-1, null, 'project'),
      write(-2, -1, 'task'),
      write(-3, -2, 'taskContents', { text: 'c' }),
      write(-2, -1, 'task', { name: 'renamed' }),
      write(-4, 9, 'transaction'),
    );

    expect(await watcher.processBufferWriter()).toBe(true);
    // The temporary cache keys are deleted and the lists re-read after processBufferWriter has
    // answered, so the checks below must wait.
    await settled();

    // The first create turns -1 into 1000 and the second turns -2 into 1001. The second write for
    // -2 therefore becomes a replace of 1001, and the content's parent -2 is sent as 1001.
    expect(sent()).toEqual([
      { op: 'generate', kind: 'project', id: undefined, parentId: null },
      { op: 'generate', kind: 'task', id: undefined, parentId: 1000 },
      { op: 'generate', kind: 'taskContents', id: undefined, parentId: 1001 },
      { op: 'replace', kind: 'task', id: 1001, parentId: 1000 },
      { op: 'generate', kind: 'transaction', id: undefined, parentId: 9 },
    ]);
    expect(backend.writes()[3].body).toEqual({ name: 'renamed' });
    // Each parent list is read again once, after the last write.
    const firstReread = backend.calls.findIndex((call: BackendCall) => call.op === 'fetchAll');
    // The slice runs to the end of the calls, so a write sent after the first re-read would show
    // up here and fail the comparison.
    const reReads = backend.calls.slice(firstReread).map(({ op, kind, parentId }) => [op, kind, parentId]);
    // Re-reads are keyed by kind and parent: the create and the update of the task share
    // "task@1000" and give one read. The transaction gives none, since ledger summaries are not
    // read again.
    expect(reReads).toEqual([['fetchAll', 'project', null], ['fetchAll', 'task', 1000], ['fetchAll', 'taskContents', 1001]]);
    expect(await store.box('project').has('project@-1')).toBe(false);
    expect(await store.box('task').has('task@-2')).toBe(false);
    expect(await store.box('transaction').has('transaction@-4')).toBe(false);
    expect(await queued()).toBeUndefined();
    expect(overlay.events).toEqual([{ kind: 'show', message: 'Synchronizing' }, { kind: 'hide' }]);
  });

  it('tells the screens setConnect, then replays, then tells them refreshPage', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await queue(write(-1, 12, 'task'));
    await watcher.handleReport('wifi');
    expect(told).toEqual(['a setConnect(true)', 'a refreshPage']);
    expect(sent()).toHaveLength(1);
  });

  // The manual clock stands at 0 when the replay ends, so the failure text is due to go at 1000
  // and the sync window to end at 5000. A report at 4000 sends nothing; one at 5000 replays.
  it('after a 503 on the third of five writes keeps writes 3 to 5 with rewritten ids and sends them once the window is over', async () => {
    await queue(
      write(-1, 12, 'task'),
      write(-2, -1, 'taskContents', { text: 'c' }),
      write(-1, 12, 'task', { name: 'renamed' }),
      write(-3, 12, 'task'),
      write(-2, -1, 'taskContents', { text: 'edited' }),
    );
    backend.failWrite(3, () => new ErrorAnswer(503, { message: 'busy' }, 'http://backend/api/tasks/1000'));

    await watcher.handleReport('wifi');
    expect(sent()).toHaveLength(2);
    expect(overlay.showing).toBe('Synchronization Failed');
    timers.advance(999);
    expect(overlay.showing).toBe('Synchronization Failed');
    timers.advance(1);
    expect(overlay.showing).toBeUndefined();
    // The two sent creates gave -1 the id 1000 and -2 the id 1001, and these are written into the
    // writes left over. -3 was not sent, so it keeps its temporary id. Without the rewrite a later
    // replay, which starts with an empty id map, would create the first two again.
    expect(await queued()).toEqual([
      write(1000, 12, 'task', { name: 'renamed' }),
      write(-3, 12, 'task'),
      write(1001, 1000, 'taskContents', { text: 'edited' }),
    ]);

    timers.advance(3000); // 4 s after the replay ended
    await watcher.handleReport('wifi');
    expect(sent()).toHaveLength(2);

    timers.advance(1000); // 5 s after
    await watcher.handleReport('wifi');
    expect(sent().slice(2)).toEqual([
      { op: 'replace', kind: 'task', id: 1000, parentId: 12 },
      { op: 'generate', kind: 'task', id: undefined, parentId: 12 },
      { op: 'replace', kind: 'taskContents', id: 1001, parentId: 1000 },
    ]);
    expect(await queued()).toBeUndefined();
  });

  // These failures may pass, so the replay stops at once to keep the order of writes, and sets
  // nothing aside. 401, 408 and 429 are here because they are exempt from the rule that a 4xx
  // answer is a permanent refusal.
  it.each([
    ['a 500 answer', () => new ErrorAnswer(500, 'oops', 'u')],
    ['a 401 answer', () => new ErrorAnswer(401, 'no', 'u')],
    ['a 408 answer', () => new ErrorAnswer(408, 'slow', 'u')],
    ['a 429 answer', () => new ErrorAnswer(429, 'later', 'u')],
    ['a rejected session', () => new InvalidCookieException('Not Logged in')],
    ['no answer', () => new TransportFailure('connection refused')],
  ])('stops at %s and keeps the write and those after it', async (_, error) => {
    await queue(write(-1, 12, 'task'), write(5, 12, 'task'));
    backend.failWrite(1, error);
    expect(await watcher.processBufferWriter()).toBe(false);
    expect(await queued()).toEqual([write(-1, 12, 'task'), write(5, 12, 'task')]);
    expect(await setAside()).toEqual([]);
  });

  // The refused create never gives -1 a server id, so the content under it cannot be addressed and
  // is set aside without being sent. Its status is null because no answer of the backend caused
  // it. The other two writes name no temporary parent and still go out.
  it('sets a write refused with 400 aside, with the writes that depend on it, and sends the rest', async () => {
    await queue(
      write(-1, 12, 'task'),
      write(-2, -1, 'taskContents', { text: 'c' }),
      write(55, 12, 'task'),
      write(-5, 13, 'note'),
    );
    backend.failWrite(1, () => new ErrorAnswer(400, { message: 'bad name' }, 'u'));

    expect(await watcher.processBufferWriter()).toBe(false);
    expect(sent()).toEqual([
      { op: 'replace', kind: 'task', id: 55, parentId: 12 },
      { op: 'generate', kind: 'note', id: undefined, parentId: 13 },
    ]);
    expect((await setAside()).map(({ reason, status, entry }) => [reason, status, entry])).toEqual([
      ['refused', 400, write(-1, 12, 'task')],
      ['depends on a write that was set aside', null, write(-2, -1, 'taskContents', { text: 'c' })],
    ]);
    // Writes set aside count as handled and leave the queue, yet the replay still reports a
    // failure.
    expect(await queued()).toBeUndefined();
    expect(overlay.shown).toEqual(['Synchronizing', 'Synchronization Failed']);
  });

  // A TypeError is neither a lost connection nor an error answer, so it counts as lasting.
  // Stopping at it would block the queue on every later replay.
  it('sets aside a write that fails the same way every time (not an answer of the backend) and goes on', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    backend.failWrite(1, () => new TypeError('Expected CreateTaskParams'));
    await watcher.processBufferWriter();
    expect(sent()).toHaveLength(1);
    expect((await setAside()).map(({ reason, entry }) => [reason, entry])).toEqual([['failed', write(-1, 12, 'task')]]);
  });

  // Decoding comes before sending, so neither bad element reaches the backend. The second has the
  // right shape, but its item type is not one that can be replayed.
  it('sets aside a queued element it cannot decode and goes on', async () => {
    await queue({ id: 'seven' }, write(-1, 12, 'label'), write(-2, 12, 'task'));
    await watcher.processBufferWriter();
    expect(sent()).toEqual([{ op: 'generate', kind: 'task', id: undefined, parentId: 12 }]);
    expect((await setAside()).map(({ reason, entry }) => [reason, entry])).toEqual([
      ['undecodable', { id: 'seven' }],
      ['undecodable', write(-1, 12, 'label')],
    ]);
  });

  // The raw text is kept as a single entry, since there are no elements to set aside one by one.
  it('moves a queue text that is not a JSON array aside and sends nothing', async () => {
    await store.box('bufferWriter').put('bufferWriter', '{"id":1}');
    expect(await watcher.processBufferWriter()).toBe(false);
    expect(backend.calls).toEqual([]);
    expect(await queued()).toBeUndefined();
    expect((await setAside()).map(({ reason, entry }) => [reason, entry])).toEqual([['unreadable queue', '{"id":1}']]);
    expect(overlay.shown).toEqual(['Synchronizing', 'Synchronization Failed']);
  });

  // After a replay the handled elements are taken out of the queue as it then stands. Clearing the
  // box instead would lose the write that was added meanwhile.
  it('keeps a write queued while the replay runs', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    const tasks = new FixtureTaskLocal({ store, random: () => 8 });
    let appended: Promise<unknown> | undefined;
    backend.onWrite = () => {
      // The hook runs for both queued writes; the assignment lets just the first one add a task.
      appended ??= tasks.create(new CreateTaskParams({ name: 'while replaying' }), 12);
    };
    await watcher.processBufferWriter();
    // The hook does not wait for the create, so the test must do so before it reads the queue.
    await appended;
    expect(sent()).toHaveLength(2);
    expect(await queued()).toEqual([{ id: -9, parentId: 12, itemType: 'task', body: new CreateTaskParams({ name: 'while replaying' }).toJson() }]);
  });

  // With nothing sent the answer is false, but that is no failure, so no failure text is shown.
  // The first call finds no queue and the second finds "[]", which is then removed.
  it('shows "Synchronizing" for an empty or missing queue, answers false and refreshes the screens', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    expect(await watcher.processBufferWriter()).toBe(false);
    await queue();
    expect(await watcher.processBufferWriter()).toBe(false);
    expect(await queued()).toBeUndefined();
    expect(overlay.events).toEqual([
      { kind: 'show', message: 'Synchronizing' },
      { kind: 'hide' },
      { kind: 'show', message: 'Synchronizing' },
      { kind: 'hide' },
    ]);
    // Direct calls to processBufferWriter leave the sync window open, so this report still replays
    // and then refreshes the screens.
    await watcher.handleReport('wifi');
    expect(told).toEqual(['a setConnect(true)', 'a refreshPage']);
  });

  // The second report waits until the first has replayed and refreshed, then finds the window
  // closed and returns. That is why there are two setConnect calls but one refreshPage.
  it('gives two connected reports in quick succession one replay, and tells the screens of both', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await queue(write(-1, 12, 'task'));
    await Promise.all([watcher.handleReport('wifi'), watcher.handleReport('cellular')]);
    expect(overlay.shown).toEqual(['Synchronizing']);
    expect(told).toEqual(['a setConnect(true)', 'a setConnect(true)', 'a refreshPage']);
  });

  it('handles the current state once when it starts, so a queue left from an earlier run goes out', async () => {
    await queue(write(-1, 12, 'task'));
    connectivity.setSilently('wifi');
    // The promise of start covers handling the current state, replay included, so no extra wait is
    // needed here.
    await watcher.start();
    expect(sent()).toHaveLength(1);
    expect(connectivity.subscriberCount).toBe(1);
  });

  it('follows the reports of the connectivity service', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await watcher.start();
    connectivity.report('wifi');
    // The subscription does not hand back a promise for the report, so the test waits a moment.
    // The leading setConnect(false) comes from start handling the initial 'none'.
    await settled();
    expect(told).toEqual(['a setConnect(false)', 'a setConnect(true)', 'a refreshPage']);
  });

  it('no longer tells a screen that was removed', async () => {
    const told: string[] = [];
    const gone = new RecordingScreen('gone', told);
    await watcher.addListener(gone);
    await watcher.addListener(new RecordingScreen('kept', told));
    // Removal goes by object identity, so the test must pass the very screen it added.
    await watcher.removeListener(gone);
    await watcher.handleReport('none');
    expect(told).toEqual(['kept setConnect(false)']);
  });
});
