// The blank page that the start-up benchmark measures the app against: the same toolchain (React
// and MUI with a theme, an app bar and a bottom bar), nothing of the app.
import { AppBar, BottomNavigation, BottomNavigationAction, CssBaseline, Toolbar, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <AppBar position="sticky">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Blank
        </Typography>
      </Toolbar>
    </AppBar>
    <BottomNavigation showLabels value={0}>
      <BottomNavigationAction label="Kestu" />
    </BottomNavigation>
  </ThemeProvider>,
);
