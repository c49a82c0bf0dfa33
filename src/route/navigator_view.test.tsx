// @vitest-environment jsdom
import { Button, DialogActions } from '@mui/material';
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../tests/support/screen_rig.tsx';
import { showTextFieldDialog } from '../widgets/dialogs/text_field_dialog.tsx';
import { showFloatingModalBottomSheet } from '../widgets/modals/floating_modal.tsx';
import { RouteDialog } from '../widgets/modals/route_dialog.tsx';
import { overlayRoute, type AppNavigator } from './navigator.ts';
import { useCurrentRoute } from './navigator_view.tsx';

/**
 * Kept outside the test so that afterEach can still unmount the screen when an expectation has
 * failed.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  // Clears the screen between frames: findByRole throws when several "Submit" buttons match, as
  // one left over from an earlier frame would make them.
  await mounted?.unmount();
  mounted = undefined;
});

/** A dialog whose button acts first and closes after, as the project delete's "Confirm" does. */
function ActThenClose({ act: run }: { act: () => void }): ReactElement {
  const route = useCurrentRoute();
  return (
    <RouteDialog>
      <DialogActions>
        <Button
          onClick={() => {
            run();
            // From here the entry is off the stack though its button is still drawn, so the view's
            // capture guard stops the second click before it reaches run.
            route.close();
          }}
        >
          Submit
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** "Create New Group" as the groups tab opens it: "Submit" acts, then closes unless the name is empty. */
function openNameDialog(navigator: AppNavigator, run: () => void, initial: string): void {
  void showTextFieldDialog(navigator, {
    title: 'Create New Group',
    placeholder: 'Name',
    initial,
    actions: [
      {
        label: 'Submit',
        press: (text) => {
          run();
          // An empty name keeps the dialog's entry on the stack, so the guard lets the next click
          // through and run counts again.
          return text === '' ? 'stay' : 'close';
        },
      },
    ],
  });
}

const frames: { name: string; open: (navigator: AppNavigator, run: () => void, initial: string) => void; runs: number; initial: string }[] = [
  { name: 'a text field dialog whose button acts and closes', open: openNameDialog, initial: 'Family', runs: 1 },
  {
    name: 'a dialog that acts before it closes',
    open: (navigator, run) => void navigator.push(overlayRoute(() => <ActThenClose act={run} />)),
    initial: '',
    runs: 1,
  },
  {
    name: 'a sheet whose tile closes it and acts',
    open: (navigator, run) =>
      void showFloatingModalBottomSheet(navigator, (sheet) => (
        <Button
          onClick={() => {
            // Closing first does not cut this handler short: run still counts the first click, and
            // the second is stopped on its way down.
            sheet.close();
            run();
          }}
        >
          Submit
        </Button>
      )),
    initial: '',
    runs: 1,
  },
  // A press that leaves the dialog open (an empty name) does not use up the opening.
  { name: 'a text field dialog that stays for a missing name', open: openNameDialog, initial: '', runs: 2 },
];

it.each(frames)('a double tap on $name runs its action $runs time(s)', async ({ open, initial, runs }) => {
  mounted = mountScreen(() => <h1>List</h1>);
  let ran = 0;
  act(() => open(mounted!.navigator, () => (ran += 1), initial));
  // Both clicks go to the one element found here, with no new lookup between them. With "Family"
  // the first click makes ran 1 and closes the dialog; with an empty name both count, giving 2.
  await mounted.user.dblClick(await screen.findByRole('button', { name: 'Submit' }));
  expect(ran).toBe(runs);
});
