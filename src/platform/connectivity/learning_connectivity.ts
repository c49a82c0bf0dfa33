// Connectivity that does not take the platform's word alone: a phone can say it is connected on a
// network that answers nothing (a captive portal's Wi-Fi before sign-in, a dead access point, the
// backend down), and a browser's online flag is a guess. Once a backend request got no answer the
// state is "none" until a request is answered again or the platform reports a change; meanwhile
// the backend is asked on its own, with growing pauses, and the first answer reports connected.
import type { ConnectionState, Connectivity, ConnectivityListener, ExchangeOutcome } from './connectivity.ts';

export interface ProbeTimers {
  /** Runs `callback` after `ms`; the returned function cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
}

const realTimers: ProbeTimers = {
  setTimeout: (callback, ms) => {
    const timer = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(timer);
  },
};

// Soon enough to notice a short outage, rare enough not to drain a phone left behind a portal.
export const firstProbePauseMs = 3000;
export const longestProbePauseMs = 60_000;

/** The pause before the next question to the backend, after `asked` questions that got no answer. */
export function probePauseMs(asked: number): number {
  return Math.min(firstProbePauseMs * 2 ** asked, longestProbePauseMs);
}

export class LearningConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private readonly endPlatformReports: () => void;
  private unanswered = false;
  // Steps whenever what was learned changes: a probe or a report started before it is void.
  private generation = 0;
  private cancelProbe: (() => void) | undefined;

  /**
   * `platform`: the phone's or the browser's own reports. `probe`: one plain read of the backend
   * that the backend always has, telling whether it was answered.
   */
  constructor(
    private readonly platform: Connectivity,
    private readonly probe: () => Promise<ExchangeOutcome>,
    private readonly timers: ProbeTimers = realTimers,
  ) {
    this.endPlatformReports = platform.subscribe((state) => this.platformReported(state));
  }

  async current(): Promise<ConnectionState> {
    const state = await this.platform.current();
    return this.unanswered ? 'none' : state;
  }

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  learn(outcome: ExchangeOutcome): void {
    if (outcome === 'unanswered') {
      if (this.unanswered) return;
      this.unanswered = true;
      this.generation += 1;
      this.scheduleProbe(0);
      this.tell('none');
      return;
    }
    if (!this.unanswered) return;
    this.unanswered = false;
    this.stopProbing();
    const generation = this.generation;
    this.platform.current().then(
      (state) => {
        if (generation === this.generation) this.tell(state);
      },
      (error: unknown) => console.error('connectivity state unknown:', error),
    );
  }

  /** Ends the platform's reports and the questions to the backend (tests; the app keeps it for good). */
  close(): void {
    this.endPlatformReports();
    this.stopProbing();
    this.listeners.clear();
  }

  /** The platform saw a change of network: whatever was learned on the old one no longer holds. */
  private platformReported(state: ConnectionState): void {
    this.unanswered = false;
    this.stopProbing();
    this.tell(state);
  }

  private stopProbing(): void {
    this.generation += 1;
    this.cancelProbe?.();
    this.cancelProbe = undefined;
  }

  private scheduleProbe(asked: number): void {
    const generation = this.generation;
    this.cancelProbe = this.timers.setTimeout(() => {
      this.cancelProbe = undefined;
      if (generation !== this.generation) return;
      this.probe()
        .catch((error: unknown) => {
          console.error('asking the backend failed:', error);
          return 'unanswered' as const;
        })
        .then((outcome) => {
          if (generation !== this.generation) return;
          if (outcome === 'answered') this.learn('answered');
          else this.scheduleProbe(asked + 1);
        })
        .catch((error: unknown) => console.error('asking the backend failed:', error));
    }, probePauseMs(asked));
  }

  private tell(state: ConnectionState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('a connectivity listener failed:', error);
      }
    }
  }
}
