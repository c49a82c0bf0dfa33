// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { alice } from '../../../tests/support/dev_backend.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { ItemBloc } from '../../bloc/item/item_bloc.ts';
import { FetchItems } from '../../bloc/item/item_event.ts';
import { ItemsLoadedError } from '../../bloc/item/item_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { ProjectType } from '../../models/project_type.ts';
import { installLoadingOverlay } from '../../platform/overlay/loading_overlay.ts';
import { pageRoute } from '../../route/navigator.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { ConnectivitySubscription } from '../../repositories/repo/connectivity_subscription.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { ItemsPage, type ItemsPageState } from './items_page.tsx';

// The backend answers slowly on a busy machine: wait on the outcome, not on a short default.
const settled = { timeout: 10_000 };

const backend = useStateBackend();
/**
 * Kept outside the tests so that the cleanup can unmount the screen even when an expectation fails
 * halfway through.
 */
let mounted: MountedScreen | undefined;

beforeEach(async () => {
  // The rows follow connectivity through the app's watcher, made over this test's ports.
  installLoadingOverlay(new LoadingOverlayTwin());
  ConnectivitySubscription.install(undefined);
  await backend.signIn();
  // Must be set before a test mounts a view: useItemRange takes the profile once, as initial
  // state, and sends its time zone with each read.
  MyselfGlob.instance().setMyself(alice);
});
// Unmounting comes first, so that no view is still up while the clock, the connectivity watcher
// and the overlay are reset under it.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  DateHelper.setClock();
  ConnectivitySubscription.install(undefined);
  installLoadingOverlay(undefined);
});

/**
 * One entry per day list request, holding its query values without the types: zone, start day, end
 * day. The length therefore counts the reads made so far.
 */
async function dayListReads(): Promise<string[][]> {
  const requests = await backend.requests();
  return requests
    .filter((request) => request.path === '/api/projectItems')
    .map((request) => request.query.filter(([key]) => key !== 'types').map(([, value]) => value));
}

function mountItems(pageName: string, showTypeFilter = true) {
  const page = createRef<ItemsPageState>();
  const view = { pageName };
  mounted = mountScreen(() => <ItemsPage showTypeFilter={showTypeFilter} pageName={view.pageName} pageKey={page} />);
  return page;
}

/**
 * Doubles as the sign that the today view has loaded: TodayPage draws the button only once items
 * are held and at least one of its two type flags is on. The query form gives null instead of
 * throwing, so absence can be checked too.
 */
const dateButton = () => screen.queryByRole('button', { name: /^Days / });

it('with the task and transaction boxes cleared the today view is empty; a box brings the cards back without a read', async () => {
  mountItems('Today');
  await waitFor(() => expect(dateButton()).not.toBeNull(), settled);
  expect(await dayListReads()).toHaveLength(1);
  const boxes = within(screen.getByRole('group', { name: 'Item types' }));
  // The notes box is left out under the today view.
  expect((await boxes.findAllByRole('checkbox', {}, settled)).map((box) => box.getAttribute('aria-label'))).toEqual(['Tasks', 'Transactions']);
  await mounted?.user.click(boxes.getByRole('checkbox', { name: 'Tasks' }));
  await mounted?.user.click(boxes.getByRole('checkbox', { name: 'Transactions' }));
  // Both flags are off now, so TodayPage returns a bare box. With just one of them off, the button
  // would still be there.
  expect(dateButton()).toBeNull();
  await mounted?.user.click(boxes.getByRole('checkbox', { name: 'Transactions' }));
  expect(dateButton()).not.toBeNull();
  // Still the one read from the start: the flags filter what is drawn and leave the range alone.
  expect(await dayListReads()).toHaveLength(1);
});

it('a day list with nothing in it shows one ad block in place of the cards', async () => {
  // No seeded item is due so long before the seed's days.
  DateHelper.setClock(() => new Date(2001, 0, 1, 12));
  // Mounted after the clock is set, because the view works out its first range from the clock as
  // it starts.
  mountItems('Today');
  await waitFor(() => expect(screen.queryByRole('complementary', { name: 'Advertisement' })).not.toBeNull(), settled);
  expect(screen.queryAllByRole('region')).toEqual([]);
  expect(await dayListReads()).toEqual([['Europe/Berlin', '2001-01-01', '2001-01-01']]);
});

it("the refresh reads the view's range again, with the user's zone", async () => {
  const page = mountItems('Today');
  await waitFor(() => expect(dateButton()).not.toBeNull(), settled);
  // Passes through the page's handle to the today view's own refresh, which reads the range on
  // show, so the second request must equal the first.
  page.current?.refreshItemsPage();
  await waitFor(async () => expect(await dayListReads()).toHaveLength(2), settled);
  const [first, second] = await dayListReads();
  expect(second).toEqual(first);
  expect(first?.[0]).toBe('Europe/Berlin');
});

it('the recent view shows all three boxes and asks for the current week', async () => {
  // Months count from 0, so this is Thursday 10 January 2030, and the week asked for runs from the
  // 6th to the 13th.
  DateHelper.setClock(() => new Date(2030, 0, 10, 10));
  mountItems('Recent');
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Recent items' })).not.toBeNull(), settled);
  const boxes = within(screen.getByRole('group', { name: 'Item types' }));
  expect(boxes.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Notes', 'Tasks', 'Transactions']);
  const recent = (await backend.requests()).find((request) => request.path === '/api/recentItems');
  // Sunday before to the Sunday after, as the week helpers count it.
  expect(recent?.query).toEqual([
    ['types', 'NOTE'],
    ['types', 'TODO'],
    ['types', 'LEDGER'],
    ['timezone', 'Europe/Berlin'],
    ['startDate', '2030-01-06'],
    ['endDate', '2030-01-13'],
  ]);
});

// A failed day list and a failed recent read are separate states, and readRecent answers null for
// the first. The test fails a day list once before the view starts, as the view takes the current
// state then, and once while it is up, when a later failure could reach the snack bar.
it("the recent view shows no failure of the day range's reads, neither one left before it came nor one after", async () => {
  let itemBloc: ItemBloc | undefined;
  // A hook runs only inside a component, so this one hands the provider's bloc out to the test.
  function Grab() {
    itemBloc = useBloc(ItemBloc);
    return <p>Before</p>;
  }
  // A day list the backend refuses, as the today view's read would be.
  const failDayList = async () => {
    // Waiting for the bloc to go idle inside act lets the failure reach the state and the screen
    // before the next expectation.
    await act(async () => {
      itemBloc?.add(new FetchItems([ProjectType.TODO], '2030-01-01', '2030-01-01', 'Nowhere/Atall'));
      await itemBloc?.whenIdle();
    });
  };
  mounted = mountScreen(() => <Grab />);
  await failDayList();
  expect(itemBloc?.state).toBeInstanceOf(ItemsLoadedError);

  const page = createRef<ItemsPageState>();
  // Pushed onto the screen already mounted, so the page meets the bloc that holds the failure. A
  // fresh mount could start without it.
  act(() => void mounted?.navigator.push(pageRoute(() => <ItemsPage showTypeFilter pageName="Recent" pageKey={page} />)));
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Recent items' })).not.toBeNull(), settled);
  expect(mounted.snackBars.current()).toBeNull();
  await failDayList();
  expect(mounted.snackBars.current()).toBeNull();
});
