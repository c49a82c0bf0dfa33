// An icon that turns without end: one clockwise turn every two seconds at constant speed.

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactElement, type ReactNode } from 'react';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

export interface SpinnerProps {
  icon: ReactNode;
  /** A CSS colour; none leaves the surrounding icon colour. */
  color?: string | null;
}

/** The icon and colour of the first render are kept: a later render with others changes nothing. */
export function Spinner(props: SpinnerProps): ReactElement {
  const [first] = useState(() => ({ icon: props.icon, color: props.color ?? undefined }));
  return (
    <Box component="span" sx={{ display: 'inline-flex', lineHeight: 0, color: first.color, animation: `${turn} 2s linear infinite` }}>
      {first.icon}
    </Box>
  );
}
