// @vitest-environment jsdom
// The settings screen mounted alone, over the app's own state components and facades against the
// development backend: an example of the screen rig.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { SettingScreen } from './setting_screen.tsx';

/**
 * Called at module level, so the one backend helper serves the whole file.
 */
const backend = useStateBackend();
let mounted: MountedScreen | undefined;
afterEach(async () => {
  // Optional, because a test may fail before it has mounted anything.
  await mounted?.unmount();
  mounted = undefined;
});

it('shows the profile, a "back" closes only its reminder sheet, and a pick patches the default reminder', async () => {
  await backend.signIn('alice');
  mounted = mountScreen(() => <SettingScreen />);
  const { history, navigator, user } = mounted;

  // The line appears only after the profile has been fetched, hence the longer timeout.
  await user.click(await screen.findByRole('button', { name: 'Reminder: 10 minutes before' }, { timeout: 5000 }));
  expect(await screen.findByRole('list', { name: 'Reminders' })).toBeDefined();
  act(() => history.pressBack());
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Reminders' })).toBeNull());
  // Depth 1 shows that "back" removed the sheet alone and left the screen on the stack.
  expect(navigator.depth).toBe(1);

  await user.click(await screen.findByRole('button', { name: 'Reminder: 10 minutes before' }));
  await user.click(await screen.findByRole('button', { name: 'No Reminder' }));
  expect(await screen.findByRole('button', { name: 'Reminder: No Reminder' }, { timeout: 5000 })).toBeDefined();
  // The log is read only after the tile shows the new text. The one-element list also proves that
  // the sheet dismissed earlier sent no change. The body carries the other settings along with
  // reminder 6, the index of "No Reminder".
  const patches = (await backend.requests()).filter((request) => request.method === 'PATCH' && request.path === '/api/myself');
  expect(patches.map((request) => JSON.parse(request.body) as unknown)).toEqual([
    { timezone: 'Europe/Berlin', reminderBeforeTask: 6, currency: 'DE', theme: 'Light' },
  ]);
});
