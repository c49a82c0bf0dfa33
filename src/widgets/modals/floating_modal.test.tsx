// @vitest-environment jsdom
import { Button, DialogContent } from '@mui/material';
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { overlayRoute, pageRoute } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { showFloatingModalBottomSheet } from './floating_modal.tsx';
import { RouteDialog } from './route_dialog.tsx';

/**
 * Drives the floating sheet through a mounted screen and a navigator, checking both what the user
 * sees and what the promises of the pushed entries resolve to. Each case mounts its own screen at
 * depth 1, pushes sheets, dialogs or pages over it, then closes them by button, Escape, Back or a
 * navigator call. The mounted screen is kept in one variable so that the cleanup hook can unmount
 * it even when a case fails halfway.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

function setUp(): MountedScreen {
  mounted = mountScreen(() => <h1>Screen</h1>);
  return mounted;
}

/** Runs a navigator call as a user's action would, letting React draw what it changed; gives the call's result in a box, so that a promise is not awaited. */
async function acting<T>(call: () => T): Promise<{ readonly value: T }> {
  let result: { value: T } | undefined;
  await act(async () => {
    // A sheet's promise settles only once the sheet closes. Returned bare from this async helper
    // it would be awaited along with it, and the case would hang before it could press anything.
    result = { value: call() };
    await Promise.resolve();
  });
  // Also narrows the type: the assignment happens inside a callback, so the compiler cannot see
  // that the result is set.
  if (result === undefined) throw new Error('not called');
  return result;
}

/**
 * The count lives only in this component's state, so a label of "Count 1" after a detour shows
 * that the sheet's content was kept rather than built anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <Button onClick={() => setCount(count + 1)}>{`Count ${count}`}</Button>;
}

function OkDialog() {
  const route = useCurrentRoute();
  return (
    <RouteDialog>
      <DialogContent>
        <Button onClick={() => route.close(true)}>Ok</Button>
      </DialogContent>
    </RouteDialog>
  );
}

describe('the floating sheet as an entry of the page stack', () => {
  it('resolves with the value it was closed with, and with null once Escape dismissed it', async () => {
    const { navigator, user } = setUp();
    const { value: first } = await acting(() =>
      showFloatingModalBottomSheet<string>(navigator, (sheet) => <Button onClick={() => sheet.close('chosen')}>Choose</Button>),
    );
    await user.click(await screen.findByRole('button', { name: 'Choose' }));
    expect(await first).toBe('chosen');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Choose' })).toBeNull());

    const { value: second } = await acting(() => showFloatingModalBottomSheet<string>(navigator, () => <Button>Choose</Button>));
    // This button has no handler, so the click closes nothing; it moves the focus into the sheet,
    // where the Escape key is then pressed.
    await user.click(await screen.findByRole('button', { name: 'Choose' }));
    await user.keyboard('{Escape}');
    expect(await second).toBeNull();
    expect(navigator.depth).toBe(1);
  });

  it('a "back" closes the dialog over the sheet first, then the sheet, and leaves the screen', async () => {
    const { navigator, history } = setUp();
    const { value: sheet } = await acting(() => showFloatingModalBottomSheet(navigator, () => <Counter />));
    const { value: dialog } = await acting(() => navigator.push(overlayRoute(() => <OkDialog />)));
    expect(await screen.findByRole('button', { name: 'Ok' })).toBeDefined();

    await acting(() => history.pressBack());
    // A plain push gives undefined when dismissed, while the sheet's own function turns that into
    // null, hence the two different expectations in this case.
    expect(await dialog).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'Count 0' })).toBeDefined();
    await acting(() => history.pressBack());
    expect(await sheet).toBeNull();
    expect(navigator.depth).toBe(1);
    await acting(() => history.pressBack());
    // With the depth already at 1 there is nothing left to close, so the third Back is counted as
    // one from the root.
    expect(history.backsFromRoot).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeDefined();
  });

  it('a page pushed over a sheet hides it, and it comes back as it was when that page goes', async () => {
    const { navigator, user } = setUp();
    await acting(() => showFloatingModalBottomSheet(navigator, () => <Counter />));
    await user.click(await screen.findByRole('button', { name: 'Count 0' }));

    await acting(() => navigator.push(pageRoute(() => <h1>Over</h1>)));
    // Role queries skip elements that are not accessible, so null here means hidden, not
    // unmounted: the drawer keeps its content mounted while closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Over' })).toBeDefined();

    await acting(() => navigator.pop());
    expect(await screen.findByRole('button', { name: 'Count 1' })).toBeDefined();
  });

  it('"close 3" from a dialog over a sheet over a page closes all three, down to the screen', async () => {
    const { navigator, user } = setUp();
    await acting(() => navigator.push(pageRoute(() => <h1>Item</h1>)));
    const { value: sheet } = await acting(() => showFloatingModalBottomSheet(navigator, () => <Counter />));
    await acting(() =>
      navigator.push(
        overlayRoute(() => {
          // The hook for the current route has to run in a component drawn inside the entry, so
          // the dialog's body is a component rather than plain markup in the builder.
          function Delete() {
            const route = useCurrentRoute();
            return (
              <RouteDialog>
                <Button onClick={() => route.close()}>Cancel</Button>
                <Button onClick={() => navigator.popRoutes(3)}>Confirm</Button>
              </RouteDialog>
            );
          }
          return <Delete />;
        }),
      ),
    );
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The sheet is closed from outside and without a value, yet its promise still resolves, as a
    // dismissal; a caller awaiting it is not left waiting.
    expect(await sheet).toBeNull();
    expect(navigator.depth).toBe(1);
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
