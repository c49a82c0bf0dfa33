// The process-wide connectivity watcher. It tells every registered screen of each connectivity
// report and, when the connection is back, replays the offline write queue (box "bufferWriter")
// against the backend behind the loading overlay, replacing temporary ids by server ids.
import { currentConnectivity, isConnected, type ConnectionState, type Connectivity } from '../platform/connectivity/connectivity.ts';
import { currentKvStore, type KvBox, type KvStore } from '../platform/kv/kv_store.ts';
import { ownMutex } from '../platform/locks/async_lock.ts';
import { currentLoadingOverlay, type LoadingOverlay } from '../platform/overlay/loading_overlay.ts';
import { Payload } from '../repositories/repo/payload.ts';
import { startCacheWrite } from '../repositories/repo/remote_repository.ts';
import { getRemoteRepository, type ReplayRemoteRepository } from '../repositories/repo/remote_repository_factory.ts';
import { replayLock, readWriteQueue, settleWriteQueue, type SetAsideEntry } from '../repositories/repo/write_queue.ts';
import { boxNameOf, bufferWriterBox, getLocalRepoKey, isContentsType } from './cache_keys.ts';
import { ErrorAnswer, InvalidCookieException, TransportFailure } from './errors.ts';
import { ItemType, type ReplayableItemType } from './item_type.ts';
import type { JsonValue } from './json.ts';

/** What the watcher needs of a screen that follows connectivity. */
export interface InternetStateListener {
  setConnect(connected: boolean): void;
  refreshPage(): void;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): void;
}

export interface ConnectivitySubscriptionOptions {
  connectivity?: Connectivity;
  overlay?: LoadingOverlay;
  store?: KvStore;
  remoteRepository?: (kind: ReplayableItemType) => ReplayRemoteRepository;
  timers?: Timers;
}

export const synchronizingText = 'Synchronizing';
export const synchronizationFailedText = 'Synchronization Failed';

// A replay ends its own window for this long, so that a burst of reports from a flapping network
// gives one replay, not one per report.
export const syncWindowMs = 5000;
// Long enough to read "Synchronization Failed".
export const failureShownMs = 1000;

const realTimers: Timers = { setTimeout: (callback, ms) => void globalThis.setTimeout(callback, ms) };

/** The answers that will never change however often the write is sent. */
export function isPermanentRefusal(error: unknown): error is ErrorAnswer {
  if (!(error instanceof ErrorAnswer)) return false;
  const { status } = error;
  return status >= 400 && status <= 499 && status !== 401 && status !== 403 && status !== 408 && status !== 429;
}

/**
 * The failures that may pass: no answer, a rejected session, and error answers other than the
 * permanent refusals. Anything else would fail the same way on every replay.
 */
