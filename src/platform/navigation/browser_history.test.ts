import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryWindow } from './browser_history.ts';

/** A window whose history behaves as a browser's: entries, a position, and asynchronous traversal. */
class FakeWindow implements HistoryWindow {
  /**
   * The null entry at position 1 is where the app starts; the mirror's constructor replaces it
   * with index 0. The entry before it shows when the user has left the app.
   */
  entries: unknown[] = [{ page: 'before the app' }, null];
  position = 1;
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];
  private pending: number[] = [];
  readonly location = { href: 'https://app.example/' };

  readonly history = {
    get state(): unknown {
      return null;
    },
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the current one, as in a browser: at position 1 of four
      // entries, two stay and the new one makes three.
      this.entries = [...this.entries.slice(0, this.position + 1), state];
      this.position += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.position] = state;
    },
    go: (delta?: number) => {
      this.pending.push(delta ?? 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(): void {}

  /** Runs the traversals asked for, one by one, as the browser's task queue would. */
  settle(): void {
    // The length is read anew each time, because a popstate listener may ask for a further
    // traversal while this loop runs.
    while (this.pending.length > 0) {
      const delta = this.pending.shift() ?? 0;
      this.traverse(delta);
    }
  }

  /** The user pressing the browser's back or forward button. */
  userGo(delta: number): void {
    this.traverse(delta);
    this.settle();
  }

  private traverse(delta: number): void {
    this.position = Math.max(0, Math.min(this.entries.length - 1, this.position + delta));
    const state = this.entries[this.position];
    for (const listener of this.listeners) listener({ state } as PopStateEvent);
  }

  get index(): unknown {
    return (this.entries[this.position] as { vellicorIndex?: number } | null)?.vellicorIndex;
  }
}

function setUp() {
  const window = new FakeWindow();
  const history = new BrowserHistory(window);
  let depth = 1;
  history.mirror(depth);
  // Plays the app: one "back" pops one page, never the last, and the new depth is mirrored.
  history.onBack(() => {
    depth = Math.max(1, depth - 1);
    history.mirror(depth);
  });
  return { window, history, depth: () => depth, set: (next: number) => history.mirror((depth = next)) };
}

describe('the browser history as a mirror of the page stack', () => {
  it('adds one entry per pushed page and goes back for a popped one', () => {
    const { window, set } = setUp();
    set(2);
    set(3);
    expect(window.index).toBe(2);
    set(1);
    window.settle();
    expect(window.index).toBe(0);
  });

  it('pops the stack when the user goes back, and leaves the app from its first page', () => {
    const { window, set, depth } = setUp();
    set(3);
    window.userGo(-1);
    expect(depth()).toBe(2);
    expect(window.index).toBe(1);
    window.userGo(-1);
    // The third back lands on the entry without an index. The mirror counts that as index 0, which
    // is already wanted, so no page is popped and no traversal follows.
    window.userGo(-1);
    expect(depth()).toBe(1);
    expect(window.entries[window.position]).toEqual({ page: 'before the app' });
  });

  it('walks a forward step onto a popped page back at once', () => {
    const { window, set, depth } = setUp();
    set(2);
    set(1);
    window.settle();
    // Index 1 is reached while 0 is wanted, so no "back" is reported and the mirror asks for
    // `go(-1)`, which `userGo` settles at once.
    window.userGo(1);
    expect(depth()).toBe(1);
    expect(window.index).toBe(0);
  });

  it('reaches the depth asked for during a traversal once the traversal has ended', () => {
    const { window, set } = setUp();
    set(3);
    set(1);
    // `go(-2)` is still queued, so this only notes the wanted index 1. When the traversal ends on
    // index 0, the mirror pushes index 1 again over the old entries, leaving three in all.
    set(2);
    window.settle();
    expect(window.index).toBe(1);
    expect(window.entries.length).toBe(3);
  });
});
