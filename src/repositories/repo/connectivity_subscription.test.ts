/*
 * Drives ConnectivitySubscription against a recording backend, a connectivity twin and a
 * hand-moved clock, with a key-value store opened afresh for each test. A test puts queue elements
 * straight into the box, starts a replay with processBufferWriter or handleReport, then compares
 * what was sent, what is still queued, what was set aside and what the overlay and screens were
 * told. processBufferWriter replays at once, while handleReport goes through the five-second
 * window and the retry timers. Those timers stand still until a test moves them, but the promises
 * they start need real time, so moving the clock is often followed by a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import type { ConnectionState } from '../../platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { installKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { FixtureTaskLocal, openTestStore, RecordingBackend, signIn, type BackendCall } from '../../../tests/support/cache_fixtures.ts';
import { LocalRepository } from './local_repository.ts';
import { maxFailedReplays } from './queue_replay.ts';
import { SetAsideReports, type SetAsideReport } from './set_aside_reports.ts';
import { idMapKey, lostKey, setAsideKey } from './write_queue.ts';
import { withoutIdempotencyKeys } from '../../../tests/support/storage_rig.ts';
import { ConnectivitySubscription, retryPauseMs, type InternetStateListener, type Timers } from './connectivity_subscription.ts';
import { ErrorAnswer, InvalidCookieException, JsonTypeError, TransportFailure } from '../../utils/errors.ts';
import type { JsonObject } from '../../utils/json.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';

/** Timers that run only when the test moves the clock. */
class ManualTimers implements Timers {
  /**
   * Starts at 0 and moves only through advance, so a timer's `at` is a sum of the milliseconds
   * passed by the test, unrelated to real time.
   */
  private now = 0;
  private pending: { at: number; callback: () => void }[] = [];
  setTimeout(callback: () => void, ms: number): void {
    this.pending.push({ at: this.now + ms, callback });
  }
  /**
   * Runs due timers in the order they were set, not by due time. The clock moves and the due
   * timers leave the list before the first callback runs, so a timer set by a callback counts from
   * the new time and waits for a later advance. A single large step therefore does not play
   * through a chain of retries; each link needs its own step.
   */
  advance(ms: number): void {
    this.now += ms;
    const due = this.pending.filter((timer) => timer.at <= this.now);
    this.pending = this.pending.filter((timer) => timer.at > this.now);
    for (const timer of due) timer.callback();
  }
  /** Moves the clock by `ms` and lets whatever the timers started run to its end. */
  async pass(ms: number): Promise<void> {
    this.advance(ms);
    // The callbacks start async replays that advance does not wait for, so real time must pass
    // before their effects can be checked.
    await settled();
  }
}

/**
 * Several screens can share one `told` array, which makes the order of calls across screens
 * visible as well as the order within one.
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
let reports: SetAsideReport[];
let backendAnswers: boolean;
let watcher: ConnectivitySubscription;

beforeEach(async () => {
  store = await openTestStore();
  installKvStore(store);
  signIn();
  backend = new RecordingBackend();
  // Starting offline matters for tests that wait for an owed or scheduled replay: those ask the
  // twin for its current state, so such tests first set it to 'wifi'. A direct
  // handleReport('wifi') does not need that, because it trusts the state it is given.
  connectivity = new ConnectivityTwin('none');
  overlay = new LoadingOverlayTwin();
  timers = new ManualTimers();
  reports = [];
  backendAnswers = true;
  const setAsideReports = new SetAsideReports();
  setAsideReports.subscribe((report) => reports.push(report));
  watcher = new ConnectivitySubscription({
    connectivity,
    overlay,
    store,
    timers,
    setAsideReports,
    // Reads the variable when called, so a test can change the backend's answer between two
    // replays of the same watcher.
    backendAnswers: () => Promise.resolve(backendAnswers),
    // The local repository is built over the same store as the watcher's, so cache changes made
    // through the remote are visible to the checks in these tests.
    remoteRepository: (kind, { idempotencyKey }) => backend.remote(kind, new LocalRepository(kind, { store }), idempotencyKey),
  });
});

// Stopping comes first so that no owed or scheduled replay starts during the teardown. The 10 ms
// of real time let work that is already running finish before its store is closed.
afterEach(async () => {
  watcher.stop();
  MyselfGlob.instance().setMyself(null);
  await new Promise((resolve) => setTimeout(resolve, 10));
  await store.close();
});

const write = (id: number, parentId: number | null, itemType: string, body: JsonObject = { name: `w${id}` }): JsonObject => ({
  id,
  parentId,
  itemType,
  body,
});
/**
 * Besides the queue, this box holds the id map, the marks of lost creates and the writes set
 * aside, each under a key of its own.
 */
