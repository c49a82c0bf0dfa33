// Start-up: the stores, the platform's ports and the push service, the one authentication
// component (started at once, not awaited), the push message handler for the background, the
// notification channel, and then the app under its state component providers.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { AdManager } from '../ad_manager.ts';
import { AuthenticationBloc } from '../bloc/authentication/authentication_bloc.ts';
import { AppStarted } from '../bloc/authentication/authentication_event.ts';
import { installConnectivity } from '../platform/connectivity/connectivity.ts';
import { createPlatformCookieJar } from '../platform/cookies/platform_cookie_jar.ts';
import { openIndexedDbStore } from '../platform/kv/indexed_db_store.ts';
import { installKvStore, type KvStore } from '../platform/kv/kv_store.ts';
import { MemoryKvStore } from '../platform/kv/memory_store.ts';
import type { LocalNotifications } from '../platform/notifications/local_notifications.ts';
import { installLoadingOverlay } from '../platform/overlay/loading_overlay.ts';
import { ObservableLoadingOverlay } from '../platform/overlay/observable_loading_overlay.ts';
import { DevelopmentPushService } from '../platform/push/development_push_service.ts';
import { alertBadgeSound, installPushService, type PushMessage, type PushService } from '../platform/push/push_service.ts';
import { pushTarget, selectPushService } from '../platform/push/select_push_service.ts';
import { PushNotificationsManager } from '../push_notifications.ts';
import { CookieRepository } from '../repositories/cookie_repository.ts';
import { MyselfRepository } from '../repositories/myself_repository.ts';
import { setAsideReports } from '../repositories/repo/set_aside_reports.ts';
import { AppNavigator, pageRoute } from '../route/navigator.ts';
import { PlatformProvider, secureRandomBytes, type ScreenPlatform } from '../route/platform_context.tsx';
import { projectRoutes } from '../route/project_routes.tsx';
import { generateRoute, preloadSignedInScreens } from '../route/route.tsx';
import { TaskPage } from '../route/item_screens.tsx';
import { SignInAttempt, SignInAttemptProvider } from '../screens/sign_in_attempt.tsx';
import { boxNames } from '../utils/cache_keys.ts';
import { CookieStorage, selectCookieJar } from '../utils/cookie_storage.ts';
import { RRuleHelper } from '../utils/rrule_helper.ts';
import { App } from './app.tsx';
import { AppProviders } from './app_providers.tsx';
import { openDevelopmentPushChannel, takeLaunchingMessage } from './development_push_channel.ts';
import { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';
import { displayNotification, highImportanceChannel } from './display_notification.ts';
import { selectPlatformPorts } from './platform_selection.ts';
import type { RootServices } from './root_start.ts';

function printed(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error instanceof Error ? error.message : String(error));
}

async function openStore(): Promise<KvStore> {
  try {
    return await openIndexedDbStore(boxNames);
  } catch (error) {
    // Without IndexedDB (a private window that refuses it) the app still runs, with nothing cached
    // across starts.
    printed('opening the cache')(error);
    return new MemoryKvStore(boxNames);
  }
}

// The browser tests' seams (pushed messages, a launching message, component commands from a page
// of the app's own origin) exist only in a build made for them with VITE_TEST_SEAMS=true.
const testSeams = import.meta.env.VITE_TEST_SEAMS === 'true';

async function choosePushService(native: boolean): Promise<PushService> {
  if (pushTarget(native, import.meta.env) !== 'development') return selectPushService(native);
  if (!testSeams) return new DevelopmentPushService();
  const service = new DevelopmentPushService({ launchingMessage: takeLaunchingMessage(globalThis.sessionStorage) });
  openDevelopmentPushChannel(service);
  return service;
}

/** The background entry point: shows the message, touching no component and no store. */
function backgroundHandler(notifications: LocalNotifications): (message: PushMessage) => Promise<void> {
  return (message) => {
    displayNotification(message, notifications).catch(printed('showing a background push message'));
    return Promise.resolve();
  };
}

