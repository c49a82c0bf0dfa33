// The root of the app: starts the notification, push and app-link routing once, and draws the page
// stack under the providers every entry needs, in the theme that the theme component names, under
// the loading overlay of the queue replay; the offline changes it could not save are told in a
// snack bar on the page that shows.
import { Backdrop, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FetchNotification } from '../bloc/notification/notification_event.ts';
import { NotificationBloc } from '../bloc/notification/notification_bloc.ts';
import { useBlocState } from '../bloc/react/bloc_hooks.ts';
import { useBloc } from '../bloc/react/bloc_provider.tsx';
import { ThemeBloc } from '../bloc/theme/theme_bloc.ts';
import { ThemeChanged } from '../bloc/theme/theme_state.ts';
import type { ObservableLoadingOverlay } from '../platform/overlay/observable_loading_overlay.ts';
import type { SetAsideReports } from '../repositories/repo/set_aside_reports.ts';
import type { AppNavigator } from '../route/navigator.ts';
import { NavigatorView } from '../route/navigator_view.tsx';
import { afterNextPaint } from '../utils/after_paint.ts';
import { KestuTheme } from '../utils/theme_file.ts';
import type { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';
import { startRoot, type RootServices } from './root_start.ts';
import { ScreenProviders } from './screen_providers.tsx';
import { useSetAsideNotice } from './set_aside_notice.ts';

export interface AppProps {
  readonly navigator: AppNavigator;
  /** The snack bars of the navigator's pages. */
  readonly snackBars: SnackBarService;
  readonly overlay: ObservableLoadingOverlay;
  /** The offline changes the replay set aside. */
  readonly setAsideReports: SetAsideReports;
  /** Everything the root starts but the notification component, which it looks up itself. */
  readonly services: Omit<RootServices, 'fetchNotifications'>;
}

export function App({ navigator, snackBars, overlay, setAsideReports, services }: AppProps): ReactElement {
  const notificationBloc = useBloc(NotificationBloc);
  const themeState = useBlocState(useBloc(ThemeBloc));

  // Its listeners join at once; what it asks of the platform, which nothing drawn needs, waits
  // until the first screen is painted.
  useEffect(
    () => startRoot({ ...services, fetchNotifications: () => notificationBloc.add(new FetchNotification()) }, afterNextPaint),
    [services, notificationBloc],
  );

  useSetAsideNotice(setAsideReports, snackBars);

  const themeKey = themeState instanceof ThemeChanged ? themeState.theme : 'Light';
  const theme = useMemo(() => KestuTheme.getThemeFromKey(themeKey), [themeKey]);
  return (
    <ScreenProviders theme={theme} snackBars={snackBars}>
      <NavigatorView navigator={navigator} />
      <LoadingOverlayView overlay={overlay} />
    </ScreenProviders>
  );
}

function LoadingOverlayView({ overlay }: { overlay: ObservableLoadingOverlay }): ReactElement | null {
  const message = useSyncExternalStore(overlay.subscribe, overlay.current, overlay.current);
  if (message === undefined) return null;
  return (
    <Backdrop open sx={{ zIndex: (theme) => theme.zIndex.modal + 1, color: '#fff' }}>
      <Stack spacing={2} role="status" sx={{ alignItems: 'center' }}>
        <CircularProgress color="inherit" />
        <Typography sx={{ color: 'common.white' }}>{message}</Typography>
      </Stack>
    </Backdrop>
  );
}
