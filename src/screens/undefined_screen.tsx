// The screen of an unknown route, and of "/" while the sign-in state has no answer yet.
import { AppBar, Box, LinearProgress, Toolbar, Typography } from '@mui/material';
import type { ReactElement } from 'react';

export function UndefinedScreen(): ReactElement {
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
        <LinearProgress sx={{ width: '100%' }} aria-label="Loading" />
      </Box>
    </Box>
  );
}
