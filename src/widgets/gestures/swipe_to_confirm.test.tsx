// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToConfirm } from './swipe_to_confirm.tsx';

const rowWidth = 300;

// jsdom does no layout, so an unmocked row would measure 0 wide and `swipeCounts` would refuse
// every swipe. With 300 the threshold is 0.7 * 300 = 210, which the distances below are chosen
// around.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, rowWidth, 56));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A confirmation the test answers. */
function answerLater() {
  // Does nothing until `confirm` is called: only then does the promise exist and its `resolve`
  // take this place, so a test must swipe before it answers.
  let answer: (yes: boolean) => void = () => undefined;
  const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return {
    confirm,
    answer: async (yes: boolean) => {
      // The async `act` lets the code after `await confirm()` run and its state updates render, so
      // the row's new place can be checked straight away.
      await act(() => Promise.resolve(answer(yes)));
    },
  };
}

interface Options {
  readonly direction?: 'ltr' | 'rtl';
  readonly disabled?: boolean;
}

function setUp(confirm: () => Promise<boolean>, { direction = 'ltr', disabled = false }: Options = {}) {
  const tapped = vi.fn();
  // `key` becomes `restoreKey`, not a React key: a rerender keeps the same mounted row with its
  // state, so a row comes back only through the effect that watches `restoreKey`.
  const view = (key: number) => (
    <ThemeProvider theme={createTheme({ direction })}>
      <SwipeToConfirm actionLabel="complete task: Buy milk" background={<span>behind</span>} confirm={confirm} disabled={disabled} restoreKey={key}>
        <button type="button" onClick={tapped}>
          Buy milk
        </button>
      </SwipeToConfirm>
    </ThemeProvider>
  );
  const rendered = render(view(0));
  const content = screen.getByRole('button', { name: 'Buy milk' });
  // The first move already passes the 8 pixel slop and starts the drag, but the travel that counts
  // is taken from the pointer-up position. The closing click stands for the one a browser may send
  // after a drag, which the row has to swallow.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(content, { pointerId: 1, isPrimary: true, button: 0, clientX: 150, clientY: 20 });
    fireEvent.pointerMove(content, { pointerId: 1, isPrimary: true, clientX: 150 + dx / 2, clientY: 22 });
    fireEvent.pointerMove(content, { pointerId: 1, isPrimary: true, clientX: 150 + dx, clientY: 22 });
    fireEvent.pointerUp(content, { pointerId: 1, isPrimary: true, clientX: 150 + dx, clientY: 22 });
    fireEvent.click(content);
  };
  // The button's parent is the sliding box, which carries the transform inline.
  const moved = () => content.parentElement?.style.transform;
  return { tapped, swipe, moved, content, rerender: (key: number) => rendered.rerender(view(key)) };
}

describe('the swipe-to-confirm row', () => {
  it('past 0.7 of its width asks, and springs back on no; the drag is no tap', async () => {
    const { confirm, answer } = answerLater();
    const { swipe, moved, tapped } = setUp(confirm);
    swipe(220);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    // While the question is open the row sits a full width out (300), not at the 220 where the
    // pointer let go.
    expect(moved()).toBe(`translateX(${rowWidth}px)`);
    await answer(false);
    expect(moved()).toBe('translateX(0px)');
  });

  it('goes on yes, and comes back when the host shows a new list', async () => {
    // Set before the swipe, because the collapse timer starts as soon as the yes is rendered.
    vi.useFakeTimers();
    const { confirm, answer } = answerLater();
    const { swipe, rerender } = setUp(confirm);
    swipe(280);
    await answer(true);
    act(() => {
      // Past the 200 ms settle time, after which the row collapses and its children are unmounted.
      // The button is therefore looked up afresh below instead of through the old `content`.
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole('button', { name: 'Buy milk' })).toBeNull();
    rerender(1);
    expect(screen.getByRole('button', { name: 'Buy milk' })).toBeDefined();
    vi.useRealTimers();
  });

  // 200 stays under 210; the other two go the wrong way for their direction, so their travel is
  // clamped to 0 however far the pointer went.
  it.each([
    ['a short swipe', 'ltr', 200],
    ['a swipe towards the start edge', 'ltr', -280],
    ['a rightward swipe in right-to-left', 'rtl', 280],
  ] as const)('%s springs back without asking', (_name, direction, dx) => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const { swipe, moved } = setUp(confirm, { direction });
    swipe(dx);
    expect(confirm).not.toHaveBeenCalled();
    expect(moved()).toBe('translateX(0px)');
  });

  it('in right-to-left a leftward swipe past 0.7 asks, the row drawn moving left', () => {
    // Never settles, so the row stays in its asking place while it is checked.
    const confirm = vi.fn(() => new Promise<boolean>(() => undefined));
    const { swipe, moved } = setUp(confirm, { direction: 'rtl' });
    swipe(-220);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(moved()).toBe(`translateX(-${rowWidth}px)`);
  });

  it('a tap stays a tap', () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const { content, tapped } = setUp(confirm);
    fireEvent.pointerDown(content, { pointerId: 1, isPrimary: true, button: 0, clientX: 150, clientY: 20 });
    // Two pixels without a move event never start a drag, so the click passes through to the
    // button.
    fireEvent.pointerUp(content, { pointerId: 1, isPrimary: true, clientX: 152, clientY: 20 });
    fireEvent.click(content);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("the keyboard reaches the same action through the row's button", async () => {
    const { confirm, answer } = answerLater();
    setUp(confirm);
    const user = userEvent.setup();
    // The first tab lands on the row's own button, the second on the action button, which follows
    // it in the document.
    await user.tab();
    await user.tab();
    expect(document.activeElement?.textContent).toBe('complete task: Buy milk');
    await user.keyboard('{Enter}');
    expect(confirm).toHaveBeenCalledTimes(1);
    await answer(false);
  });

  it('disabled, neither a swipe nor the keyboard runs it', () => {
    const confirm = vi.fn(() => Promise.resolve(true));
    const { swipe, moved } = setUp(confirm, { disabled: true });
    // 280 would count on an enabled row, so only `disabled` can hold it back.
    swipe(280);
    expect(confirm).not.toHaveBeenCalled();
    expect(moved()).toBe('translateX(0px)');
    expect(screen.queryByRole('button', { name: 'complete task: Buy milk' })).toBeNull();
  });
});
