// Start-up: the stores, the platform's ports and the push service, the one authentication
// component (started at once, not awaited), the push message handler for the background, the
// notification channel, and then the app under its state component providers.
import { createRoot } from 'react-dom/client';
import { AdManager } from '../platform/ads/ad_manager.ts';
import { AuthenticationBloc } from '../bloc/authentication/authentication_bloc.ts';
import { AppStarted } from '../bloc/authentication/authentication_event.ts';
import { AuthenticationLoading, AuthenticationUninitialized } from '../bloc/authentication/authentication_state.ts';
import { installConnectivity, type ExchangeOutcome } from '../platform/connectivity/connectivity.ts';
import { LearningConnectivity } from '../platform/connectivity/learning_connectivity.ts';
import { createPlatformCookieJar } from '../platform/cookies/platform_cookie_jar.ts';
import { installKvStore } from '../platform/kv/kv_store.ts';
import type { LocalNotifications } from '../platform/notifications/local_notifications.ts';
import { installLoadingOverlay } from '../platform/overlay/loading_overlay.ts';
import { ObservableLoadingOverlay } from '../platform/overlay/observable_loading_overlay.ts';
import { DevelopmentPushService } from '../platform/push/development_push_service.ts';
import { alertBadgeSound, installPushService, type PushMessage, type PushService } from '../platform/push/push_service.ts';
import { pushTarget, selectPushService } from '../platform/push/select_push_service.ts';
import { PushNotificationsManager } from './push_notifications.ts';
import { CookieRepository } from '../repositories/cookie_repository.ts';
import { dropEarlyAnswers } from '../repositories/http/early_answers.ts';
import { MyselfApiClient } from '../repositories/myself_api_client.ts';
import { MyselfRepository } from '../repositories/myself_repository.ts';
import { setAsideReports } from '../repositories/repo/set_aside_reports.ts';
import { AppNavigator } from '../route/navigator.ts';
import { PlatformProvider, secureRandomBytes, type ScreenPlatform } from '../route/platform_context.tsx';
import { generateRoute, isSignedOut, loadSignInScreen } from '../route/route.tsx';
import { screenRoutes } from '../route/screen_routes.ts';
import { SignInAttempt, SignInAttemptProvider } from '../screens/sign_in/sign_in_attempt.tsx';
import { CookieStorage, selectCookieJar } from '../utils/cookie_storage.ts';
import { TransportFailure } from '../utils/errors.ts';
import { afterNextPaint } from '../utils/after_paint.ts';
import { printed } from '../utils/printed.ts';
import { RRuleHelper } from '../utils/rrule_helper.ts';
import { App } from './app.tsx';
import { AppProviders } from './app_providers.tsx';
import { openDevelopmentPushChannel, takeLaunchingMessage } from './development_push_channel.ts';
import { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';
import { displayNotification, highImportanceChannel } from '../platform/notifications/display_notification.ts';
import type { EarlyStart } from './early_start.ts';
import { selectPlatformPorts } from './platform_selection.ts';
import type { RootServices } from './root_start.ts';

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

// Loaded only in a build with the test seams, apart from the app's own code, and before the first
// render: a test may cut the connection as soon as the home screen is drawn, and a channel whose
// code could not load would take the whole tree down with it.
async function loadDevelopmentChannels() {
  const [component, screen] = await Promise.all([import('./development_component_channel.tsx'), import('./development_screen_channel.tsx')]);
  return { Components: component.DevelopmentComponentChannel, Screens: screen.DevelopmentScreenChannel };
}

/** Whether the backend answers its plainest read, the profile: any answer, error or not, counts. */
function askBackend(): Promise<ExchangeOutcome> {
  return new MyselfApiClient().fetchMyself().then(
    () => 'answered' as const,
    (error: unknown) => (error instanceof TransportFailure ? 'unanswered' : 'answered'),
  );
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(printed('registering the service worker'));
}

// With a session stored, the first draw waits this long at most for the sign-in to settle, so that
// it is the home screen rather than the placeholder drawn over again a moment later.
const firstDrawWaitMs = 50;

/** Resolves once the sign-in has an answer (signed in or not), or after `ms`. */
function signInSettled(authenticationBloc: AuthenticationBloc, ms: number): Promise<void> {
  const pending = (state: unknown) => state instanceof AuthenticationUninitialized || state instanceof AuthenticationLoading;
  if (!pending(authenticationBloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, ms);
    const unsubscribe = authenticationBloc.subscribe((state) => {
      if (!pending(state)) done();
    });
  });
}

/**
 * `launchingLink`: the address of the web link page that no running tab took, else null. `early`:
 * what the page started before this code had loaded (the cache opening, the profile read).
 */
export async function main(rootElement: HTMLElement, launchingLink: string | null, early: EarlyStart): Promise<void> {
  selectCookieJar(createPlatformCookieJar);

  installKvStore(await early.store);

  const ports = selectPlatformPorts(launchingLink);
  AdManager.setPlatform(ports.device.platform);
  installConnectivity(new LearningConnectivity(ports.connectivity, askBackend));
  const overlay = new ObservableLoadingOverlay();
  installLoadingOverlay(overlay);

  const push = await choosePushService(ports.native);
  installPushService(push);
  const channelsLoading = testSeams && push instanceof DevelopmentPushService ? loadDevelopmentChannels() : null;

  const cookieRepository = new CookieRepository(CookieStorage.instance());
  const myselfRepository = new MyselfRepository();
  const authenticationBloc = new AuthenticationBloc(cookieRepository, myselfRepository, {
    pushRegistration: () => PushNotificationsManager.instance().pushToken(),
  });
  authenticationBloc.add(new AppStarted());
  // An early answer is the start's own: whatever the sign-in did not take, no later request gets.
  void authenticationBloc.whenIdle().then(dropEarlyAnswers);

  push.setBackgroundMessageHandler(backgroundHandler(ports.notifications));
  if (ports.notifications.hasChannels) {
    await ports.notifications.createChannel(highImportanceChannel).catch(printed('creating the notification channel'));
  }
  await push.setForegroundPresentation(alertBadgeSound).catch(printed('setting the push presentation'));

  const navigator = new AppNavigator(generateRoute, ports.history, '/', screenRoutes);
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
      openTask: (taskId) => void navigator.push(navigator.routes.task(taskId, null)),
      openProject: (projectId) => void navigator.push(navigator.routes.project(projectId)),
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
  const signInAttempt = new SignInAttempt(authenticationBloc, ports.browser, secureRandomBytes, () => new CookieRepository(CookieStorage.instance()));

  await signInSettled(authenticationBloc, firstDrawWaitMs);
  // Signed out, the first draw is the sign-in screen, not the placeholder until its code is in.
  if (isSignedOut(authenticationBloc.state)) await loadSignInScreen().catch(printed('loading the sign-in screen'));
  const channels = await channelsLoading;
  createRoot(rootElement).render(
    <PlatformProvider platform={screenPlatform}>
      <SignInAttemptProvider attempt={signInAttempt}>
        <AppProviders authenticationBloc={authenticationBloc} cookieRepository={cookieRepository} myselfRepository={myselfRepository}>
          <App navigator={navigator} snackBars={snackBars} overlay={overlay} setAsideReports={setAsideReports()} services={services} />
          {channels !== null && (
            <>
              <channels.Components />
              <channels.Screens navigator={navigator} />
            </>
          )}
        </AppProviders>
      </SignInAttemptProvider>
    </PlatformProvider>,
  );
  if (!ports.native) afterNextPaint(registerServiceWorker);
}
