// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen.tsx';

afterEach(cleanup);

it('a load that failed is asked for again on the next use, and the loaded screen then shows', async () => {
  const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the first call rejects; later ones deliver the screen.
  const load = vi
    .fn<() => Promise<() => React.ReactElement>>()
    .mockRejectedValueOnce(new Error('connection lost'))
    .mockResolvedValue(() => <p>loaded</p>);
  const lazy = lazyScreen(load, { fallback: () => <p>waiting</p> });

  const first = render(<lazy.Screen />);
  // The loader forgets the failed promise before this is printed, so a later mount starts afresh.
  await vi.waitFor(() => expect(printed).toHaveBeenCalledWith('loading a screen failed:', 'connection lost'));
  expect(screen.getByText('waiting')).toBeTruthy();
  // A failure leaves the mounted screen's state unchanged, so its effect won't run again; only a
  // new mount retries.
  first.unmount();

  render(<lazy.Screen />);
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Loaded once, it stays loaded.
  await lazy.preload();
  // The kept promise answers `preload`, so the count stays at two.
  expect(load).toHaveBeenCalledTimes(2);
  printed.mockRestore();
});
