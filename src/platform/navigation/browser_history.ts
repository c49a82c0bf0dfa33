// The browser's history as a mirror of the app's stack: one history entry per page or route, all
// at the app's own address. Browser back on entry k pops the app's stack to depth k; a browser
// forward (onto a page the app has already popped) is walked back at once. history.go is
// asynchronous, so at most one traversal is under way and the depth asked for meanwhile is
// reached when it ends.
import type { NavigationHistory } from './navigation_history.ts';

/** What the mirror uses of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  readonly vellicorIndex: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Partial<EntryState>).vellicorIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

export class BrowserHistory implements NavigationHistory {
  // The index of the history entry shown now, 0 being the app's first.
  private index = 0;
  private wanted = 0;
  private traversing = false;
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  constructor(private readonly window: HistoryWindow = globalThis.window) {
    // A reload keeps the entries of the earlier run; the app starts again from its first page.
    this.window.history.replaceState({ vellicorIndex: 0 } satisfies EntryState, '', this.window.location.href);
    this.window.addEventListener('popstate', this.popped);
  }

  mirror(depth: number): void {
    this.wanted = Math.max(0, depth - 1);
    this.reconcile();
  }

  onBack(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  backFromRoot(): void {
    // The browser has already left the app's first entry, or there is nothing before it.
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.popped);
  }

  private readonly popped = (event: PopStateEvent): void => {
    const reached = indexOf(event.state);
    // An entry that is not the app's (a fragment link, say): treat it as the first page.
    this.index = reached ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.reconcile();
      return;
    }
    // The user went back (by one entry, or more from the history menu): one "back" per entry;
    // the app pops its stack and mirrors the new depth, which ends below.
    const backs = this.wanted - this.index;
    for (let step = 0; step < backs; step += 1) {
      for (const entry of [...this.listeners]) entry.listener();
    }
    this.reconcile();
  };

  private reconcile(): void {
    if (this.traversing) return;
    if (this.wanted > this.index) {
      for (let next = this.index + 1; next <= this.wanted; next += 1) {
        this.window.history.pushState({ vellicorIndex: next } satisfies EntryState, '', this.window.location.href);
      }
      this.index = this.wanted;
    } else if (this.wanted < this.index) {
      this.traversing = true;
      this.window.history.go(this.wanted - this.index);
    }
  }
}
