// The screen of an unknown route, and of "/" while the sign-in state has no answer yet; also of a
// screen whose code could not be loaded, with its failure in place of the progress bar.
import { AppBar, Box, LinearProgress, Toolbar, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { FailedLoad } from '../../widgets/failed_load.tsx';

export interface UndefinedScreenProps {
  readonly failure?: { readonly message: string; readonly onRetry: () => void };
}

export function UndefinedScreen({ failure }: UndefinedScreenProps = {}): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Vellicor
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: 4 }}>
        {failure === undefined ? (
          <LinearProgress sx={{ width: '100%' }} aria-label="Loading" />
        ) : (
          <Box sx={{ flex: 1 }}>
            <FailedLoad message={failure.message} onRetry={failure.onRetry} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
