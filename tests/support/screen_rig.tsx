// Mounts one screen in jsdom the way the app draws it: as the first page of a real page stack
// (with a history twin to press "back" on), under the providers above the stack (theme, date
// pickers, snack bars), the platform ports as twins, and the state components. Those are the
// app's own over the real facades, made on first use from whatever the test installed (the
// store on fake-indexeddb, the connectivity twin and the development backend of
// `useStateBackend`), unless the test hands in its own with `handed`. A test that installed no
// store, connectivity or loading overlay gets an empty in-memory store, a connected twin and an
// overlay twin for the mount.
//
//   const screen = mountScreen(() => <SettingScreen />, { blocs: [handed(MyselfBloc, myself)] });
//   await screen.user.click(...); screen.history.pressBack(); screen.share.shared …
//   await screen.unmount();
import { act, render } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { AppProviders } from '../../src/app/app_providers.tsx';
import { ScreenProviders } from '../../src/app/screen_providers.tsx';
import { AuthenticationBloc } from '../../src/bloc/authentication/authentication_bloc.ts';
import { BlocProvider, type BlocType } from '../../src/bloc/react/bloc_provider.tsx';
import { InAppBrowserTwin } from '../../src/platform/browser/in_app_browser_twin.ts';
import { ClipboardTwin } from '../../src/platform/clipboard/clipboard_twin.ts';
import { currentConnectivity, installConnectivity } from '../../src/platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../src/platform/connectivity/connectivity_twin.ts';
import { currentKvStore, installKvStore } from '../../src/platform/kv/kv_store.ts';
import { MemoryKvStore } from '../../src/platform/kv/memory_store.ts';
import { currentLoadingOverlay, installLoadingOverlay } from '../../src/platform/overlay/loading_overlay.ts';
import { LoadingOverlayTwin } from '../../src/platform/overlay/loading_overlay_twin.ts';
import { AppLinksTwin } from '../../src/platform/links/app_links_twin.ts';
import { NavigationHistoryTwin } from '../../src/platform/navigation/navigation_history_twin.ts';
import { ShareSheetTwin } from '../../src/platform/share/share_sheet_twin.ts';
import { UrlLauncherTwin } from '../../src/platform/url_launcher/url_launcher_twin.ts';
import { CookieRepository } from '../../src/repositories/cookie_repository.ts';
import { MyselfRepository } from '../../src/repositories/myself_repository.ts';
import { AppNavigator, pageRoute } from '../../src/route/navigator.ts';
import { NavigatorView } from '../../src/route/navigator_view.tsx';
import { PlatformProvider, type ScreenPlatform } from '../../src/route/platform_context.tsx';
import { generateRoute } from '../../src/route/route.tsx';
import { screenRoutes } from '../../src/route/screen_routes.ts';
import { boxNames } from '../../src/utils/cache_keys.ts';
import { KestuTheme } from '../../src/utils/theme_file.ts';
import { SnackBarService } from '../../src/widgets/snack_bar/snack_bar_service.ts';

interface Closable {
  close(): Promise<void>;
}

/** A state component handed in by the test, in place of the app's one of that class. */
export interface HandedBloc {
  wrap(children: ReactNode): ReactElement;
}

export function handed<B extends Closable>(type: BlocType<B>, value: B): HandedBloc {
  return {
    wrap: (children) => (
      <BlocProvider type={type} value={value}>
        {children}
      </BlocProvider>
    ),
  };
}

export interface MountOptions {
  readonly blocs?: readonly HandedBloc[];
  /** "Light" (the default), "Pink" or "Dark". */
  readonly theme?: string;
  /** Addresses the URL opener twin can open. */
  readonly openable?: ReadonlySet<string>;
}

