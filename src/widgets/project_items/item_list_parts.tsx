// What the item lists of a project draw around their rows: a spinner while the first answer is
// awaited, and for an empty list the empty-state picture with its title and one ad below it.
import { Box, CircularProgress } from '@mui/material';
import type { ReactElement } from 'react';
import { EmptyState } from '../empty_state/empty_state.tsx';

export function ListSpinner({ label }: { label: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

export function EmptyItemList({ title }: { title: string }): ReactElement {
  return <EmptyState title={title} />;
}
