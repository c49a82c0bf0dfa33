/*
 * Tests how ThemeBloc picks its first theme and then follows profile changes, with real
 * authentication, profile and theme blocs running against a test backend. Each test signs in or
 * caches a profile, builds the blocs with setUp, adds events and waits for the queues to drain. It
 * then compares the theme's current state and the log of later states with the expected text. The
 * moment makeTheme is called matters, because ThemeBloc reads its initial state in its
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfRepository } from '../../repositories/myself_repository.ts';
import { aProfile, cachedProfile, cacheProfile } from '../../../tests/support/account_state.ts';
import { recordStates, SignOutRecorder, useStateBackend } from '../../../tests/support/state_backend.ts';
import { AuthenticationBloc } from '../authentication/authentication_bloc.ts';
import { AppStarted } from '../authentication/authentication_event.ts';
import { MyselfBloc } from '../myself/myself_bloc.ts';
import { FetchMyself, PatchTheme } from '../myself/myself_event.ts';
import { ThemeBloc } from './theme_bloc.ts';
import { ThemeChanged, type ThemeState } from './theme_state.ts';

const backend = useStateBackend();

/**
 * The theme key is part of the text, so a log tells one ThemeChanged from another.
 */
const describeState = (state: ThemeState): string => (state instanceof ThemeChanged ? `ThemeChanged ${state.theme}` : String(state));

/** Online reads cache the profile without waiting; the test waits for it before the store closes. */
const profileCached = () => expect.poll(cachedProfile).not.toBeNull();

function setUp() {
  const cookies = new CookieRepository();
  const myselfRepository = new MyselfRepository();
  const authentication = new AuthenticationBloc(cookies, myselfRepository, { pushRegistration: () => Promise.resolve() });
  const myself = new MyselfBloc(authentication, myselfRepository, cookies);
  // A factory rather than a ready bloc, so that a test can load a profile or sign in either before
  // or after the theme bloc exists.
  const makeTheme = () => {
    const theme = new ThemeBloc(myself);
    return { theme, log: recordStates(theme, [], describeState) };
  };
  // Drains authentication before the profile bloc, then yields one microtask turn. The theme bloc
  // has its own queue, so tests that read its log also await theme.whenIdle().
  const settle = async () => {
    await authentication.whenIdle();
    await myself.whenIdle();
    await Promise.resolve();
  };
  return { authentication, myself, makeTheme, settle };
}

describe('ThemeBloc', () => {
  it('starts with the theme of a profile already loaded, without an event', async () => {
    await backend.signIn('carla');
    const { myself, makeTheme } = setUp();
    myself.add(new FetchMyself());
    await myself.whenIdle();

    const { theme, log } = makeTheme();
    expect(describeState(theme.state)).toBe('ThemeChanged Pink');
    await theme.whenIdle();
    // The log stays empty because Pink was the initial state, and recording covers only states
    // emitted afterwards.
    expect(log).toEqual([]);
    await profileCached();
  });

  it('follows every loaded or changed profile, once per theme, and ignores loading and errors', async () => {
    await backend.signIn('bruno');
    const { myself, makeTheme, settle } = setUp();
    const { theme, log } = makeTheme();
    expect(describeState(theme.state)).toBe('ThemeInProgress');

    myself.add(new FetchMyself());
    myself.add(new FetchMyself());
    await settle();
    // The first patch to Pink meets this failure, so it must add no theme; the later patch is the
    // one that goes through.
    await backend.failWrites(1, 500, 'down');
    myself.add(new PatchTheme('Pink'));
    await settle();
    myself.add(new FetchMyself());
    myself.add(new PatchTheme('Pink'));
    await settle();
    await theme.whenIdle();

    // Repeated loads of the Dark profile give a single entry, since an equal theme is not logged
    // again.
    expect(log).toEqual(['ThemeChanged Dark', 'ThemeChanged Pink']);
  });

  it('takes the theme of the signed-in profile as soon as sign-in completes', async () => {
    await backend.signIn('bruno');
    const { authentication, makeTheme, settle } = setUp();
    const { theme, log } = makeTheme();

    authentication.add(new AppStarted());
    await settle();
    await theme.whenIdle();

    expect(log).toEqual(['ThemeChanged Dark']);
    await profileCached();
  });

  it("starts with the signed-in profile's theme when made after sign-in", async () => {
    await cacheProfile(aProfile({ name: 'carla', theme: 'Pink' }));
    // Without a connection, the profile has to come from the cache filled above.
    backend.setConnection('none');
    const { authentication, makeTheme, settle } = setUp();
    authentication.add(new AppStarted());
    await settle();

    expect(describeState(makeTheme().theme.state)).toBe('ThemeChanged Pink');
  });

  it('gives the light theme for a profile that names none', async () => {
    // A null theme falls through `??` in themeOf to defaultThemeKey, hence Light in the log.
    await cacheProfile(aProfile({ theme: null }));
    backend.setConnection('none');
    const { myself, makeTheme, settle } = setUp();
    const { theme, log } = makeTheme();
    myself.add(new FetchMyself());
    await settle();
    await theme.whenIdle();

    expect(log).toEqual(['ThemeChanged Light']);
  });

  it('stops following once closed', async () => {
    await backend.signIn('bruno');
    const { authentication, myself, makeTheme, settle } = setUp();
    const { theme, log } = makeTheme();
    await theme.close();

    // Both sources that ThemeBloc subscribes to are triggered, so a subscription left behind by
    // close() would show in the log.
    authentication.add(new AppStarted());
    myself.add(new FetchMyself());
    await settle();

    expect(log).toEqual([]);
    expect(describeState(theme.state)).toBe('ThemeInProgress');
    await profileCached();
  });

  it('needs no authentication component to follow the profile component', async () => {
    await backend.signIn('bruno');
    // The recorder stands in for AuthenticationBloc, so ThemeBloc's instanceof check skips the
    // sign-in subscription and Dark can arrive only through the profile bloc.
    const myself = new MyselfBloc(new SignOutRecorder(), new MyselfRepository(), new CookieRepository());
    const theme = new ThemeBloc(myself);
    const log = recordStates(theme, [], describeState);
    myself.add(new FetchMyself());
    await myself.whenIdle();
    await theme.whenIdle();

    expect(log).toEqual(['ThemeChanged Dark']);
    await profileCached();
  });
});
