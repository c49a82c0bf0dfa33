// A row that the user swipes from its start edge towards its end edge to run an action, once a
// confirmation says yes: past 0.7 of its width the row slides out and `confirm` is asked; true
// leaves it out (collapsed, until the list drops it or `restoreKey` changes), false springs it
// back. A shorter swipe springs back. Keyboard and screen-reader users get the same action from a
// button at the row's end edge that shows while it has focus. `disabled` (offline, no right)
// leaves the row still and offers no button.
//
//   <SwipeToConfirm actionLabel={`complete task: ${task.name}`} background={<GreenWithCheck />}
//     confirm={() => askInDialog()} disabled={!online} restoreKey={listGeneration}>
//     <ItemRowBody … />
//   </SwipeToConfirm>
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { useStayDrawn } from '../windowed_list/windowed_list.tsx';
import { swipeCounts, swipeOffset, swipeTravel } from './swipe_decision.ts';

export interface SwipeToConfirmProps {
  readonly children?: ReactNode;
  /** Drawn behind the row as it moves away: the colour and, at the start edge, the icon. */
  readonly background: ReactNode;
  /** Asked when a swipe counts or the button is pressed; true lets the row go, false brings it back. */
  readonly confirm: () => Promise<boolean>;
  /** The action's name for the keyboard button ("complete task: Buy milk"). */
  readonly actionLabel: string;
  readonly disabled?: boolean;
  /** A change brings back a row that went (the host passes something that changes with every list it shows). */
  readonly restoreKey?: unknown;
}

type Phase = 'still' | 'dragging' | 'asking' | 'gone';

// A pointer must move this far along the row, and more along it than across, before the row
// follows it: less is a tap, more across is the list scrolling.
const dragSlop = 8;
const settleTime = 200;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
}

export function SwipeToConfirm({ children, background, confirm, actionLabel, disabled = false, restoreKey }: SwipeToConfirmProps): ReactElement {
  const direction = useTheme().direction;
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const dragged = useRef(false);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>('still');
  const [offset, setOffset] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  // In a windowed list, a row on its way out (or waiting for its outcome) stays drawn when
  // scrolled away, so that it comes back as it left.
  useStayDrawn(phase !== 'still');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    setPhase('still');
    setOffset(0);
    setCollapsed(false);
  }, [restoreKey]);
  useEffect(() => {
    if (phase !== 'gone') return;
    const timer = setTimeout(() => setCollapsed(true), settleTime);
    return () => clearTimeout(timer);
  }, [phase]);

  const width = (): number => row.current?.getBoundingClientRect().width ?? 0;

  const ask = async (): Promise<void> => {
    setPhase('asking');
    setOffset(swipeOffset(width(), direction));
    let yes = false;
    try {
      yes = await confirm();
    } catch (error) {
      console.error('the swipe confirmation failed:', error instanceof Error ? error.message : String(error));
    }
    if (!mounted.current) return;
    setPhase(yes ? 'gone' : 'still');
    if (!yes) setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    dragged.current = false;
    if (disabled || phase !== 'still' || !event.isPrimary || event.button !== 0) return;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging) {
      if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
        press.current = null;
        return;
      }
      if (Math.abs(dx) <= dragSlop || Math.abs(dx) <= Math.abs(dy)) return;
      current.dragging = true;
      dragged.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    setOffset(swipeOffset(swipeTravel(dx, direction), direction));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    const travel = swipeTravel(event.clientX - current.x, direction);
    if (!cancelled && swipeCounts(travel, width())) {
      void ask();
    } else {
      setPhase('still');
      setOffset(0);
    }
  };

  if (collapsed) return <Box ref={row} hidden />;
  return (
    <Box ref={row} sx={{ position: 'relative', overflow: 'hidden' }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: offset === 0 ? 'none' : 'block' }}>
        {background}
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onClickCapture={(event) => {
          // The click that ends a drag is no tap on the row.
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        sx={{ position: 'relative', bgcolor: 'background.default', touchAction: 'pan-y' }}
        // Inline, not a style class: it changes with every move of the pointer.
        style={{
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${settleTime}ms ease-out`,
        }}
      >
        {children}
      </Box>
      {!disabled && phase === 'still' && (
        <Button
          size="small"
          variant="contained"
          onClick={() => void ask()}
          sx={{
            position: 'absolute',
            insetInlineEnd: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            // Out of sight until it has the keyboard's focus.
            opacity: 0,
            pointerEvents: 'none',
            '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
          }}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