export interface MountedScreen {
  readonly navigator: AppNavigator;
  readonly history: NavigationHistoryTwin;
  readonly snackBars: SnackBarService;
  readonly share: ShareSheetTwin;
  readonly clipboard: ClipboardTwin;
  readonly browser: InAppBrowserTwin;
  readonly urlLauncher: UrlLauncherTwin;
  readonly appLinks: AppLinksTwin;
  /** The connected twin installed for the mount, or null when the test had installed connectivity. */
  readonly connectivity: ConnectivityTwin | null;
  /** The authentication component that the app's components are made with (not started). */
  readonly authenticationBloc: AuthenticationBloc;
  readonly user: UserEvent;
  /** Unmounts, closing the components the app's providers made. */
  unmount(): Promise<void>;
}

/** The route name of the screen under test; any other name is the app's own route. */
const screenRoute = '/screen-under-test';

function isInstalled(current: () => unknown): boolean {
  try {
    current();
    return true;
  } catch {
    return false;
  }
}

export function mountScreen(build: () => ReactNode, options: MountOptions = {}): MountedScreen {
  const ownStore = isInstalled(currentKvStore) ? null : new MemoryKvStore(boxNames);
  if (ownStore !== null) installKvStore(ownStore);
  const connectivity = isInstalled(currentConnectivity) ? null : new ConnectivityTwin('wifi');
  if (connectivity !== null) installConnectivity(connectivity);
  const overlay = isInstalled(currentLoadingOverlay) ? null : new LoadingOverlayTwin();
  if (overlay !== null) installLoadingOverlay(overlay);
  const history = new NavigationHistoryTwin();
  const navigator = new AppNavigator((name) => (name === screenRoute ? pageRoute(build, name) : generateRoute(name)), history, screenRoute, screenRoutes);
  const snackBars = new SnackBarService(navigator);
  const share = new ShareSheetTwin();
  const clipboard = new ClipboardTwin();
  const browser = new InAppBrowserTwin();
  const urlLauncher = new UrlLauncherTwin(options.openable);
  const appLinks = new AppLinksTwin();
  const platform: ScreenPlatform = {
    appLinks,
    browser,
    urlLauncher,
    randomBytes: (count) => new Uint8Array(count),
    share,
    clipboard,
  };
  const cookieRepository = new CookieRepository();
  const myselfRepository = new MyselfRepository();
  const authenticationBloc = new AuthenticationBloc(cookieRepository, myselfRepository, { pushRegistration: () => Promise.resolve() });

  let stack: ReactNode = (
    <ScreenProviders theme={KestuTheme.getThemeFromKey(options.theme ?? 'Light')} snackBars={snackBars}>
      <NavigatorView navigator={navigator} />
    </ScreenProviders>
  );
  for (const bloc of [...(options.blocs ?? [])].reverse()) stack = bloc.wrap(stack);
  const mounted = render(
    <PlatformProvider platform={platform}>
      <AppProviders authenticationBloc={authenticationBloc} cookieRepository={cookieRepository} myselfRepository={myselfRepository}>
        {stack}
      </AppProviders>
    </PlatformProvider>,
  );

  return {
    navigator,
    history,
    snackBars,
    share,
    clipboard,
    browser,
    urlLauncher,
    appLinks,
    connectivity,
    authenticationBloc,
    user: userEvent.setup(),
    async unmount() {
      mounted.unmount();
      snackBars.dispose();
      navigator.dispose();
      // The providers close what they made a microtask after unmounting.
      await act(() => Promise.resolve());
      await authenticationBloc.close();
      if (ownStore !== null) installKvStore(undefined);
      if (connectivity !== null) installConnectivity(undefined);
      if (overlay !== null) installLoadingOverlay(undefined);
    },
  };
}

/**
 * Mounts a form over `below` pages "Opener 0", "Opener 1"…: the page left on top after "Create" or
 * "Confirm" says how many entries the form closed.
 */
export function mountOverOpeners(form: () => ReactNode, below = 1): MountedScreen {
  const mounted = mountScreen(() => <p>Opener 0</p>);
  act(() => {
    for (let i = 1; i < below; i += 1) void mounted.navigator.push(pageRoute(() => <p>Opener {i}</p>));
    void mounted.navigator.push(pageRoute(form));
  });
  return mounted;
}
