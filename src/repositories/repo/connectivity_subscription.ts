// The process-wide connectivity watcher. It tells every registered screen of each connectivity
// report and, when the connection is back, replays the offline write queue (box "bufferWriter",
// repositories/repo/queue_replay.ts) behind the loading overlay. A report that comes while a
// replay runs or within five seconds after one is kept for the end of that window, and a replay
// that stopped at a write which may pass later is tried again while online, with growing pauses.
import { currentConnectivity, isConnected, type ConnectionState, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { currentKvStore, type KvStore } from '../../platform/kv/kv_store.ts';
import { ownMutex } from '../../platform/locks/async_lock.ts';
import { currentLoadingOverlay, type LoadingOverlay } from '../../platform/overlay/loading_overlay.ts';
import { MyselfApiClient } from '../myself_api_client.ts';
import { QueueReplay, type ReplayOutcome, type ReplayRemoteFactory } from './queue_replay.ts';
import { getRemoteRepository } from './remote_repository_factory.ts';
import { setAsideReports, type SetAsideReports } from './set_aside_reports.ts';
import { replayLock } from './write_queue.ts';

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
  remoteRepository?: ReplayRemoteFactory;
  /** Whether the backend answers an ordinary read now (see QueueReplayOptions). */
  backendAnswers?: () => Promise<boolean>;
  setAsideReports?: SetAsideReports;
  timers?: Timers;
}

export const synchronizingText = 'Synchronizing';
export const synchronizationFailedText = 'Synchronization Failed';

// A replay ends its own window for this long, so that a burst of reports from a flapping network
// gives one replay, not one per report.
export const syncWindowMs = 5000;
// Long enough to read "Synchronization Failed".
export const failureShownMs = 1000;

// The pause before trying a stopped replay again doubles from the window's length up to five
// minutes: soon enough after a short outage, rare enough not to drain a phone behind a portal.
const firstRetryMs = syncWindowMs;
const longestRetryMs = 5 * 60_000;

export function retryPauseMs(stoppedInARow: number): number {
  return Math.min(firstRetryMs * 2 ** Math.max(0, stoppedInARow - 1), longestRetryMs);
}

const realTimers: Timers = { setTimeout: (callback, ms) => void globalThis.setTimeout(callback, ms) };

async function profileAnswers(): Promise<boolean> {
  await new MyselfApiClient().fetchMyself();
  return true;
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
  private readonly store: () => KvStore;
  private readonly remoteRepository: ReplayRemoteFactory;
  private readonly backendAnswers: () => Promise<boolean>;
  private readonly reports: SetAsideReports;
  private readonly timers: Timers;
  private unsubscribe: (() => void) | undefined;
  // A connected report came while replays were held back: one replay is owed when the window ends.
  private owed = false;
  // Replays in a row that stopped at a write that may pass later.
  private stoppedInARow = 0;
  // Only the latest scheduled retry may run; stop() and every replay make older ones void.
  private retryGeneration = 0;
  private stopped = false;

  constructor(options: ConnectivitySubscriptionOptions = {}) {
    this.connectivity = options.connectivity ?? currentConnectivity();
    this.overlay = options.overlay ?? currentLoadingOverlay();
    const store = options.store;
    this.store = store === undefined ? currentKvStore : () => store;
    this.remoteRepository = options.remoteRepository ?? ((kind, remoteOptions) => getRemoteRepository(kind, remoteOptions));
    this.backendAnswers = options.backendAnswers ?? profileAnswers;
    this.reports = options.setAsideReports ?? setAsideReports();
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
    this.stopped = false;
    let reports = 0;
    this.unsubscribe = this.connectivity.subscribe((state) => {
      reports += 1;
      void this.handle(state);
    });
    // A report that comes before the answer is newer than it: the report is handled, the answer not.
    return this.connectivity.current().then(
      (state) => (reports === 0 ? this.handle(state) : undefined),
      (error: unknown) => console.error('connectivity state unknown:', error),
    );
  }

  /** Stops following the reports; no owed or scheduled replay runs after this. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopped = true;
    this.owed = false;
    this.retryGeneration += 1;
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

  /** One report: tell the screens, then replay the queue if connected (now, or once the window ends). */
  async handleReport(state: ConnectionState): Promise<void> {
    const connected = isConnected(state);
    await this.tellListeners((listener) => listener.setConnect(connected));
    if (connected) await this.replayWhenAllowed();
  }

  /** Replays now if no replay runs or ended within the window; otherwise owes one to its end. */
  private replayWhenAllowed(): Promise<void> {
    return this.bufferMutex.run(async () => {
      if (this.stopped) return;
      if (!this.canSync) {
        this.owed = true;
        return;
      }
      this.canSync = false;
      let outcome: ReplayOutcome | undefined;
      try {
        outcome = await this.replayQueue();
      } finally {
        this.timers.setTimeout(() => this.windowEnded(), syncWindowMs);
        this.scheduleRetry(outcome?.stopped ?? true);
      }
      await this.tellListeners((listener) => listener.refreshPage());
    });
  }

  private windowEnded(): void {
    this.canSync = true;
    if (!this.owed) return;
    this.owed = false;
    void this.replayIfConnected();
  }

  private scheduleRetry(stopped: boolean): void {
    this.retryGeneration += 1;
    if (!stopped) {
      this.stoppedInARow = 0;
      return;
    }
    this.stoppedInARow += 1;
    const generation = this.retryGeneration;
    this.timers.setTimeout(() => {
      if (generation === this.retryGeneration) void this.replayIfConnected();
    }, retryPauseMs(this.stoppedInARow));
  }

  /** An owed or scheduled replay: only while connected; offline, the next report brings it. */
  private async replayIfConnected(): Promise<void> {
    try {
      if (this.stopped || !isConnected(await this.connectivity.current())) return;
      await this.replayWhenAllowed();
    } catch (error) {
      console.error('replaying the queue failed:', error);
    }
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
    return (await this.replayQueue()).sentAll;
  }

  /** One replay behind the overlay; what it set aside is reported once the failure has been shown. */
  private async replayQueue(): Promise<ReplayOutcome> {
    this.overlay.show(synchronizingText);
    let outcome: ReplayOutcome;
    try {
      const replay = new QueueReplay({ store: this.store(), remoteRepository: this.remoteRepository, backendAnswers: this.backendAnswers });
      outcome = await replayLock.run(() => replay.run());
    } catch (error) {
      console.error('bufferWriter replay failed:', error);
      outcome = { sentAll: false, failed: true, stopped: true, setAside: [] };
    }
    this.overlay.hide();
    if (outcome.failed) {
      this.overlay.show(synchronizationFailedText);
      const { setAside } = outcome;
      this.timers.setTimeout(() => {
        this.overlay.hide();
        if (setAside.length > 0) this.reports.publish({ writes: setAside });
      }, failureShownMs);
    }
    return outcome;
  }
}
