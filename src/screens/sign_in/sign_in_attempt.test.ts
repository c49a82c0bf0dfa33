import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../../bloc/authentication/authentication_state.ts';
import type { StateListener, StateSource } from '../../bloc/bloc.ts';
import { InAppBrowserTwin } from '../../platform/browser/in_app_browser_twin.ts';
import { MemoryCookieJar } from '../../platform/cookies/memory_cookie_jar.ts';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { setBackendUrl } from '../../utils/backend_url.ts';
import { selectCookieJar } from '../../utils/cookie_storage.ts';
import { SignInAttempt } from './sign_in_attempt.tsx';

/**
 * The tokens helper matches only the end of an opened address, so no test depends on this host.
 */
const backend = 'https://backend.example';

/** The sign-in states as the authentication component would emit them. */
class States implements StateSource<AuthenticationState> {
  /**
   * The attempt reacts to emitted states and never reads this field, so the starting value
   * triggers nothing.
   */
  state: AuthenticationState = new AuthenticationLoading();
  private readonly listeners: StateListener<AuthenticationState>[] = [];
  /**
   * A new listener is not called with the current state. Unsubscribing does nothing, which is
   * enough here because each test builds its own source.
   */
  readonly subscribe = (listener: StateListener<AuthenticationState>) => {
    this.listeners.push(listener);
    return () => undefined;
  };
  /**
   * Listeners run before emit returns, so what the attempt does synchronously, such as clearing
   * launched, is done by then; its cookie reads and page openings may still be pending.
   */
  emit(state: AuthenticationState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

/**
 * A predictable source that counts 0 to 61 and starts over, so no byte is ever refused. A token
 * takes 12 bytes and uses 6: the first press gets 0 to 5, "ABCDEF", and the second starts at 12,
 * "MNOPQR".
 */
function counterBytes(): (count: number) => Uint8Array {
  let next = 0;
  return (count) => Uint8Array.from({ length: count }, () => next++ % 62);
}

function setUp(canClose = true) {
  const states = new States();
  const browser = new InAppBrowserTwin(canClose);
  const attempt = new SignInAttempt(states, browser, counterBytes(), cookies);
  // An address of another shape gives undefined instead of being left out, so the length still
  // counts each opened page.
  const tokens = () => browser.opened.map((url) => /\/tokens\/([A-Za-z0-9]{6})\?ignoreCookie=true$/.exec(url)?.[1]);
  return { states, browser, attempt, tokens };
}

/**
 * Each call makes a new repository, so the test sees a token saved by the attempt only through the
 * cookie jar behind both.
 */
const cookies = () => new CookieRepository();
/**
 * The callback succeeds at its first try, so this merely lets pending promise work run; it does
 * not wait for any particular result.
 */
const settle = () => vi.waitFor(() => Promise.resolve());

// A new jar for each test keeps a token or session left by one test from deciding the cookie check
// in the next.
beforeEach(() => {
  setBackendUrl(backend);
  selectCookieJar(() => new MemoryCookieJar());
});

describe('the browser sign-in attempt', () => {
  it('stores a new token and opens the sign-in page for it; a second press makes a second token, which the cookie holds', async () => {
    const { attempt, tokens } = setUp();
    attempt.handleClick();
    attempt.handleClick();
    await settle();
    const [first, second] = tokens();
    expect(first).not.toBe(second);
    // Polled because handleClick does not await the save. The later token has to win, as it
    // belongs to the page opened last.
    await expect.poll(() => cookies().getToken()).toBe(second);
    expect(attempt.launched).toBe(true);
  });

  it('opens the page again with a new token when the backend refused the token (the cookies are gone)', async () => {
    const { attempt, states, tokens } = setUp();
    attempt.handleClick();
    // The save must be finished before the cookies are cleared. A late save would put the token
    // back, and the attempt would take it for one still waiting to be used.
    await expect.poll(() => cookies().getToken()).not.toBeNull();
    // Leaves neither token nor session, the two conditions under which signedOut starts over.
    await cookies().signOut();
    states.emit(new AuthenticationUnauthenticated());
    await expect.poll(() => tokens().length).toBe(2);
    expect(tokens()[0]).not.toBe(tokens()[1]);
  });

  it('leaves things as they are when the exchange got no answer (the token is kept)', async () => {
    const { attempt, states, browser } = setUp();
    attempt.handleClick();
    await expect.poll(() => cookies().getToken()).not.toBeNull();
    // The token is still stored, so signedOut finds it and opens nothing.
    states.emit(new AuthenticationUnauthenticated());
    await settle();
    // Something that must not happen cannot be polled for, so a second page gets 20 ms in which to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.opened).toHaveLength(1);
    expect(attempt.launched).toBe(true);
  });

  it('leaves things as they are when the token was taken but the profile read after it failed (the session is kept)', async () => {
    const { attempt, states, browser } = setUp();
    attempt.handleClick();
    await expect.poll(() => cookies().getToken()).not.toBeNull();
    // The exchange replaced every cookie by the session; the profile read then got no answer.
    await cookies().signOut();
    // The token is gone as in the refused case; only this cookie, which has to count as being
    // logged in, keeps a second page from opening.
    await cookies().saveCookie([{ name: '__discourse_proxy', value: 'kept' }]);
    states.emit(new AuthenticationUnauthenticated());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.opened).toHaveLength(1);
  });

  it('does nothing on a sign-out when no browser sign-in was launched, or its page could not open', async () => {
    // Keeps the error that launchURL logs for the blocked tab out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { attempt, states, browser } = setUp();
    // Nothing was pressed yet, so launched is false and signedOut returns before it reads any
    // cookie.
    states.emit(new AuthenticationUnauthenticated());
    browser.openFailure = new Error('The browser tab was blocked');
    attempt.handleClick();
    // The press sets launched to true at once; it turns false only when the rejected open has been
    // caught.
    await vi.waitFor(() => expect(attempt.launched).toBe(false));
    // With the failure lifted, a page opened by mistake would be recorded and fail the last check.
    browser.openFailure = null;
    states.emit(new AuthenticationUnauthenticated());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.opened).toEqual([]);
  });

  it.each([
    { platform: 'a platform that lets the app close the tab', canClose: true, closes: 1 },
    { platform: 'Android', canClose: false, closes: 0 },
  ])('on the signed-in state ends the attempt and closes the tab on $platform', async ({ canClose, closes }) => {
    const { attempt, states, browser } = setUp(canClose);
    attempt.handleClick();
    states.emit(new AuthenticationAuthenticated());
    await settle();
    expect(attempt.launched).toBe(false);
    expect(browser.closes).toBe(closes);
    // The attempt has ended, so this later sign-out must not bring the sign-in page back.
    states.emit(new AuthenticationUnauthenticated());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.opened).toHaveLength(1);
  });
});
