// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressDelay, useLongPress } from './use_long_press.ts';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the clock is still the fake one the row was pressed under.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp(disabled = false) {
  const longPressed = vi.fn();
  const tapped = vi.fn();
  // A hook can only run inside a component, hence this small row. The spread stands after
  // `onClick`, so a handler of that same name from the hook would replace `tapped`.
  function Row() {
    const longPress = useLongPress(longPressed, { disabled });
    return (
      <button type="button" onClick={tapped} {...longPress}>
        Buy milk
      </button>
    );
  }
  render(<Row />);
  const row = screen.getByRole('button', { name: 'Buy milk' });
  const down = (x = 10) => fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 10 });
  // `fireEvent` sends just the event it is told to, so the click a browser adds after a release is
  // sent by hand.
  const up = () => {
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true });
    fireEvent.click(row);
  };
  return { row, longPressed, tapped, down, up };
}

describe('the long press', () => {
  it('fires after half a second held, and its click is no tap', () => {
    const { longPressed, tapped, down, up } = setUp();
    down();
    // One millisecond short of the delay, then the last one, pins the exact moment of firing.
    act(() => {
      vi.advanceTimersByTime(longPressDelay - 1);
    });
    expect(longPressed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(longPressed).toHaveBeenCalledTimes(1);
    up();
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a short press is a tap, and a pointer that moves away is neither', () => {
    const { row, longPressed, tapped, down, up } = setUp();
    down();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    up();
    expect(tapped).toHaveBeenCalledTimes(1);

    down();
    // 30 pixels from where the pointer went down (10 to 40). The whole delay then passes with the
    // pointer still down, so only the move can have called the press off.
    fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(longPressDelay);
    });
    expect(longPressed).not.toHaveBeenCalled();
  });

  it("the context-menu request (menu key, Shift+F10, right click) is a long press; the phone's own after a held press is not a second one", () => {
    const { row, longPressed, down } = setUp();
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event.
    const asked = fireEvent.contextMenu(row);
    expect(asked).toBe(false); // the browser's own menu is kept away
    expect(longPressed).toHaveBeenCalledTimes(1);

    down();
    act(() => {
      vi.advanceTimersByTime(longPressDelay);
    });
    // The order imitates a phone that opens its menu during a hold: the pointer is cancelled, then
    // the menu is requested. The total of 2 is one from the request above and one from this hold.
    fireEvent.pointerCancel(row, { pointerId: 1, isPrimary: true });
    fireEvent.contextMenu(row);
    expect(longPressed).toHaveBeenCalledTimes(2);
  });

  it('disabled, nothing is a long press and taps stay taps', () => {
    const { row, longPressed, tapped, down, up } = setUp(true);
    down();
    // Twice the delay, so a press that was merely late would show up too.
    act(() => {
      vi.advanceTimersByTime(longPressDelay * 2);
    });
    up();
    fireEvent.contextMenu(row);
    expect(longPressed).not.toHaveBeenCalled();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
