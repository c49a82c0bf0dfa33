/*
 * Runs MyselfBloc with real repositories and follows a profile to each place it ends up: the
 * emitted state, the copy held in MyselfGlob and the cached one. FetchMyself fills all three, and
 * the patch events build on the profile it loaded, so the patch tests fetch first, except the one
 * about a missing profile. Failures are told apart by their traces: a rejected session logs a
 * sign-out and no error state, while other failures give an error and leave the session cookie in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfRepository } from '../../repositories/myself_repository.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { aProfile, cachedProfile, cacheProfile, cookieNames, usePlannedBackend } from '../../../tests/support/account_state.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { MyselfBloc, noProfileLoadedText, noProfileOfflineText } from './myself_bloc.ts';
import { FetchMyself, PatchReminder, PatchTheme } from './myself_event.ts';
import { MyselfLoaded, MyselfLoadedError, type MyselfState } from './myself_state.ts';

const backend = useStateBackend();
/**
 * Works on the same backend: use puts a prepared answer in place, and leave has to be called
 * before the backend's own behaviour, such as drop, shows again.
 */
const planned = usePlannedBackend(backend);

/**
 * Name, theme and reminder stand side by side, so one string shows the changed field and that the
 * others stayed.
 */
function describeState(state: MyselfState): string {
  if (state instanceof MyselfLoaded) {
    const m = state.myself;
    return `MyselfLoaded ${m.name} ${m.theme} ${m.reminderBeforeTask}`;
  }
  return state instanceof MyselfLoadedError ? `MyselfLoadedError ${state.message}` : String(state);
}

function setUp() {
  return blocRig((authentication) => new MyselfBloc(authentication, new MyselfRepository(), new CookieRepository()), describeState);
}

/**
 * Only PATCH bodies, as raw text: the GET of a fetch does not count, and an empty list means that
 * no change was sent.
 */
async function patchBodies(): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.method === 'PATCH').map((r) => r.body);
}

/**
 * The seeded profile has theme Light and reminder 2; the patch tests start from these values.
 */
const aliceLoaded = ['MyselfLoading', 'MyselfLoaded alice Light 2'];

describe('MyselfBloc: FetchMyself', () => {
  it('loads the profile, holds it and caches it', async () => {
    await backend.signIn('alice');
    const { run } = setUp();

    expect(await run(new FetchMyself())).toEqual(aliceLoaded);
    expect(MyselfGlob.instance().myself?.name).toBe('alice');
    // Polled, because the test does not assume that the cache is written by the time the loaded
    // state is out.
    await expect.poll(async () => (await cachedProfile())?.name).toBe('alice');
  });

  it.each([
    { cached: true, states: ['MyselfLoading', 'MyselfLoaded bruno Dark 1'] },
    { cached: false, states: ['MyselfLoading', `MyselfLoadedError ${noProfileOfflineText}`] },
  ])('without a connection gives the cached profile (cached: $cached)', async (c) => {
    // Written straight to the cache, with values unlike alice's, so the loaded state can only come
    // from there.
    if (c.cached) await cacheProfile(aProfile({ name: 'bruno', theme: 'Dark', reminderBeforeTask: 1 }));
    backend.setConnection('none');
    const { run } = setUp();

    expect(await run(new FetchMyself())).toEqual(c.states);
  });

  it('signs out through the authentication component on a rejected session, with no error state', async () => {
    // Without a signIn the profile request is rejected.
    const { run, authentication } = setUp();

    expect(await run(new FetchMyself())).toEqual(['MyselfLoading', 'CookieLoggedOut']);
    expect(authentication.signOuts).toBe(1);
  });

  it('keeps the session when the profile cannot be read', async () => {
    await backend.signIn('alice');
    // Valid JSON, but a list instead of a profile, so the request succeeds and the reading of its
    // answer fails.
    planned.use({ json: [1, 2] });
    const { run } = setUp();

    expect(await run(new FetchMyself())).toEqual(['MyselfLoading', "MyselfLoadedError The server's answer could not be read"]);
    // The cookie is still there: an unreadable answer is not taken for a rejected session.
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
  });

  it('gives the message of an error answer, and the failure text of a request without an answer', async () => {
    await backend.signIn('alice');
    planned.use({ status: 500, json: { message: 'profile store down' } });
    const { run, log } = setUp();
    await run(new FetchMyself());
    // The prepared 500 must go first, so that the second fetch meets the dropped connection.
    planned.leave();
    await backend.drop(1);
    await run(new FetchMyself());

    // The log spans both runs: entries 0 and 1 are the error answer, 2 and 3 the dropped request.
    expect(log.slice(0, 2)).toEqual(['MyselfLoading', 'MyselfLoadedError profile store down']);
    expect(log[2]).toBe('MyselfLoading');
    expect(log[3]).toMatch(/^MyselfLoadedError No connection to the server$/);
    expect(await cookieNames()).toEqual(['__discourse_proxy']);
  });
});

