// What the replay tells the app shell about the writes it set aside, so that the user learns on
// the page they are on what could not be saved and why. The writes themselves are kept under
// "bufferWriter@setAside" (write_queue.ts); this only carries the news.
import type { ReplayableItemType } from '../../utils/item_type.ts';

export interface SetAsideWrite {
  /** Null for a queued element that could not be read at all. */
  readonly itemType: ReplayableItemType | null;
  /** The name the write gives its record, when it has one (contents have none). */
  readonly name: string | null;
  readonly reason: string;
  /** The backend's message, or what went wrong; null for a write set aside with another. */
  readonly message: string | null;
  /** Set aside because it names a record whose create was set aside. */
  readonly dependant: boolean;
}

/** The writes one replay set aside, the ones refused on their own first. */
export interface SetAsideReport {
  readonly writes: readonly SetAsideWrite[];
}

export class SetAsideReports {
  private readonly listeners = new Set<(report: SetAsideReport) => void>();

  publish(report: SetAsideReport): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(report);
      } catch (error) {
        console.error('a set-aside listener failed:', error);
      }
    }
  }

  /** Tells `listener` of every later report; gives the unsubscribe. */
  readonly subscribe = (listener: (report: SetAsideReport) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

let processReports: SetAsideReports | undefined;

/** The reports of this process, which the watcher publishes and the app root shows. */
export function setAsideReports(): SetAsideReports {
  processReports ??= new SetAsideReports();
  return processReports;
}
