// The blank page that the start-up benchmark measures the app against: the same toolchain (React
// and MUI with a theme, an app bar and a bottom bar), nothing of the app. With "?floor" it first
// opens an IndexedDB database and reads one key, as little as an offline-first start can do.
import { AppBar, BottomNavigation, BottomNavigationAction, CssBaseline, Toolbar, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

function readOneKey(): Promise<void> {
  return new Promise((resolve) => {
    const opening = indexedDB.open('floor', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('box');
    opening.onerror = () => resolve();
    opening.onsuccess = () => {
      const reading = opening.result.transaction('box').objectStore('box').get('key');
      reading.onsuccess = () => resolve();
      reading.onerror = () => resolve();
    };
  });
}

async function draw(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  if (new URLSearchParams(location.search).has('floor')) await readOneKey();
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
}

void draw();