// Loaded only in a build with the test seams, and apart from the app's own code.
const DevelopmentComponentChannel = lazy(() =>
  import('./development_component_channel.tsx').then((module) => ({ default: module.DevelopmentComponentChannel })),
);
const DevelopmentScreenChannel = lazy(() => import('./development_screen_channel.tsx').then((module) => ({ default: module.DevelopmentScreenChannel })));

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(printed('registering the service worker'));
}

/** `launchingLink`: the address of the web link page that no running tab took, else null. */
export async function main(rootElement: HTMLElement, launchingLink: string | null): Promise<void> {
  selectCookieJar(createPlatformCookieJar);
  // With a session stored the home screen comes next: its code loads while the stores open.
  new CookieRepository(CookieStorage.instance()).isLoggedIn().then((signedIn) => {
    if (signedIn) preloadSignedInScreens();
  }, printed('reading the session cookie'));

  installKvStore(await openStore());

  const ports = selectPlatformPorts(launchingLink);
  AdManager.setPlatform(ports.device.platform);
  installConnectivity(ports.connectivity);
  const overlay = new ObservableLoadingOverlay();
  installLoadingOverlay(overlay);
  if (!ports.native) registerServiceWorker();

  const push = await choosePushService(ports.native);
  installPushService(push);

  const cookieRepository = new CookieRepository(CookieStorage.instance());
  const myselfRepository = new MyselfRepository();
  const authenticationBloc = new AuthenticationBloc(cookieRepository, myselfRepository);
  authenticationBloc.add(new AppStarted());

  push.setBackgroundMessageHandler(backgroundHandler(ports.notifications));
  if (ports.notifications.hasChannels) {
    await ports.notifications.createChannel(highImportanceChannel).catch(printed('creating the notification channel'));
  }
  await push.setForegroundPresentation(alertBadgeSound).catch(printed('setting the push presentation'));

  const navigator = new AppNavigator(generateRoute, ports.history, '/');
  const snackBars = new SnackBarService(navigator);
  const services: Omit<RootServices, 'fetchNotifications'> = {
    push: PushNotificationsManager.instance().messaging,
    notifications: ports.notifications,
    appLinks: ports.appLinks,
    device: ports.device,
    adManager: AdManager.instance(),
    isLoggedIn: () => new CookieRepository(CookieStorage.instance()).isLoggedIn(),
    destinations: {
      openNotifications: () => void navigator.pushNamed('/notification'),
      openTask: (taskId) => void navigator.push(pageRoute(() => <TaskPage taskId={taskId} viewType={null} />)),
      openProject: (projectId) => void navigator.push(projectRoutes.project(projectId)),
    },
    loadRecurrenceTexts: () => RRuleHelper.init(),
  };
  const screenPlatform: ScreenPlatform = {
    appLinks: ports.appLinks,
    browser: ports.browser,
    urlLauncher: ports.urlLauncher,
    randomBytes: secureRandomBytes,
    share: ports.share,
    clipboard: ports.clipboard,
  };
  const signInAttempt = new SignInAttempt(authenticationBloc, ports.browser, secureRandomBytes);

  createRoot(rootElement).render(
    <PlatformProvider platform={screenPlatform}>
      <SignInAttemptProvider attempt={signInAttempt}>
      <AppProviders authenticationBloc={authenticationBloc} cookieRepository={cookieRepository} myselfRepository={myselfRepository}>
        <App navigator={navigator} snackBars={snackBars} overlay={overlay} setAsideReports={setAsideReports()} services={services} />
          {testSeams && push instanceof DevelopmentPushService && (
            <>
              <Suspense fallback={null}>
                <DevelopmentComponentChannel />
              </Suspense>
              {/* Apart: the editor's code is larger, and the component commands need not wait for it. */}
              <Suspense fallback={null}>
                <DevelopmentScreenChannel navigator={navigator} />
              </Suspense>
            </>
          )}
      </AppProviders>
      </SignInAttemptProvider>
    </PlatformProvider>,
  );
}