function isTransient(error: unknown): boolean {
  if (error instanceof TransportFailure || error instanceof InvalidCookieException) return true;
  return error instanceof ErrorAnswer && !isPermanentRefusal(error);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

class UnresolvedTemporaryId extends Error {
  constructor(readonly temporaryId: number) {
    super(`No server id for the temporary id ${temporaryId}`);
  }
}

export class ConnectivitySubscription {
  private static one: ConnectivitySubscription | undefined;

  readonly listeners: InternetStateListener[] = [];
  // Guards `listeners`; held only while the list is changed or walked.
  readonly listenerMutex = ownMutex('connectivity listeners');
  // One replay at a time, held across the replay and the refresh of the screens.
  readonly bufferMutex = ownMutex('connectivity replay');
  canSync = true;

  private readonly connectivity: Connectivity;
  private readonly overlay: LoadingOverlay;
  private readonly store: KvStore;
  private readonly remoteRepository: (kind: ReplayableItemType) => ReplayRemoteRepository;
  private readonly timers: Timers;
  private unsubscribe: (() => void) | undefined;

  constructor(options: ConnectivitySubscriptionOptions = {}) {
    this.connectivity = options.connectivity ?? currentConnectivity();
    this.overlay = options.overlay ?? currentLoadingOverlay();
    this.store = options.store ?? currentKvStore();
    this.remoteRepository = options.remoteRepository ?? getRemoteRepository;
    this.timers = options.timers ?? realTimers;
  }

  /** The one watcher, made on first use over the ports installed at start-up, and started. */
  static getInstance(): ConnectivitySubscription {
    if (ConnectivitySubscription.one === undefined) {
      const made = new ConnectivitySubscription();
      void made.start();
      ConnectivitySubscription.one = made;
    }
    return ConnectivitySubscription.one;
  }

  /** Makes `instance` the one that getInstance hands out (composition and tests). */
  static install(instance: ConnectivitySubscription | undefined): void {
    ConnectivitySubscription.one?.stop();
    ConnectivitySubscription.one = instance;
  }

  /**
   * Follows the reports, and handles the current state once: neither the browser nor Capacitor
   * reports it on subscribing, and a queue left from an earlier run must go out when the app opens.
   */
  start(): Promise<void> {
    if (this.unsubscribe !== undefined) return Promise.resolve();
    this.unsubscribe = this.connectivity.subscribe((state) => void this.handle(state));
    return this.connectivity.current().then(
      (state) => this.handle(state),
      (error: unknown) => console.error('connectivity state unknown:', error),
    );
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  addListener(listener: InternetStateListener): Promise<void> {
    return this.listenerMutex.run(() => {
      this.listeners.push(listener);
      return Promise.resolve();
    });
  }

  removeListener(listener: InternetStateListener): Promise<void> {
    return this.listenerMutex.run(() => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
      return Promise.resolve();
    });
  }

  private async handle(state: ConnectionState): Promise<void> {
    try {
      await this.handleReport(state);
    } catch (error) {
      console.error('connectivity report failed:', error);
    }
  }

  /** One report: tell the screens, then replay the queue if connected and the window allows. */
  async handleReport(state: ConnectionState): Promise<void> {
    const connected = isConnected(state);
    await this.tellListeners((listener) => listener.setConnect(connected));
    if (!connected) return;
    await this.bufferMutex.run(async () => {
      if (!this.canSync) return;
      this.canSync = false;
      try {
        await this.processBufferWriter();
      } finally {
        this.timers.setTimeout(() => (this.canSync = true), syncWindowMs);
      }
      await this.tellListeners((listener) => listener.refreshPage());
    });
  }

  private tellListeners(tell: (listener: InternetStateListener) => void): Promise<void> {
    return this.listenerMutex.run(() => {
      for (const listener of [...this.listeners]) tell(listener);
      return Promise.resolve();
    });
  }

  /**
   * Sends the queued writes in order. True when every write was sent; false when there was
   * nothing to send, or a write failed or was set aside.
   */
  async processBufferWriter(): Promise<boolean> {
    const box = this.store.box(bufferWriterBox);
    this.overlay.show(synchronizingText);
    let outcome: { sentAll: boolean; failed: boolean };
    try {
      outcome = await replayLock.run(() => this.replay(box));
    } catch (error) {
      console.error('bufferWriter replay failed:', error);
      outcome = { sentAll: false, failed: true };
    }
    this.overlay.hide();
    if (outcome.failed) {
      this.overlay.show(synchronizationFailedText);
      this.timers.setTimeout(() => this.overlay.hide(), failureShownMs);
    }
    return outcome.sentAll;
  }

  private async replay(box: KvBox): Promise<{ sentAll: boolean; failed: boolean }> {
    const snapshot = await readWriteQueue(box);
    console.log(`bufferWriter: ${snapshot.text ?? 'nothing queued'}`);
    if (snapshot.unreadable) return { sentAll: false, failed: true };
    if (snapshot.text === undefined) return { sentAll: false, failed: false };

    const handled: JsonValue[] = [];
    const setAside: SetAsideEntry[] = [];
    const idMap = new Map<number, number>();
    // Temporary ids whose create was set aside: writes that name them can never be sent either.
    const lost = new Set<number>();
    // Parent lists to read again, one read each once the replay has ended: a read per create
    // would fetch a growing list again and again while the replay still runs.
    const rereads = new Map<string, () => Promise<unknown>>();
    const putAside = (element: JsonValue, reason: string, error?: unknown) => {
      const status = error instanceof ErrorAnswer ? error.status : null;
      const message = error === undefined ? null : errorText(error);
      console.error(`bufferWriter: set aside (${reason}${message === null ? '' : `: ${message}`}):`, JSON.stringify(element));
      setAside.push({ reason, status, message, entry: element, setAsideAt: Date.now() });
      handled.push(element);
    };

    let failure: unknown;
    try {
      for (const element of snapshot.elements) {
        let payload: Payload;
        try {
          payload = Payload.fromJson(element);
        } catch (error) {
          putAside(element, 'undecodable', error);
          continue;
        }
        console.log('bufferWriter: sending', JSON.stringify(element));
        try {
          await this.send(payload, idMap, lost, rereads);
          handled.push(element);
        } catch (error) {
          if (isTransient(error)) throw error;
          if (payload.id < 0 && !idMap.has(payload.id)) lost.add(payload.id);
          const reason =
            error instanceof UnresolvedTemporaryId ? 'depends on a write that was set aside' : isPermanentRefusal(error) ? 'refused' : 'failed';
          putAside(element, reason, error);
        }
      }
    } catch (error) {
      console.error('bufferWriter: replay stopped:', error);
      failure = error;
    }
    await settleWriteQueue(box, handled, idMap, setAside);
    for (const [key, reread] of rereads) startCacheWrite(reread().then(() => undefined), `re-read the parent list ${key}`);
    const failed = failure !== undefined || setAside.length > 0;
    return { sentAll: !failed && snapshot.elements.length > 0, failed };
  }

  private resolve(id: number | null, idMap: ReadonlyMap<number, number>, lost: ReadonlySet<number>): number | null {
    if (id === null || id >= 0) return id;
    const serverId = idMap.get(id);
    if (serverId === undefined || lost.has(id)) throw new UnresolvedTemporaryId(id);
    return serverId;
  }

  private async send(
    payload: Payload,
    idMap: Map<number, number>,
    lost: ReadonlySet<number>,
    rereads: Map<string, () => Promise<unknown>>,
  ): Promise<void> {
    const { id, itemType, body } = payload;
    if (lost.has(id)) throw new UnresolvedTemporaryId(id);
    const parentId = this.resolve(payload.parentId, idMap, lost);
    const remote = this.remoteRepository(itemType);
    if (id >= 0) {
      await remote.replace(id, body, { parentId });
      return;
    }
    const serverId = idMap.get(id);
    if (serverId !== undefined) {
      await remote.replace(serverId, body, { parentId });
    } else {
      const created = await remote.generate(body, parentId);
      if (typeof created.id === 'number' && !idMap.has(id)) idMap.set(id, created.id);
    }
    const temporaryKey = getLocalRepoKey(itemType, id);
    // A content has no key of its own: its parent's list is read again below.
    if (!isContentsType(itemType)) {
      startCacheWrite(this.store.box(boxNameOf(itemType)).delete(temporaryKey), `delete ${temporaryKey}`);
    }
    // A ledger's summary is not read again: only the current week could be, and it would replace
    // whichever summary the screen last read.
    if (itemType !== ItemType.transaction) rereads.set(`${itemType}@${parentId}`, () => remote.getAll(parentId));
  }
}
