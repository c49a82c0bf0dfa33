// A row or card that a tap anywhere opens and that holds buttons of its own (label chips, answers):
// a button may hold no other, so one named button lies under the whole of it, and what it shows
// lies above, letting taps through to it but on its own controls. The button is the whole row's
// target, ripple and focus ring; the controls stay apart from it in the keyboard's order.
import { Box, ButtonBase, type SxProps, type Theme } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import type { LongPressHandlers } from './gestures/use_long_press.ts';
import { sxList } from './sx_list.ts';

export interface RowButtonProps {
  /** The button's name: what the row opens. */
  readonly label: string;
  readonly onClick: () => void;
  readonly longPress?: LongPressHandlers;
  /** The row's look: its background, its padding and layout go to `contentSx`. */
  readonly sx?: SxProps<Theme>;
  readonly contentSx?: SxProps<Theme>;
  readonly children: ReactNode;
}

export function RowButton({ label, onClick, longPress, sx, contentSx, children }: RowButtonProps): ReactElement {
  return (
    <Box sx={sxList({ position: 'relative' }, sx)}>
      <ButtonBase
        {...longPress}
        aria-label={label}
        onClick={onClick}
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          '&:hover': { bgcolor: theme.palette.action.hover },
          // Inside the row: a frame around it may clip what lies outside.
          '&.Mui-focusVisible': { outline: `2px solid ${theme.readable.focusRing}`, outlineOffset: -2 },
        })}
      />
      <Box sx={sxList({ position: 'relative', pointerEvents: 'none', '& button, & [role="button"], & a[href]': { pointerEvents: 'auto' } }, contentSx)}>
        {children}
      </Box>
    </Box>
  );
}
