/*
 * Runs the real `SnackBarService` over a real `AppNavigator`, with a twin in place of the
 * browser's history and a faked clock. Each case gets a fresh pair from `setUp`, then mixes
 * service calls, navigation and clock steps and reads the outcome back through `current()`. The
 * clock is faked before each case, because `show` starts its `setTimeout` at once and a real one
 * would not follow `advanceTimersByTime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationHistoryTwin } from '../../platform/navigation/navigation_history_twin.ts';
import { AppNavigator, overlayRoute, pageRoute } from '../../route/navigator.ts';
import { actionSnackBarDuration, defaultSnackBarDuration, SnackBarService, validationSnackBarDuration } from './snack_bar_service.ts';

function setUp() {
  const navigator = new AppNavigator((name) => pageRoute(() => name, name), new NavigationHistoryTwin(), '/');
  const snackBars = new SnackBarService(navigator);
  // Both helpers read at call time, so they follow later messages and pushes; `keyOf` gives
  // undefined for an index beyond the stack.
  const text = () => snackBars.current()?.text ?? null;
  const keyOf = (index: number) => navigator.stack()[index]?.key;
  return { navigator, snackBars, text, keyOf };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the snack-bar service', () => {
  it('shows on the top page for the default time, or for the time named', () => {
    const { snackBars, text } = setUp();
    snackBars.show('Not Logged in');
    // At 3999 ms the message still stands; the next millisecond reaches 4000 and fires the timer.
    vi.advanceTimersByTime(defaultSnackBarDuration - 1);
    expect(text()).toBe('Not Logged in');
    vi.advanceTimersByTime(1);
    expect(text()).toBeNull();

    snackBars.show('Missing Kestu Name', { duration: validationSnackBarDuration });
    vi.advanceTimersByTime(99);
    expect(text()).toBe('Missing Kestu Name');
    vi.advanceTimersByTime(1);
    expect(text()).toBeNull();
  });

  it("a message's action runs once, from the message it came with, and hides it; a message with an action stays longer", () => {
    const { snackBars, text } = setUp();
    const ran: string[] = [];
    snackBars.show('The task store is down', { action: { label: 'Reopen', run: () => ran.push('first') } });
    // Ids start at 1, so the fallback -1 matches no message: `act` would do nothing and the
    // expectation on `ran` would fail.
    const first = snackBars.current()?.id ?? -1;
    vi.advanceTimersByTime(actionSnackBarDuration - 1);
    expect(text()).toBe('The task store is down');
    snackBars.act(first);
    expect([text(), ran]).toEqual([null, ['first']]);
    // The first `act` cleared the message, so this id no longer matches and the action is not run
    // again.
    snackBars.act(first);
    expect(ran).toEqual(['first']);

    // One replaced by a later message is not its action's any more.
    snackBars.show('refused', { action: { label: 'Reopen', run: () => ran.push('second') } });
    const replaced = snackBars.current()?.id ?? -1;
    snackBars.show('Saved.');
    snackBars.act(replaced);
    expect([text(), ran]).toEqual(['Saved.', ['first']]);
  });

  it('a new message takes the place of the shown one, with a time of its own', () => {
    const { snackBars, text } = setUp();
    snackBars.show('first', { duration: 1000 });
    vi.advanceTimersByTime(900);
    snackBars.show('second', { duration: 1000 });
    // The clock is now at 1800 ms. The first message's timer, due at 1000, was cleared when the
    // second came; the second's runs from 900 to 1900.
    vi.advanceTimersByTime(900);
    expect(text()).toBe('second');
    vi.advanceTimersByTime(100);
    expect(text()).toBeNull();
  });

  it('a dialog shows on the page under it; a page that is covered or gone shows nothing', () => {
    const { navigator, snackBars, text, keyOf } = setUp();
    void navigator.pushNamed('/projects');
    const projects = keyOf(1);
    // An overlay does not count as a page, so the top page key stays that of `/projects`.
    void navigator.push(overlayRoute(() => null));
    snackBars.show('Missing Kestu Name', { page: projects });
    expect(snackBars.current()?.page).toBe(projects);

    // The page at index 0 is covered, so `show` returns before it touches the message already
    // there.
    snackBars.show('from below', { page: keyOf(0) });
    expect(text()).toBe('Missing Kestu Name');

    // The first pop takes the overlay, the second the page itself, and with it the message.
    navigator.pop();
    navigator.pop();
    expect(text()).toBeNull();
    snackBars.show('too late', { page: projects });
    expect(text()).toBeNull();
  });

  it("goes when a page covers its page, and hides only when it is the named page's", () => {
    const { navigator, snackBars, text, keyOf } = setUp();
    snackBars.show('Saved.');
    snackBars.hide(-1);
    expect(text()).toBe('Saved.');
    snackBars.hide(keyOf(0));
    expect(text()).toBeNull();

    snackBars.show('Saved.');
    void navigator.pushNamed('/item');
    expect(text()).toBeNull();
    // Uncovering the page brings nothing back: the message was dropped when the page was covered,
    // not set aside.
    navigator.pop();
    expect(text()).toBeNull();
  });
});
