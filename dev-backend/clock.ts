// The backend's clock. Outside test mode it is the machine's; in test mode a test can set it to an
// instant of its choosing, from which it runs on, so that "today" and "this week" are the days
// the test expects.
import { isDay, isTime } from './dates.ts';

// An instant with its offset spelled out: a text without one would mean a different moment in
// every zone the tests run in.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

export class BackendClock {
  private offsetMs = 0;

  readonly now = (): number => Date.now() + this.offsetMs;

  /** Runs on from `epochMs`; null goes back to the machine's clock. */
  set(epochMs: number | null): void {
    this.offsetMs = epochMs === null ? 0 : epochMs - Date.now();
  }
}

/** The instant of an ISO 8601 text with a "Z" or an offset, or null when it is not one. */
export function readInstant(text: string): number | null {
  // Date.parse rolls 30 February over into March: the day and time are checked on their own.
  if (!INSTANT.test(text) || !isDay(text.slice(0, 10)) || !isTime(text.slice(11, 16))) return null;
  const epochMs = Date.parse(text);
  return Number.isNaN(epochMs) ? null : epochMs;
}