const box = () => store.box('bufferWriter');
/** Stores a queue as a version without idempotency keys left it. */
const queue = (...elements: unknown[]) => box().put('bufferWriter', JSON.stringify(elements));
/**
 * Gives undefined for an absent key, which keeps "removed" apart from a stored empty array.
 */
const stored = async (key: string): Promise<unknown> => {
  const text = await box().get(key);
  return text === undefined ? undefined : JSON.parse(text);
};
const queuedWithKeys = async () => ((await stored('bufferWriter')) ?? []) as (JsonObject & { idempotencyKey: string })[];
/**
 * Drops the idempotency keys, which a test cannot predict, and keeps undefined as it is, so
 * toBeUndefined proves that the queue key itself is gone.
 */
const queued = async (): Promise<unknown> => {
  const elements = await stored('bufferWriter');
  return elements === undefined ? undefined : withoutIdempotencyKeys(elements);
};
const setAside = async () => ((await stored(setAsideKey)) ?? []) as { reason: string; status: number | null; message: string | null; entry: JsonObject }[];
/**
 * Holds the writes that went through: one that failWrite made fail is not listed. With a 503 on
 * the third of five writes, this has two elements. Body and idempotency key are left out so that
 * the rest can be compared whole.
 */
const sent = () => backend.writes().map(({ op, kind, id, parentId }) => ({ op, kind, id, parentId }));
/**
 * Uses the real setTimeout, not ManualTimers, so it gives promises and store work 20 ms to finish
 * without moving the watcher's clock.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the connectivity watcher', () => {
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

  // The backend gives ids by position among the writes, starting at 1000. The creates get 1000,
  // 1001 and 1002, the update in fourth place uses up 1003, and the transaction gets 1004. A later
  // element that names -1 or -2 must be sent with the id its create received, so the second write
  // to -2 goes out as a replace of 1001 and not as another create.
  it('replays project, task, content, task update and transaction in order with server ids substituted', async () => {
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

    expect(sent()).toEqual([
      { op: 'generate', kind: 'project', id: undefined, parentId: null },
      { op: 'generate', kind: 'task', id: undefined, parentId: 1000 },
      { op: 'generate', kind: 'taskContents', id: undefined, parentId: 1001 },
      { op: 'replace', kind: 'task', id: 1001, parentId: 1000 },
      { op: 'generate', kind: 'transaction', id: undefined, parentId: 9 },
    ]);
    expect(backend.writes()[3]?.body).toEqual({ name: 'renamed' });
    // Each parent list is read again once, after the last write.
    const firstReread = backend.calls.findIndex((call: BackendCall) => call.op === 'fetchAll');
    // Takes everything from the first list read to the end, so a write sent after that read, or a
    // list read twice, would break the comparison. The transaction's list is not among those read
    // again.
    const reReads = backend.calls.slice(firstReread).map(({ op, kind, parentId }) => [op, kind, parentId]);
    expect(reReads).toEqual([
      ['fetchAll', 'project', null],
      ['fetchAll', 'task', 1000],
      ['fetchAll', 'taskContents', 1001],
    ]);
    // The created records are cached under their server ids, the temporary keys are gone.
    const has = (box: string, key: string) => store.box(box).has(key);
    // Polls, so the check does not depend on the cache being fully updated at the moment the
    // replay's promise resolves.
    await vi.waitFor(async () =>
      expect([
        await has('project', 'project@1000'),
        await has('task', 'task@1001'),
        await has('project', 'project@-1'),
        await has('task', 'task@-2'),
        await has('transaction', 'transaction@-4'),
      ]).toEqual([true, true, false, false, false]),
    );
    expect(await queued()).toBeUndefined();
    // The id map outlives the queue: a write queued later may still carry a temporary id and has
    // to find the server id here.
    expect(await Promise.all([-1, -2, -3, -4].map((id) => stored(idMapKey(id))))).toEqual([1000, 1001, 1002, 1004]);
    expect(overlay.events).toEqual([{ kind: 'show', message: 'Synchronizing' }, { kind: 'hide' }]);
  });

  // The queue is stored without keys, so the replay has to add them. The second write fails with
  // 503 and stays queued with its key; the next replay must send that same key, since a new one
  // would make the repeat look like a different write.
  it('sends each write with a key of its own, stored with the write before it is first sent', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    backend.failWrite(2, () => new ErrorAnswer(503, { message: 'busy' }, 'u'));
    await watcher.processBufferWriter();
    const [kept] = await queuedWithKeys();
    if (kept === undefined) throw new Error('nothing queued');
    await watcher.processBufferWriter();

    const keys = backend.writes().map((call) => call.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(keys[1]).toBe(kept.idempotencyKey);
  });

  it('tells the screens setConnect, then replays, then tells them refreshPage', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await queue(write(-1, 12, 'task'));
    await watcher.handleReport('wifi');
    expect(told).toEqual(['a setConnect(true)', 'a refreshPage']);
    expect(sent()).toHaveLength(1);
  });

  // Writes 1 and 2 become 1000 and 1001, and write 3 fails. What stays queued is rewritten with
  // those ids: -1 becomes 1000, and -2 under -1 becomes 1001 under 1000, while -3 keeps its
  // temporary id because it was not created yet. Only the write that failed gets failedReplays;
  // those behind it were not tried.
  it('after a 503 on the third of five writes keeps writes 3 to 5 with rewritten ids, and replays them when the window ends after a report inside it', async () => {
    connectivity.setSilently('wifi');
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
    // The failure text stays for failureShownMs, 1000 ms: still there at 999, gone at 1000.
    timers.advance(999);
    expect(overlay.showing).toBe('Synchronization Failed');
    timers.advance(1);
    expect(overlay.showing).toBeUndefined();
    expect(await queued()).toEqual([
      { ...write(1000, 12, 'task', { name: 'renamed' }), failedReplays: 1 },
      write(-3, 12, 'task'),
      write(1001, 1000, 'taskContents', { text: 'edited' }),
    ]);

    timers.advance(3000); // 4 s after the replay ended
    // At 4000 ms the window is still open, so this report sends nothing and leaves a replay owed.
    await watcher.handleReport('wifi');
    expect(sent()).toHaveLength(2);

    // At 5000 ms the end of the window and the first retry, whose pause is also 5000 ms, fall due
    // together. The mutex lets one replay run; the other request finds canSync false again and is
    // left owed.
    await timers.pass(1000); // the window ends: no new report needed
    await vi.waitFor(async () => expect(await queued()).toBeUndefined());
    expect(sent().slice(2)).toEqual([
      { op: 'replace', kind: 'task', id: 1000, parentId: 12 },
      { op: 'generate', kind: 'task', id: undefined, parentId: 12 },
      { op: 'replace', kind: 'taskContents', id: 1001, parentId: 1000 },
    ]);
  });

  // These failures may pass later, so the replay stops at the write and keeps the order of the
  // rest. Those marked `counted` raise failedReplays, which leads to setting the write aside in
  // the end. A 401 or a rejected session concerns the session and not the write, so it must not
  // use up the write's attempts.
  it.each([
    { what: 'a 500 answer', error: () => new ErrorAnswer(500, 'oops', 'u'), counted: true },
    { what: 'a 502 answer', error: () => new ErrorAnswer(502, 'gateway', 'u'), counted: true },
    { what: 'a 408 answer', error: () => new ErrorAnswer(408, 'slow', 'u'), counted: true },
    { what: 'a 429 answer', error: () => new ErrorAnswer(429, 'later', 'u'), counted: true },
    { what: 'no answer', error: () => new TransportFailure('connection refused'), counted: true },
    { what: 'an accepted answer that cannot be read', error: () => new JsonTypeError('Task: expected an object'), counted: true },
    { what: 'a 401 answer', error: () => new ErrorAnswer(401, 'no', 'u'), counted: false },
    { what: 'a rejected session', error: () => new InvalidCookieException('Not Logged in'), counted: false },
  ])('stops at $what and keeps the write and those after it', async ({ error, counted }) => {
    await queue(write(-1, 12, 'task'), write(5, 12, 'task'));
    backend.failWrite(1, error);
    expect(await watcher.processBufferWriter()).toBe(false);
    expect(await queued()).toEqual([{ ...write(-1, 12, 'task'), ...(counted ? { failedReplays: 1 } : {}) }, write(5, 12, 'task')]);
    expect(await setAside()).toEqual([]);
  });

  // Runs two replays more than the limit. A transport failure counts while the backend answers
  // other reads, but here it answers none, so an outage of any length must not cost the user the
  // write.
  it('does not count a failure against the write while the backend answers nothing else either', async () => {
    await queue(write(-1, 12, 'task'));
    backendAnswers = false;
    for (let replay = 0; replay < maxFailedReplays + 2; replay++) {
      backend.failWrite(1, () => new TransportFailure('portal'));
      await watcher.processBufferWriter();
    }
    expect(await queued()).toEqual([write(-1, 12, 'task')]);
    backendAnswers = true;
    expect(await watcher.processBufferWriter()).toBe(true);
    expect(await setAside()).toEqual([]);
  });

  // The first maxFailedReplays - 1 failures keep all three writes. The next one sets -1 aside, and
  // with it -2, whose parent would not exist; -2 was not sent, so its status and message are null.
  // The same replay then goes on and sends -3. The replays can follow each other directly because
  // processBufferWriter does not go through the five-second window.
  it('sets a write aside once it has failed several replays in a row, and sends the rest', async () => {
    await queue(write(-1, 12, 'task'), write(-2, -1, 'taskContents', { text: 'c' }), write(-3, 12, 'task'));
    for (let replay = 1; replay < maxFailedReplays; replay++) {
      backend.failWrite(1, () => new ErrorAnswer(500, { message: 'Internal error' }, 'u'));
      await watcher.processBufferWriter();
      expect(await queuedWithKeys()).toHaveLength(3);
    }
    backend.failWrite(1, () => new ErrorAnswer(500, { message: 'Internal error' }, 'u'));
    await watcher.processBufferWriter();

    expect(sent()).toEqual([{ op: 'generate', kind: 'task', id: undefined, parentId: 12 }]);
    expect((await setAside()).map(({ reason, status, message }) => [reason, status, message])).toEqual([
      ['failed several replays in a row', 500, 'Internal error'],
      ['depends on a write that was set aside', null, null],
    ]);
    expect(await queued()).toBeUndefined();
  });

  // Unlike 408 or 429, these answers refuse the write for good, so it leaves the queue at the
  // first failure. The entry set aside keeps its temporary ids and body as queued. The result is
  // false and the failure text is shown although the replay reached the end of the queue.
  it.each([
    { status: 400, message: 'bad name' },
    { status: 403, message: 'You may not add tasks to this project' },
    { status: 404, message: 'No such project' },
  ])('sets a write refused with $status aside with its message and the writes that depend on it, and sends the rest', async ({ status, message }) => {
    await queue(write(-1, 12, 'task'), write(-2, -1, 'taskContents', { text: 'c' }), write(55, 12, 'task'), write(-5, 13, 'note'));
    backend.failWrite(1, () => new ErrorAnswer(status, { message }, 'u'));

    expect(await watcher.processBufferWriter()).toBe(false);
    expect(sent()).toEqual([
      { op: 'replace', kind: 'task', id: 55, parentId: 12 },
      { op: 'generate', kind: 'note', id: undefined, parentId: 13 },
    ]);
    expect((await setAside()).map(({ reason, status, message, entry }) => [reason, status, message, withoutIdempotencyKeys([entry])[0]])).toEqual([
      ['refused', status, message, write(-1, 12, 'task')],
      ['depends on a write that was set aside', null, null, write(-2, -1, 'taskContents', { text: 'c' })],
    ]);
    expect(await queued()).toBeUndefined();
    expect(overlay.shown).toEqual(['Synchronizing', 'Synchronization Failed']);
  });

  // The lost mark must outlast the replay that wrote it. A write to -1 has no server id to be
  // mapped to, and without the mark the rename would look like a first create of -1. The child -2
  // is set aside through its parentId, and 7, which names neither, is sent.
  it('sets aside in a later replay a write that names a create set aside before', async () => {
    await queue(write(-1, 12, 'task'));
    backend.failWrite(1, () => new ErrorAnswer(403, { message: 'Not allowed' }, 'u'));
    await watcher.processBufferWriter();
    expect(await stored(lostKey(-1))).toBe(true);

    await queue(write(-1, 12, 'task', { name: 'renamed offline' }), write(-2, -1, 'taskContents', { text: 'c' }), write(7, 12, 'task'));
    await watcher.processBufferWriter();
    expect(sent()).toEqual([{ op: 'replace', kind: 'task', id: 7, parentId: 12 }]);
    expect((await setAside()).map(({ reason }) => reason)).toEqual([
      'refused',
      'depends on a write that was set aside',
      'depends on a write that was set aside',
    ]);
  });

  it('tells the shell what it set aside once "Synchronization Failed" has been shown, refused writes first', async () => {
    await queue(write(-1, 12, 'task', { name: 'Pack bags' }), write(-2, -1, 'taskContents', { text: 'c' }), write(9, 12, 'note', { name: 'Shopping' }));
    backend.failWrite(1, () => new ErrorAnswer(403, { message: 'Not allowed' }, 'u'));
    // This hits the note, third in the queue: the contents under -1 are set aside without being
    // sent, so the note is the second write tried.
    backend.failWrite(2, () => new ErrorAnswer(400, { message: 'Too long' }, 'u'));
    await watcher.handleReport('wifi');
    // The report waits for the same 1000 ms timer that hides the failure text, so nothing is
    // published when handleReport resolves.
    expect(reports).toEqual([]);
    timers.advance(1000);
    expect(reports).toEqual([
      {
        writes: [
          { itemType: 'task', name: 'Pack bags', reason: 'refused', message: 'Not allowed', dependant: false },
          { itemType: 'note', name: 'Shopping', reason: 'refused', message: 'Too long', dependant: false },
          { itemType: 'taskContents', name: null, reason: 'depends on a write that was set aside', message: null, dependant: true },
        ],
      },
    ]);
  });

  // A TypeError raised while sending would come back on every replay. Stopping at it would block
  // the queue, so the write is set aside under 'failed', apart from 'refused', which stands for an
  // answer of the backend.
  it('sets aside a write that fails the same way every time (not an answer of the backend) and goes on', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    backend.failWrite(1, () => new TypeError('Expected CreateTaskParams'));
    await watcher.processBufferWriter();
    expect(sent()).toHaveLength(1);
    expect((await setAside()).map(({ reason, message }) => [reason, message])).toEqual([['failed', 'Expected CreateTaskParams']]);
  });

  // One element has an id that is not a number, the other an itemType the queue does not accept.
  // Both are stored as found, without an added idempotency key.
  it('sets aside a queued element it cannot decode and goes on', async () => {
    await queue({ id: 'seven' }, write(-1, 12, 'label'), write(-2, 12, 'task'));
    await watcher.processBufferWriter();
    expect(sent()).toEqual([{ op: 'generate', kind: 'task', id: undefined, parentId: 12 }]);
    expect((await setAside()).map(({ reason, entry }) => [reason, entry])).toEqual([
      ['undecodable', { id: 'seven' }],
      ['undecodable', write(-1, 12, 'label')],
    ]);
  });

  // The text is valid JSON but no array, so there are no elements to go through. It is kept whole,
  // as a string, in one set-aside entry, and the queue key is removed so that later writes start a
  // new queue.
  it('moves a queue text that is not a JSON array aside and sends nothing', async () => {
    await box().put('bufferWriter', '{"id":1}');
    expect(await watcher.processBufferWriter()).toBe(false);
    expect(backend.calls).toEqual([]);
    expect(await queued()).toBeUndefined();
    expect((await setAside()).map(({ reason, entry }) => [reason, entry])).toEqual([['unreadable queue', '{"id":1}']]);
    expect(overlay.shown).toEqual(['Synchronizing', 'Synchronization Failed']);
  });

  // The replay must take out just the writes it handled. If it saved the list it had read at the
  // start, the task appended in the middle would be lost.
  it('keeps a write queued while the replay runs', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    const tasks = new FixtureTaskLocal({ store, random: () => 8 });
    let appended: Promise<unknown> | undefined;
    backend.onWrite = () => {
      // The hook runs for both writes; `??=` makes the first one append and the second do nothing.
      appended ??= tasks.create(new CreateTaskParams({ name: 'while replaying' }), 12);
    };
    await watcher.processBufferWriter();
    await appended;
    expect(sent()).toHaveLength(2);
    expect(await queued()).toEqual([{ id: -9, parentId: 12, itemType: 'task', body: new CreateTaskParams({ name: 'while replaying' }).toJson() }]);
  });

  // The first replay creates -1 as 1000 and is cut at -2. The rename queued afterwards still says
  // -1, and the create that explains it is no longer in the queue, so the stored id map has to
  // turn it into a replace of 1000.
  it('sends a write queued after a cut replay with the server id of a create that replay sent', async () => {
    await queue(write(-1, 12, 'task'), write(-2, 12, 'task'));
    backend.failWrite(2, () => new TransportFailure('gone'));
    await watcher.processBufferWriter();
    // As an earlier version, or a tab that read the map before, would queue it.
    await box().put('bufferWriter', JSON.stringify([...(await queuedWithKeys()), write(-1, 12, 'task', { name: 'renamed' })]));
    await watcher.processBufferWriter();
    expect(sent().slice(1)).toEqual([
      { op: 'generate', kind: 'task', id: undefined, parentId: 12 },
      { op: 'replace', kind: 'task', id: 1000, parentId: 12 },
    ]);
  });

  // The cut replay does not read the lists again, so the cached list is the one place that shows
  // the task made offline. Its text moves unchanged from tasks@-1 to tasks@1000 and still names
  // the task as -2.
  it("moves the lists kept under a replayed create's temporary id to its server id, so a cut replay hides nothing made under it", async () => {
    await queue(write(-1, null, 'project'), write(-2, -1, 'task'));
    const offlineTask = JSON.stringify([{ id: -2, name: 'made under the new project' }]);
    await store.box('task').put('tasks@-1', offlineTask);
    backend.failWrite(2, () => new ErrorAnswer(503, 'busy', 'u'));
    await watcher.processBufferWriter();

    expect(await store.box('task').get('tasks@1000')).toBe(offlineTask);
    expect(await store.box('task').has('tasks@-1')).toBe(false);
  });

  it('keeps a temporary id mapped while the cache still names it, and forgets it once nothing does', async () => {
    await queue(write(-1, 12, 'task'));
    await watcher.processBufferWriter();
    // Lets cache work left over from the first replay finish, so that it cannot overwrite the list
    // put next.
    await settled();
    await store.box('task').put('tasks@12', JSON.stringify([{ id: -1, name: 'not read again yet' }]));
    // The queue is empty here, yet the replay still looks through the id map and drops entries the
    // cache no longer names.
    await watcher.processBufferWriter();
    expect(await stored(idMapKey(-1))).toBe(1000);

    await store.box('task').put('tasks@12', '[]');
    await watcher.processBufferWriter();
    expect(await stored(idMapKey(-1))).toBeUndefined();
  });

  // `queue()` stores an empty array, the other case is an absent key, and both end with the key
  // absent. False here means that nothing was sent, not that something failed, so no failure text
  // follows. Screens are refreshed whatever the outcome, since server data may have changed while
  // offline.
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
    await watcher.handleReport('wifi');
    expect(told).toEqual(['a setConnect(true)', 'a refreshPage']);
  });

  // Both reports tell the screens before either reaches the replay mutex. The first replays; the
  // second then finds canSync false and sets `owed`. That is a flag and not a count, so more
  // reports inside the window would still give one further replay.
  it('gives two connected reports in quick succession one replay at once and one when the window ends, and tells the screens of both', async () => {
    connectivity.setSilently('wifi');
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await queue(write(-1, 12, 'task'));
    await Promise.all([watcher.handleReport('wifi'), watcher.handleReport('cellular')]);
    expect(overlay.shown).toEqual(['Synchronizing']);
    expect(told).toEqual(['a setConnect(true)', 'a setConnect(true)', 'a refreshPage']);
    await timers.pass(5000);
    await vi.waitFor(() => expect(told).toHaveLength(4));
    expect(overlay.shown).toEqual(['Synchronizing', 'Synchronizing']);
    expect(told.at(-1)).toBe('a refreshPage');
  });

  // The second report leaves a replay owed. When the window ends the current state is asked for
  // again, and 'none' drops the replay without putting it back: the next connected report brings
  // one anyway.
  it('drops the owed replay when the connection is gone by the end of the window', async () => {
    connectivity.setSilently('wifi');
    await watcher.handleReport('wifi');
    await watcher.handleReport('wifi');
    connectivity.setSilently('none');
    await timers.pass(5000);
    expect(overlay.shown).toEqual(['Synchronizing']);
  });

  it('tries a stopped replay again while online, after pauses growing up to minutes', async () => {
    connectivity.setSilently('wifi');
    await queue(write(-1, 12, 'task'));
    const attempts = () => overlay.shown.filter((text) => text === 'Synchronizing').length;
    // A stopped replay has ended (and scheduled the next) once it has shown its failure.
    const stops = () => overlay.shown.filter((text) => text === 'Synchronization Failed').length;
    // The queue holds one write, so each of these four failures ends one replay, and the fifth
    // attempt succeeds.
    for (let stop = 0; stop < 4; stop++) backend.failWrite(stop + 1, () => new TransportFailure('gone'));
    await watcher.handleReport('wifi');
    // The pause is 5000 * 2^(n - 1): 5000, 10,000 and 20,000 for one, two and three stops. For
    // twelve it would be 10,240,000, which is cut to 300,000.
    expect([retryPauseMs(1), retryPauseMs(2), retryPauseMs(3), retryPauseMs(12)]).toEqual([5000, 10_000, 20_000, 300_000]);

    await timers.pass(4999);
    expect(attempts()).toBe(1);
    // At 5000 ms the window's timer and the retry are both due. The window's was set first and
    // runs first, so canSync is true again before the retry asks for a replay.
    await timers.pass(1);
    await vi.waitFor(() => expect(stops()).toBe(2));
    expect(attempts()).toBe(2);
    await timers.pass(9999);
    expect(attempts()).toBe(2);
    await timers.pass(1);
    await vi.waitFor(() => expect(stops()).toBe(3));
    expect(attempts()).toBe(3);

    // Offline when the pause is over: nothing is tried; the next connected report does it.
    connectivity.setSilently('none');
    await timers.pass(20_000);
    expect(attempts()).toBe(3);
    connectivity.setSilently('wifi');
    await watcher.handleReport('wifi');
    expect(attempts()).toBe(4);
    // The fourth stop gives a pause of 5000 * 2^3 = 40,000 ms. The retry skipped while offline
    // neither added to the row of stops nor reset it.
    await timers.pass(40_000);
    await vi.waitFor(async () => expect(await queued()).toBeUndefined());
    expect(attempts()).toBe(5);
    // A replay that was not stopped schedules no retry, so even the longest pause brings no
    // further attempt.
    await timers.pass(300_000);
    expect(attempts()).toBe(5);
  });

  // The state is set without a report, so the replay can come only from start asking for the
  // current state. The promise of start covers that handling, which is why the write can be
  // checked right after it.
  it('handles the current state once when it starts, so a queue left from an earlier run goes out', async () => {
    await queue(write(-1, 12, 'task'));
    connectivity.setSilently('wifi');
    await watcher.start();
    expect(sent()).toHaveLength(1);
    expect(connectivity.subscriberCount).toBe(1);
  });

  it('leaves the state it found at the start to a report that comes before that answer', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    // Holds back the answer of current() until the test releases it. The promise constructor runs
    // its callback at once, so the placeholder is replaced before start is called.
    let answer: (state: ConnectionState) => void = () => undefined;
    vi.spyOn(connectivity, 'current').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const started = watcher.start();
    connectivity.report('none');
    answer('wifi');
    await started;
    // Gives a wrongly handled 'wifi' answer time to reach the screen; without the wait the check
    // could pass too early.
    await settled();
    expect(told).toEqual(['a setConnect(false)']);
  });

  it('follows the reports of the connectivity service', async () => {
    const told: string[] = [];
    await watcher.addListener(new RecordingScreen('a', told));
    await watcher.start();
    connectivity.report('wifi');
    // The leading setConnect(false) comes from the state found at the start, 'none', which start
    // has handled before the report arrives.
    await vi.waitFor(() => expect(told).toEqual(['a setConnect(false)', 'a setConnect(true)', 'a refreshPage']));
  });

  it('no longer tells a screen that was removed', async () => {
    const told: string[] = [];
    const gone = new RecordingScreen('gone', told);
    await watcher.addListener(gone);
    await watcher.addListener(new RecordingScreen('kept', told));
    // Removal goes by identity, so the very object that was added has to be passed.
    await watcher.removeListener(gone);
    await watcher.handleReport('none');
    expect(told).toEqual(['kept setConnect(false)']);
  });
});
