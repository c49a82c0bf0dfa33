// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { showChoiceDialog } from './choice_dialog.tsx';

let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * The answer promise is returned inside an object because an async function that returned it bare
 * would adopt it, and awaiting ask() would then hang until the dialog closed.
 */
async function ask() {
  mounted = mountScreen(() => <h1>List</h1>);
  let answer: Promise<string | undefined> | undefined;
  await act(async () => {
    // The promise is stored and not awaited here: it settles only when the dialog closes, which no
    // test has done yet.
    answer = showChoiceDialog(mounted!.navigator, {
      text: 'Are you sure you want to complete task: Buy milk?',
      choices: [
        { label: 'Series', value: 'series', danger: true },
        { label: 'Occurrence', value: 'occurrence', danger: true },
        { label: 'Cancel', value: 'cancel' },
      ],
    });
    await Promise.resolve();
  });
  return { answer: answer!, mounted };
}

it('shows its text and buttons in order, and closes with the value of the one pressed', async () => {
  const { answer, mounted } = await ask();
  const dialog = await screen.findByRole('dialog', { description: 'Are you sure you want to complete task: Buy milk?' });
  expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Series', 'Occurrence', 'Cancel']);
  await mounted.user.click(screen.getByRole('button', { name: 'Occurrence' }));
  expect(await answer).toBe('occurrence');
  // A depth of 1 means the dialog's route is gone and the List page under it stayed.
  expect(mounted.navigator.depth).toBe(1);
});

it('a "back" closes it with no answer', async () => {
  const { answer, mounted } = await ask();
  await screen.findByRole('dialog');
  // Going back closes the route without passing a value, so the promise resolves to undefined,
  // which a caller can tell apart from the 'cancel' value of the Cancel button.
  act(() => mounted.history.pressBack());
  expect(await answer).toBeUndefined();
});
