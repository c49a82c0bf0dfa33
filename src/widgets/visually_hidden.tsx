// Words that screen readers read as part of a control's name and the screen does not show: a
// name drawn from the control's own content keeps its visible text, in order, within it.
import { Box } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function VisuallyHidden({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box component="span" sx={hidden}>
      {children}
    </Box>
  );
}
