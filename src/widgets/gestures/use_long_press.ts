// A long press on a view: a pointer held down half a second without moving, or the context-menu
// request (the keyboard's menu key or Shift+F10, a right click, a phone's own long touch). The
// click that ends a long press is swallowed, so the view's tap does not run as well. Spread the
// handlers on the view; disabled, it gives none.
//
//   const longPress = useLongPress(() => openEditForm(), { disabled: !item.editable });
//   <ListItemButton onClick={open} {...longPress}>…</ListItemButton>
import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface LongPressHandlers {
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
  onContextMenu?: (event: MouseEvent) => void;
  onClickCapture?: (event: MouseEvent) => void;
}

export interface LongPressOptions {
  readonly disabled?: boolean;
}

/** How long a pointer is held down for a long press, as phones time it. */
export const longPressDelay = 500;
// A pointer that moves further than this is scrolling or swiping, not pressing.
const moveSlop = 10;
// A context-menu request this soon after a held pointer fired is that same press.
const menuAfterPress = 1000;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  fired: boolean;
}

export function useLongPress(onLongPress: () => void, { disabled = false }: LongPressOptions = {}): LongPressHandlers {
  const latest = useRef(onLongPress);
  useLayoutEffect(() => {
    latest.current = onLongPress;
  });
  const press = useRef<Press | null>(null);
  // Whether the press that just ended was a long one: its click is no tap.
  const swallowClick = useRef(false);
  // When a held pointer last fired: a phone's own long touch asks for the context menu as well,
  // at about the same time, and sometimes after the press has ended.
  const firedAt = useRef(Number.NEGATIVE_INFINITY);

  if (disabled) return {};

  const stopTimer = (): void => {
    clearTimeout(press.current?.timer);
    if (press.current !== null) press.current.timer = undefined;
  };
  const end = (): void => {
    stopTimer();
    press.current = null;
  };
  const fire = (): void => {
    if (press.current !== null) {
      press.current.fired = true;
      swallowClick.current = true;
      firedAt.current = performance.now();
    }
    latest.current();
  };

  return {
    onPointerDown: (event) => {
      end();
      swallowClick.current = false;
      if (!event.isPrimary || event.button !== 0) return;
      const started: Press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, timer: undefined, fired: false };
      started.timer = setTimeout(() => {
        started.timer = undefined;
        if (press.current === started && !started.fired) fire();
      }, longPressDelay);
      press.current = started;
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > moveSlop) stopTimer();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onContextMenu: (event) => {
      event.preventDefault();
      if (press.current?.fired === true || performance.now() - firedAt.current < menuAfterPress) return;
      stopTimer();
      fire();
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
