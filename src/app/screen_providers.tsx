// What every entry of the page stack sees, pages, dialogs and sheets alike, provided above the
// stack: the style cache, the theme, the date pickers' localisation and the snack-bar service,
// with the one snack bar drawn over the stack. The app's root and the screen tests' mount use it.
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { DatePickersLocalization } from '../widgets/date_pickers/date_pickers_localization.tsx';
import { SnackBarProvider } from '../widgets/snack_bar/snack_bar.tsx';
import { SnackBarView } from '../widgets/snack_bar/snack_bar_view.tsx';
import { appStyleCache } from './style_cache.ts';
import type { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';

export interface ScreenProvidersProps {
  readonly theme: Theme;
  readonly snackBars: SnackBarService;
  readonly children?: ReactNode;
}

export function ScreenProviders({ theme, snackBars, children }: ScreenProvidersProps): ReactElement {
  return (
    <CacheProvider value={appStyleCache()}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <DatePickersLocalization>
          <SnackBarProvider service={snackBars}>
            {children}
            <SnackBarView />
          </SnackBarProvider>
        </DatePickersLocalization>
      </ThemeProvider>
    </CacheProvider>
  );
}
