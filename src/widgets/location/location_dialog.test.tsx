// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenBackend } from '../../../tests/support/screen_backend.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import type { ProjectItem } from '../../models/project_item.ts';
import { LocationRow } from './location_dialog.tsx';
import { mapSearchAddress } from './location_address.ts';

useScreenBackend();

/**
 * Shared with `afterEach`, so a case that fails halfway still has its screen taken down. Clearing
 * it keeps a later case that mounts nothing from unmounting the same screen twice.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

const mainStreet = 'Main St, Springfield';

/**
 * Mounts the chip as the only screen, taps it and waits for the dialog, so every case starts at
 * depth 2: the screen and the dialog over it. `openable` lists the addresses the phone claims it
 * can open; it is empty by default, so a case about "Open" has to name its own.
 */
async function openDialog(text: string, item: ProjectItem = aNote({ editable: true }), openable: ReadonlySet<string> = new Set()) {
  mounted = mountScreen(() => <LocationRow text={text} flex={2} item={item} />, { openable });
  await mounted.user.click(screen.getByRole('button', { name: `Location ${text}` }));
  await screen.findByRole('dialog');
  return mounted;
}

describe('the location dialog', () => {
  it('"Copy" closes the dialog, puts the text on the clipboard and says so', async () => {
    const app = await openDialog(mainStreet);
    await app.user.click(screen.getByRole('button', { name: 'Copy' }));
    // The dialog closes before the clipboard write settles, and the message is shown only when
    // that write resolves, so it has to be waited for.
    await waitFor(() => expect(app.snackBars.current()?.text).toBe('Copied to clipboard'));
    expect(app.clipboard.text).toBe(mainStreet);
    expect(app.navigator.depth).toBe(1);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const app = await openDialog(mainStreet);
    app.clipboard.failure = new Error('denied');
    // The refused write is logged through `console.error`; the mock keeps that expected message
    // out of the test output until `restoreAllMocks` puts the real one back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await app.user.click(screen.getByRole('button', { name: 'Copy' }));
    // An absence cannot be waited for. This turn lets the rejected write reach its handler first,
    // so that the check below does not pass merely by being early.
    await act(() => Promise.resolve());
    expect(app.snackBars.current()).toBeNull();
  });

  it.each([
    [mainStreet, mapSearchAddress(mainStreet)],
    ['https://example.test/place', 'https://example.test/place'],
    ['mailto:alice@example.test', 'mailto:alice@example.test'],
  ])('"Open" on %j opens %s', async (text, address) => {
    // Only the expected address counts as openable. `launchMap` asks `canLaunch` before launching,
    // so handing over any other form of the text would launch nothing and fail the case.
    const app = await openDialog(text, aNote(), new Set([address]));
    await app.user.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(app.urlLauncher.launched).toEqual([address]));
    expect(app.navigator.depth).toBe(1);
  });

  // "Room: 5" belongs here because its "Room:" parses as a scheme, which is not among the openable
  // ones; it is therefore not searched for as text either.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'Room: 5'])('"Open" on %j closes the dialog and opens nothing', async (text) => {
    // Even a phone that says it could open it is never handed the link.
    const app = await openDialog(text, aNote(), new Set([text]));
    await app.user.click(screen.getByRole('button', { name: 'Open' }));
    await act(() => Promise.resolve());
    expect(app.urlLauncher.launched).toEqual([]);
    expect(app.navigator.depth).toBe(1);
  });

  it('offers "Edit" only for an editable item', async () => {
    await openDialog(mainStreet, aNote({ editable: false }));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    // The exact list also shows that the chip under the dialog is out of reach: an open modal
    // hides the rest of the page from role queries, so the chip's button is not counted.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Open', 'Copy', 'Cancel']);
  });

  // The two forms are created with different close counts, 1 for the task and 2 for the note. That
  // count does not matter here, since Back takes off only the form.
  it.each([
    { item: aTask({ editable: true }), form: 'Edit Task', field: 'Task Location' },
    { item: aNote({ editable: true }), form: 'Update Note', field: 'Note Location' },
  ])('"Edit" opens "$form" at its location step over the dialog, which Back returns to', async ({ item, form, field }) => {
    const app = await openDialog(mainStreet, item);
    await app.user.click(screen.getByRole('button', { name: 'Edit' }));
    // The form's code loads on its first push.
    await screen.findByRole('heading', { name: form }, { timeout: 5000 });
    expect(screen.getByRole('textbox', { name: field })).toBeTruthy();
    // Screen, dialog and form: the dialog stays on the stack beneath the form, which is why one
    // Back lands on it at depth 2.
    expect(app.navigator.depth).toBe(3);
    act(() => app.history.pressBack());
    await screen.findByRole('dialog');
    expect(app.navigator.depth).toBe(2);
  });

  it("opens a transaction's form at step 4, to close itself and the dialog", async () => {
    const app = await openDialog(mainStreet, aTransaction({ editable: true }));
    await app.user.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('heading', { name: 'Edit Transaction' }, { timeout: 5000 });
    expect(screen.getByRole('textbox', { name: 'Transaction Location' })).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Confirm' }));
    // `locationEditRoute` passes 2 as the transaction form's close count, so confirming goes from
    // depth 3 straight to 1, with no stop at the dialog.
    expect(app.navigator.depth).toBe(1);
  });
});
