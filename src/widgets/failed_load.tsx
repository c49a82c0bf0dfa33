// What a screen shows in place of its content when reading it failed before anything was shown:
// the failure's sentence and a way to try again, never an empty list or an endless spinner. A read
// that fails over records already shown leaves them and says so in a snack bar: the screen's
// state hook (`bloc/react/subject_state.ts`) tells which of the two it is.
import { Box, Button, Typography } from '@mui/material';
import type { ReactElement } from 'react';

export function FailedLoad({ message, onRetry }: { message: string; onRetry: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 6, px: 2, textAlign: 'center' }}>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
