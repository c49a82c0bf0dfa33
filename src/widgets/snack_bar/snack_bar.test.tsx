// @vitest-environment jsdom
import { Button } from '@mui/material';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { StateSource } from '../../bloc/bloc.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { overlayRoute } from '../../route/navigator.ts';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from './snack_bar.tsx';
import { validationSnackBarDuration } from './snack_bar_service.ts';

/**
 * The one state the listener below reacts to; it checks with `instanceof`, so the null start state
 * shows nothing.
 */
class Failed {
  constructor(readonly message: string) {}
}

/** A state source that a test drives by hand. */
function source(): StateSource<Failed | null> & { emit(state: Failed): void } {
  const listeners = new Set<(state: Failed | null) => void>();
  let state: Failed | null = null;
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // The state is stored before the listeners run, so one that reads `state` during the call
    // already sees the new value.
    emit(next) {
      state = next;
      for (const listener of listeners) listener(next);
    },
  };
}

/**
 * Takes its snack bar inside the overlay route, so the page it is bound to is the one under the
 * dialog. It names no page itself, which is what the last check relies on.
 */
function NameDialog() {
  const snackBar = useSnackBar();
  return (
    <RouteDialog>
      <Button onClick={() => snackBar.show('Missing Kestu Name', { duration: validationSnackBarDuration })}>CREATE</Button>
    </RouteDialog>
  );
}

let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

it('a listener shows an error on its page, and a dialog shows its message on the page under it', async () => {
  // Created outside `ListScreen`, so every rendering of the screen listens to the same source.
  const states = source();
  function ListScreen() {
    const snackBar = useSnackBar();
    useBlocListener(states, (state) => {
      if (state instanceof Failed) snackBar.show(state.message);
    });
    return <h1>List</h1>;
  }
  mounted = mountScreen(() => <ListScreen />);
  const { navigator, snackBars, user } = mounted;
  // Read before the dialog is pushed, to compare with the page of the dialog's message later.
  const listPage = navigator.stack()[0]?.key;
  // The validation message is gone after 100 ms: record what was shown rather than look late.
  const shown: unknown[] = [];
  // The service notifies once for each message shown and once when it goes, so the list also holds
  // nulls.
  snackBars.subscribe(() => shown.push(snackBars.current()));

  act(() => states.emit(new Failed('Not Logged in')));
  expect((await screen.findByRole('alert')).textContent).toBe('Not Logged in');

  await act(async () => {
    void navigator.push(overlayRoute(() => <NameDialog />));
    await Promise.resolve();
  });
  await user.click(await screen.findByRole('button', { name: 'CREATE' }));
  // Waits for the message's own timer to run out, which adds the closing null.
  await waitFor(() => expect(snackBars.current()).toBeNull());
  // The list ends with the dialog's message and then null, so the message is second from the end.
  expect(shown.at(-2)).toMatchObject({ text: 'Missing Kestu Name', page: listPage, duration: 100 });
});
