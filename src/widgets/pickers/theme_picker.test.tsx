// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { MyselfBloc } from '../../bloc/myself/myself_bloc.ts';
import { PatchTheme } from '../../bloc/myself/myself_event.ts';
import { BlocProvider } from '../../bloc/react/bloc_provider.tsx';
import { CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfRepository } from '../../repositories/myself_repository.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { KestuTheme, themeKeys } from '../../utils/theme_file.ts';
import { FloatingModalHost, showFloatingModalBottomSheet, useFloatingModalHost, type FloatingModalHostHandle } from '../modals/floating_modal.tsx';
import { ThemePicker } from './theme_picker.tsx';

afterEach(cleanup);

function setUp() {
  const myself = new MyselfBloc({ addCookieLoggedOut: () => undefined }, new MyselfRepository({ store: new MemoryKvStore(boxNames) }), new CookieRepository());
  const sent = vi.spyOn(myself, 'add');
  let host: FloatingModalHostHandle | undefined;
  function Capture() {
    host = useFloatingModalHost();
    return null;
  }
  render(
    <ThemeProvider theme={KestuTheme.getThemeFromKey('Light')}>
      <BlocProvider type={MyselfBloc} value={myself}>
        <FloatingModalHost>
          <Capture />
        </FloatingModalHost>
      </BlocProvider>
    </ThemeProvider>,
  );
  const open = async (keys: readonly string[]) => {
    let closed: Promise<null | undefined> | undefined;
    await act(async () => {
      if (host === undefined) throw new Error('no host');
      closed = showFloatingModalBottomSheet<undefined>(host, () => <ThemePicker themes={keys} />);
      await Promise.resolve();
    });
    if (closed === undefined) throw new Error('not opened');
    return { closed };
  };
  return { myself, sent, open };
}

describe('ThemePicker', () => {
  it('offers one chip per key in list order, coloured per theme, then "Cancel"', async () => {
    const { myself, open } = setUp();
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
    await myself.close();
  });

  it('sends the tapped key, the current one too, and stays open; "Cancel" closes it with nothing', async () => {
    const { myself, sent, open } = setUp();
    const { closed } = await open(themeKeys);

    fireEvent.click(await screen.findByRole('button', { name: 'Pink' }));
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new PatchTheme('Pink'), new PatchTheme('Light')]);
    expect(screen.getByRole('button', { name: 'Pink' })).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await closed).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pink' })).toBeNull());
    expect(sent).toHaveBeenCalledTimes(2);
    await myself.close();
  });
});
