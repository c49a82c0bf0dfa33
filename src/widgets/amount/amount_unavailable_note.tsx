// The line that tells why a figure reads "unavailable", under the figures of a screen.
import { Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { amountUnavailableMessage } from '../../utils/shown_amount.ts';

export function AmountUnavailableNote({ shown }: { shown: boolean }): ReactElement | null {
  if (!shown) return null;
  return (
    <Typography variant="body2" role="note" sx={{ color: 'text.secondary', textAlign: 'center', px: 2, py: 1 }}>
      {amountUnavailableMessage}
    </Typography>
  );
}
