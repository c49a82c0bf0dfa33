// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { MyselfBloc } from '../../bloc/myself/myself_bloc.ts';
import { PatchTheme } from '../../bloc/myself/myself_event.ts';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfRepository } from '../../repositories/myself_repository.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { themeKeys } from '../../utils/theme_file.ts';
import { handed, mountScreen } from '../../../tests/support/screen_rig.tsx';
import { showFloatingModalBottomSheet } from '../modals/floating_modal.tsx';
import { ThemePicker } from './theme_picker.tsx';

/**
 * Mounts a screen that draws nothing itself and provides a real bloc over an in-memory store;
 * sheets are then opened through the mounted navigator. Each test ends with tearDown, which
 * unmounts the screen before closing the bloc it was given.
 */
function setUp() {
  const myself = new MyselfBloc({ addCookieLoggedOut: () => undefined }, new MyselfRepository({ store: new MemoryKvStore(boxNames) }), new CookieRepository());
  // The spy records calls and still passes them on, so events reach the bloc as usual.
  const sent = vi.spyOn(myself, 'add');
  const mounted = mountScreen(() => null, { blocs: [handed(MyselfBloc, myself)] });
  const open = async (keys: readonly string[]) => {
    let closed: Promise<null | undefined> | undefined;
    // Awaiting a resolved promise inside act lets work queued by the push run before act ends.
    await act(async () => {
      closed = showFloatingModalBottomSheet<undefined>(mounted.navigator, () => <ThemePicker themes={keys} />);
      await Promise.resolve();
    });
    if (closed === undefined) throw new Error('not opened');
    // Wrapped in an object because an async function that returns a promise waits for it: open
    // would then settle only once the sheet closed, and no test could get as far as tapping
    // "Cancel".
    return { closed };
  };
  const tearDown = async () => {
    await mounted.unmount();
    await myself.close();
  };
  return { sent, open, user: mounted.user, tearDown };
}

describe('ThemePicker', () => {
  it('offers one chip per key in list order, coloured per theme, then "Cancel"', async () => {
    const { open, tearDown } = setUp();
    // "Other" is added to the known keys to show that such a key still gets a chip, in the same
    // colour as "Light".
    await open([...themeKeys, 'Other']);

    const chips = await screen.findAllByRole('button', { name: /^(Light|Pink|Dark|Other)$/ });
    expect(chips.map((chip) => chip.textContent)).toEqual(['Light', 'Pink', 'Dark', 'Other']);
    expect(chips.map((chip) => getComputedStyle(chip).backgroundColor)).toEqual([
      'rgb(33, 150, 243)',
      'rgb(255, 64, 129)',
      'rgb(158, 158, 158)',
      'rgb(33, 150, 243)',
    ]);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDefined();
    await tearDown();
  });

  it('sends the tapped key, the current one too, and stays open; "Cancel" closes it with nothing', async () => {
    const { sent, open, user, tearDown } = setUp();
    const { closed } = await open(themeKeys);

    await user.click(await screen.findByRole('button', { name: 'Pink' }));
    await user.click(screen.getByRole('button', { name: 'Light' }));
    // Taps are compared in order, by the first argument of each call.
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new PatchTheme('Pink'), new PatchTheme('Light')]);
    // getByRole throws when nothing matches, so finding the chip is what proves the sheet is still
    // open.
    expect(screen.getByRole('button', { name: 'Pink' })).toBeDefined();

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await closed).toBeNull();
    // The promise may resolve before the sheet has left the document, so its absence is waited
    // for. queryByRole gives null where getByRole would throw.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pink' })).toBeNull());
    // Still the two events from the chips: "Cancel" sent none.
    expect(sent).toHaveBeenCalledTimes(2);
    await tearDown();
  });
});
