// @vitest-environment jsdom
// The item lists drawn through the windowing keep their order, their dividers and their cards, and
// tell screen readers each entry's place in the whole list.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { aNote, aTask, aTransaction } from '../../models/fixtures.ts';
import { ProjectItems } from '../../models/project_items.ts';
import { installLoadingOverlay } from '../../platform/overlay/loading_overlay.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { ConnectivitySubscription } from '../../repositories/repo/connectivity_subscription.ts';
import { ItemRowActions, useItemRowActions } from './item_row_actions.tsx';
import { ProjectItemsList } from './project_items_list.tsx';
import { TaskListView } from './task_list.tsx';
import { ViewTag } from './view_tag.ts';
import type { ReactNode } from 'react';

/**
 * Kept outside the tests so that the teardown can reach the screen even when an assertion throws
 * halfway.
 */
let mounted: MountedScreen | undefined;
beforeEach(() => {
  // Muted for the whole test: an error logged while rendering neither shows in the output nor
  // fails the test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  installLoadingOverlay(new LoadingOverlayTwin());
  ConnectivitySubscription.install(undefined);
});
// The screen goes first, while the overlay twin is still installed and the console still muted, so
// cleanups that run on unmounting meet the same surroundings as the test did. The optional call
// covers a test that failed before it mounted anything.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  ConnectivitySubscription.install(undefined);
  installLoadingOverlay(undefined);
  vi.restoreAllMocks();
});

/**
 * A component of its own because `useItemRowActions` is a hook. Its reload callback does nothing,
 * as the lists here are given fixed items and have nothing to fetch.
 */
function Hosted({ children }: { children: ReactNode }) {
  return <ItemRowActions value={useItemRowActions(() => undefined)}>{children}</ItemRowActions>;
}

function mount(list: () => ReactNode): void {
  mounted = mountScreen(() => <Hosted>{list()}</Hosted>);
}

/** The list's entries in order: the names of their rows, or "" for an entry with none. */
function entries(list: HTMLElement): string[] {
  // The role query also finds list items nested deeper, such as rows inside a day's card. Only
  // those exactly two levels below the list count as its entries, so one more wrapper in the
  // markup would empty the result.
  return within(list)
    .getAllByRole('listitem')
    .filter((entry) => entry.parentElement?.parentElement === list)
    .map((entry) =>
      within(entry)
        .queryAllByRole('article')
        .map((row) => row.getAttribute('aria-label'))
        .join(', '),
    );
}

/**
 * The weekday is fixed text, not worked out from the date, so every card is headed by its date and
 * "Monday".
 */
const day = (date: string, fields: Partial<ProjectItems>) => new ProjectItems({ date, dayOfWeek: 'Monday', ...fields });

it('a day card gathers tasks, then notes, then transactions; a day with nothing shown keeps its place and dividers, not a card', async () => {
  // The second day names its kinds in the reverse of the expected order, so the order on screen
  // can only come from the gathering. The first holds just a note, which `showNotes={false}`
  // leaves with nothing to show.
  const days = [
    day('2030-01-06', { notes: [aNote({ id: 1, name: 'Only a note' })] }),
    day('2030-01-07', {
      transactions: [aTransaction({ id: 2, name: 'Rent' })],
      notes: [aNote({ id: 3, name: 'Shopping list' })],
      tasks: [aTask({ id: 4, name: 'Call Bea' }), aTask({ id: 5, name: 'Water plants' })],
    }),
  ];
  mount(() => <ProjectItemsList days={days} showNotes={false} showTasks showTransactions viewTag={ViewTag.today} />);

  const list = await screen.findByRole('list', { name: 'Days' });
  expect(await screen.findAllByRole('region')).toHaveLength(1);
  const card = screen.getByRole('region', { name: '2030-01-07 Monday' });
  expect(
    within(card)
      .getAllByRole('article')
      .map((row) => row.getAttribute('aria-label')),
  ).toEqual(['Call Bea', 'Water plants', 'Rent']);
  // The empty text is the first day: it keeps its entry in the list though it has no card.
  expect(entries(list)).toEqual(['', 'Call Bea, Water plants, Rent']);
  // A divider between two days, none before the first.
  const [first, second] = within(list)
    .getAllByRole('listitem', { hidden: true })
    .filter((entry) => entry.parentElement?.parentElement === list);
  // A divider belongs to the later of two entries, as its first child, so the second day has one
  // even though the day above it is empty.
  expect(first?.querySelector('hr')).toBeNull();
  expect(second?.firstElementChild?.tagName).toBe('HR');
});

it('every entry of a task list says its place in the whole list, with dividers between rows only', async () => {
  const tasks = [aTask({ id: 7, name: 'First' }), aTask({ id: 8, name: 'Second' }), aTask({ id: 9, name: 'Third' })];
  mount(() => <TaskListView tasks={tasks} online />);

  const list = await screen.findByRole('list', { name: 'Tasks' });
  const rows = within(list).getAllByRole('listitem');
  // Positions count from 1, and the set size is the length of the whole list, not the number of
  // entries currently drawn.
  expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual([
    ['1', '3'],
    ['2', '3'],
    ['3', '3'],
  ]);
  expect(entries(list)).toEqual(['First', 'Second', 'Third']);
  // Three rows give two dividers: none in the first row, one in each row after it.
  expect(rows.map((row) => row.querySelectorAll('hr').length)).toEqual([0, 1, 1]);
});