describe('MyselfBloc: PatchTheme and PatchReminder', () => {
  // Each body is the whole profile, not just the changed field: reminder 6 goes out with theme
  // Light, and theme Dark with reminder 2. Choosing the theme already set still sends a request.
  it.each([
    {
      change: 'a new theme',
      event: new PatchTheme('Dark'),
      state: 'MyselfLoaded alice Dark 2',
      body: { timezone: 'Europe/Berlin', reminderBeforeTask: 2, currency: 'DE', theme: 'Dark' },
    },
    {
      change: '"No Reminder"',
      event: new PatchReminder(6),
      state: 'MyselfLoaded alice Light 6',
      body: { timezone: 'Europe/Berlin', reminderBeforeTask: 6, currency: 'DE', theme: 'Light' },
    },
    {
      change: 'the theme the profile has already',
      event: new PatchTheme('Light'),
      state: 'MyselfLoaded alice Light 2',
      body: { timezone: 'Europe/Berlin', reminderBeforeTask: 2, currency: 'DE', theme: 'Light' },
    },
  ])('$change sends the shown profile with the one change, and holds and caches the answer', async (c) => {
    await backend.signIn('alice');
    const { run } = setUp();

    expect(await run(new FetchMyself(), c.event)).toEqual([...aliceLoaded, 'MyselfLoading', c.state]);
    // Parsed before comparing, so key order does not matter; the one-element list also proves that
    // exactly one PATCH was sent.
    expect((await patchBodies()).map((b) => JSON.parse(b) as unknown)).toEqual([c.body]);
    const held = MyselfGlob.instance().myself;
    const cached = await cachedProfile();
    // The held and the cached copy are checked separately, since either could be left at the old
    // values.
    expect([held?.theme, held?.reminderBeforeTask]).toEqual([c.body.theme, c.body.reminderBeforeTask]);
    expect([cached?.theme, cached?.reminderBeforeTask]).toEqual([c.body.theme, c.body.reminderBeforeTask]);
  });

  it('refuses a change before a profile is shown, and sends nothing', async () => {
    await backend.signIn('alice');
    const { run } = setUp();

    // The loading state comes before the refusal, so the screen sees both.
    expect(await run(new PatchReminder(3))).toEqual(['MyselfLoading', `MyselfLoadedError ${noProfileLoadedText}`]);
    expect(await patchBodies()).toEqual([]);
  });

  it('keeps the held and cached profile when the backend refuses the change', async () => {
    await backend.signIn('alice');
    const { run } = setUp();
    await run(new FetchMyself());
    // The cache must hold the fetched profile before the change is tried; otherwise the check for
    // Light below could meet an empty cache.
    await expect.poll(cachedProfile).not.toBeNull();
    // Refuses one write only, so the second attempt at the end of this test gets through.
    await backend.failWrites(1, 400, '"theme" must be one of Light, Pink, Dark');

    // Skips the two states of the fetch; the last check skips four, the fetch's and this
    // attempt's.
    expect((await run(new PatchTheme('Pink'))).slice(2)).toEqual(['MyselfLoading', 'MyselfLoadedError "theme" must be one of Light, Pink, Dark']);
    expect(MyselfGlob.instance().myself?.theme).toBe('Light');
    expect((await cachedProfile())?.theme).toBe('Light');
    expect(await cookieNames()).toEqual(['__discourse_proxy']);

    // Tried again, the change is built on the profile held still.
    expect((await run(new PatchTheme('Pink'))).slice(4)).toEqual(['MyselfLoading', 'MyselfLoaded alice Pink 2']);
  });

  it('signs out without an error state when the session was rejected meanwhile', async () => {
    await backend.signIn('alice');
    const { run, authentication } = setUp();
    await run(new FetchMyself());
    // Ends the session through a separate repository, so the bloc still shows its profile and
    // learns of the rejection only from its own PATCH.
    await new MyselfRepository().logout();

    expect((await run(new PatchTheme('Dark'))).slice(2)).toEqual(['MyselfLoading', 'CookieLoggedOut']);
    expect(authentication.signOuts).toBe(1);
  });
});
