// The route table: the four named routes, three of which follow the sign-in state so that a
// signed-out user sees the sign-in screen wherever such a route is on the stack. Any other name
// gives the placeholder screen.
import type { ReactElement } from 'react';
import { AuthenticationBloc } from '../bloc/authentication/authentication_bloc.ts';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
  CookieLoggedOutComplete,
  type AuthenticationState,
} from '../bloc/authentication/authentication_state.ts';
import { MyselfBloc } from '../bloc/myself/myself_bloc.ts';
import { NaviBloc } from '../bloc/navigation/navi_bloc.ts';
import { NaviStarted } from '../bloc/navigation/navi_event.ts';
import { FetchNotification } from '../bloc/notification/notification_event.ts';
import { NotificationBloc } from '../bloc/notification/notification_bloc.ts';
import { useBlocListener, useBlocState } from '../bloc/react/bloc_hooks.ts';
import { BlocProvider, useBloc } from '../bloc/react/bloc_provider.tsx';
import { HomeScreen } from '../screens/home/home_screen.tsx';
import { UndefinedScreen } from '../screens/not_found/undefined_screen.tsx';
import { lazyScreen, usePreloadAfterPaint } from './lazy_screen.tsx';
import { pageRoute, type AppRoute } from './navigator.ts';

// The home screen is part of the start: a stored session draws it first, and a sign-in goes on to
// it. The sign-in screen loads apart, before the first draw when nobody is signed in; it and the
// screens opened from home load once the home screen is up, out of its way.
const login = lazyScreen(() => import('../screens/sign_in/login_screen.tsx').then((module) => module.LoginScreen));
const LoginScreen = login.Screen;
const notification = lazyScreen(() => import('../screens/notifications/notification_screen.tsx').then((module) => module.NotificationScreen));
const setting = lazyScreen(() => import('../screens/settings/setting_screen.tsx').then((module) => module.SettingScreen));
const NotificationScreen = notification.Screen;
const SettingScreen = setting.Screen;

export function generateRoute(name: string): AppRoute {
  switch (name) {
    case '/':
      return pageRoute(() => <RootPage />, name);
    case '/settings':
      return pageRoute(() => <SettingsPage />, name);
    case '/notification':
      return pageRoute(() => <NotificationPage />, name);
    case '/login':
      return pageRoute(() => <LoginPage />, name);
    default:
      return pageRoute(() => <UndefinedScreen />, name);
  }
}

/** Loads the sign-in screen's code, once. */
export function loadSignInScreen(): Promise<unknown> {
  return login.preload();
}

/** Whether no session is held, the state after a rejected session included. */
export function isSignedOut(state: AuthenticationState): boolean {
  return state instanceof AuthenticationUnauthenticated || state instanceof CookieLoggedOutComplete;
}

function useAuthenticationState(): AuthenticationState {
  return useBlocState(useBloc(AuthenticationBloc));
}

function RootPage(): ReactElement {
  const state = useAuthenticationState();
  if (isSignedOut(state)) return <LoginScreen />;
  if (state instanceof AuthenticationAuthenticated) return <SignedInHome />;
  return <UndefinedScreen />;
}

function newNaviBloc(): NaviBloc {
  const naviBloc = new NaviBloc();
  naviBloc.add(new NaviStarted());
  return naviBloc;
}

/** The home screen under its own bottom-bar component, asking for the notifications each time it is shown signed in. */
function SignedInHome(): ReactElement {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const notificationBloc = useBloc(NotificationBloc);
  // Out of the way of the first draw.
  usePreloadAfterPaint([notification, setting, login]);
  // The signed-in state current when this shows, and each later sign-in.
  useBlocListener(
    authenticationBloc,
    (state) => {
      if (state instanceof AuthenticationAuthenticated) notificationBloc.add(new FetchNotification());
    },
    { takeCurrent: true },
  );
  return (
    <BlocProvider type={NaviBloc} create={newNaviBloc}>
      <HomeScreen />
    </BlocProvider>
  );
}

function SettingsPage(): ReactElement {
  const state = useAuthenticationState();
  const myselfBloc = useBloc(MyselfBloc);
  // A rejected session signs out as surely as an explicit sign-out: both leave for the sign-in screen.
  if (isSignedOut(state)) return <LoginScreen />;
  return (
    <BlocProvider type={MyselfBloc} value={myselfBloc}>
      <SettingScreen />
    </BlocProvider>
  );
}

function NotificationPage(): ReactElement {
  const state = useAuthenticationState();
  return isSignedOut(state) ? <LoginScreen /> : <NotificationScreen />;
}

function LoginPage(): ReactElement {
  useAuthenticationState();
  return <LoginScreen />;
}
