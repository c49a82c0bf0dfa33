// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AuthenticationLoading, type AuthenticationState } from '../../bloc/authentication/authentication_state.ts';
import type { StateSource } from '../../bloc/bloc.ts';
import { InAppBrowserTwin } from '../../platform/browser/in_app_browser_twin.ts';
import { MemoryCookieJar } from '../../platform/cookies/memory_cookie_jar.ts';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { selectCookieJar } from '../../utils/cookie_storage.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { LoginScreen } from './login_screen.tsx';
import { SignInAttempt, SignInAttemptProvider } from './sign_in_attempt.tsx';

// jsdom lays nothing out: the head band's width stays as it starts.
globalThis.ResizeObserver ??= class {
  /**
   * Empty methods are enough, since no size is ever reported. The assignment above keeps a
   * ResizeObserver that the environment already has.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/**
 * An authentication source that stays in its loading state and never calls a subscriber, so no
 * change of sign-in state can interfere while the tab is opened.
 */
const quiet: StateSource<AuthenticationState> = { state: new AuthenticationLoading(), subscribe: () => () => undefined };

let mounted: MountedScreen | undefined;
afterEach(async () => {
  // Each theme mounts its own screen, so the previous one must be gone before the next queries by
  // button name.
  await mounted?.unmount();
  mounted = undefined;
});

it.each([
  { theme: 'Light', toolbar: '#2196f3' },
  { theme: 'Pink', toolbar: '#e91e63' },
  // The theme's primary colour, not the blue of its buttons.
  { theme: 'Dark', toolbar: '#212121' },
])('the sign-in tab of the $theme theme has the toolbar $toolbar', async ({ theme, toolbar }) => {
  // The backend address and the cookie jar are module-wide settings, put in place before the
  // attempt and the screen that may use them.
  setBackendUrl('https://backend.example');
  selectCookieJar(() => new MemoryCookieJar());
  const browser = new InAppBrowserTwin();
  const attempt = new SignInAttempt(
    quiet,
    browser,
    (count) => new Uint8Array(count),
    () => new CookieRepository(),
  );
  mounted = mountScreen(
    () => (
      <SignInAttemptProvider attempt={attempt}>
        <LoginScreen />
      </SignInAttemptProvider>
    ),
    { theme },
  );
  const { user } = mounted;
  // Two steps lead to the tab: the second button is awaited because it is looked for only after
  // the first click.
  await user.click(await screen.findByRole('button', { name: 'Sign In' }));
  await user.click(await screen.findByRole('button', { name: 'Continue to sign in' }));
  // The twin records the look of each tab opened. Comparing the whole list requires exactly one
  // opening, with the toolbar colour as its only setting.
  expect(browser.looks).toEqual([{ toolbarColor: toolbar }]);
});
