// The drawn snack bar, loaded apart from the first screen with the toolkit's parts it needs: the
// message and, when it has one, its action's button.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactElement } from 'react';

export interface SnackBarFrameProps {
  readonly open: boolean;
  readonly text: string;
  /** The action's label, or null for a message alone. */
  readonly actionLabel: string | null;
  readonly onAction: () => void;
  readonly onExited: () => void;
}

export function SnackBarFrame({ open, text, actionLabel, onAction, onExited }: SnackBarFrameProps): ReactElement {
  // No auto-hide and no close on a click elsewhere: the service times every message itself.
  return (
    <Snackbar
      open={open}
      message={text}
      action={
        actionLabel === null ? undefined : (
          <Button color="inherit" size="small" onClick={onAction} sx={{ fontWeight: 700, minHeight: 44 }}>
            {actionLabel}
          </Button>
        )
      }
      slotProps={{ transition: { onExited } }}
    />
  );
}
