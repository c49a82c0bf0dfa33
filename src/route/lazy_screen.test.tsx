// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyScreen, screenNotLoadedText } from './lazy_screen.tsx';

// Unmounts what a test rendered, so that its text is not found by the next test's queries.
afterEach(cleanup);

// The fallback decides which failure view is used: the placeholder's frame without one,
// `FailedLoad` with one. Both must show the same text and button.
it.each([
  { view: 'a whole screen', fallback: undefined },
  { view: 'a part of a screen', fallback: () => <p>waiting</p> },
])('$view whose code failed to load says so with Retry, which loads it again; loaded once, it stays loaded', async ({ fallback }) => {
  const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first call fails and every later one succeeds, so two calls in total mean one failure and
  // one retry.
  const load = vi
    .fn<() => Promise<() => React.ReactElement>>()
    .mockRejectedValueOnce(new Error('connection lost'))
    .mockResolvedValue(() => <p>loaded</p>);
  const lazy = lazyScreen(load, { fallback });

  render(<lazy.Screen />);
  expect(await screen.findByText(screenNotLoadedText)).toBeTruthy();
  expect(printed).toHaveBeenCalledWith('loading a screen failed:', 'connection lost');
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // Unmounting drops the component's state, so the next render can only get the screen from what
  // `lazyScreen` itself kept.
  cleanup();

  // The next use, too, has it at once.
  render(<lazy.Screen />);
  // `getByText` does not wait: the screen must be there on the first render, with no placeholder
  // before it.
  expect(screen.getByText('loaded')).toBeTruthy();
  await lazy.preload();
  expect(load).toHaveBeenCalledTimes(2);
  printed.mockRestore();
});

it('a load that failed while no screen showed it is asked for again on the next use', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = vi
    .fn<() => Promise<() => React.ReactElement>>()
    .mockRejectedValueOnce(new Error('connection lost'))
    .mockResolvedValue(() => <p>loaded</p>);
  const lazy = lazyScreen(load);
  // The rejection clears the kept promise. Were it kept, the render below would get the same
  // failure again instead of a second load.
  await expect(lazy.preload()).rejects.toThrow('connection lost');
  render(<lazy.Screen />);
  expect(await screen.findByText('loaded')).toBeTruthy();
  vi.restoreAllMocks();
});
