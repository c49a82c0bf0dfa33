// @vitest-environment jsdom
// The group screen and the ledger summary mounted over the app's own state components and facades
// against the development backend, next to another screen of the same component: each takes only
// the answers that are its own.
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { GroupBloc } from '../../bloc/group/group_bloc.ts';
import { FetchGroup } from '../../bloc/group/group_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchTransactions } from '../../bloc/transaction/transaction_event.ts';
import { aMyself, aUser } from '../../models/fixtures.ts';
import { FrequencyType } from '../../models/frequency_type.ts';
import { Group } from '../../models/group.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import { Project } from '../../models/project.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { SystemBloc } from '../../bloc/system/system_bloc.ts';
import { GetPublicProjectItem } from '../../bloc/system/system_event.ts';
import { GroupPage } from '../groups/group_page.tsx';
import { LabelsPage } from '../labels/labels_page.tsx';
import { ShareProjectItemPage } from './share_project_item_page.tsx';
import { SummaryPage } from '../ledger/summary_page.tsx';

const backend = useStateBackend();
let mounted: MountedScreen | undefined;
// Runs after a failed test as well, so a tree left mounted cannot answer the queries of the next
// test.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/** Another screen of the same component: adds its events when it starts, and later ones on demand. */
function useOtherScreen<B>(type: abstract new (...args: never[]) => B, atStart: (bloc: B) => void, handle: { bloc?: B }): void {
  // The component comes from the same provider the page under test uses, so both listen to one
  // instance. The handle is filled while rendering, which lets the test add events from outside
  // React afterwards. The effect runs again whenever atStart is a new function, so a callback that
  // adds events must keep its identity between renders.
  const bloc = useBloc(type);
  handle.bloc = bloc;
  useEffect(() => atStart(bloc), [bloc, atStart]);
}

it('the group screen keeps its own group when another group is read', async () => {
  await backend.signIn('alice');
  // The signed-in user is set before mounting, so that the page finds it from its first render on.
  MyselfGlob.instance().setMyself(aMyself({ name: 'alice' }));
  const other: { bloc?: GroupBloc } = {};
  function Screens(): ReactElement {
    // This inline callback is new on each render and its effect repeats, which has no consequence
    // because it does nothing.
    useOtherScreen(GroupBloc, () => undefined, other);
    return <GroupPage groupId={11} />;
  }
  mounted = mountScreen(() => <Screens />);
  expect(await screen.findByRole('heading', { name: 'Family', level: 1 }, { timeout: 5000 })).toBeDefined();

  await act(async () => {
    // Group 12 is read through the component that the page for group 11 listens to, and the wait
    // inside act lets its answer render before the checks.
    other.bloc?.add(new FetchGroup(12));
    await other.bloc?.whenIdle();
  });
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Family');
  // The members are checked beside the title, since a page could keep its name and still take over
  // the other group's list.
  expect(screen.getByRole('list', { name: 'Members' }).textContent).toContain('Carla Diaz (pending)');
  expect(screen.getByRole('list', { name: 'Members' }).textContent).not.toContain('Dmitri');
});

it('the summary waits for each of its three answers, and a ledger that another screen reads neither ends nor brings back its spinner', async () => {
  await backend.signIn('alice');
  MyselfGlob.instance().setMyself(aMyself({ name: 'alice', timezone: 'Europe/Berlin' }));
  // The summary and the other screen both read project 35 over this same week, so neither the
  // project nor the dates can tell their timeline answers apart.
  const week = { start: DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek()), end: DateHelper.getReadableDay(DateHelper.getLastDayOfWeek()) };
  const household = new Project({ id: 35, name: 'Household', owner: aUser(), group: new Group({ owner: aUser() }) });
  const fetchTimeline = (bloc: TransactionBloc) =>
    bloc.add(new FetchTransactions(35, LedgerSummaryType.DEFAULT, week.start, week.end, 'Europe/Berlin', FrequencyType.WEEKLY));
  const other: { bloc?: TransactionBloc } = {};
  // The ledger page beneath asks for its timeline twice before the summary's own three requests.
  const twice = (bloc: TransactionBloc) => {
    fetchTimeline(bloc);
    fetchTimeline(bloc);
  };
  function Screens(): ReactElement {
    useOtherScreen(TransactionBloc, twice, other);
    return <SummaryPage startDate={week.start} endDate={week.end} project={household} />;
  }
  mounted = mountScreen(() => <Screens />);
  // Reads the level 2 headings afresh on each call, in document order, so the comparisons fix the
  // order of the panels as well as their presence.
  const panels = () => screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
  await waitFor(() => expect(panels()).toEqual(['Timeline', 'Payer', 'Label']), { timeout: 5000 });

  await act(async () => {
    // The check narrows the optional handle to the type fetchTimeline needs. By now it has been
    // filled, since the panels above could appear only after Screens had rendered.
    if (other.bloc !== undefined) fetchTimeline(other.bloc);
    await other.bloc?.whenIdle();
  });
  // After the extra timeline has been answered, no spinner may be left and the three panels must
  // still stand.
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(panels()).toEqual(['Timeline', 'Payer', 'Label']);
});

it('the shared-item viewer keeps the item of its own key when another viewer reads another', async () => {
  await backend.signIn('alice');
  const other: { bloc?: SystemBloc } = {};
  function Screens(): ReactElement {
    useOtherScreen(SystemBloc, () => undefined, other);
    return <ShareProjectItemPage itemKey="NOTE51" />;
  }
  mounted = mountScreen(() => <Screens />);
  expect(await screen.findByRole('heading', { name: 'Pasta al limone', level: 1 }, { timeout: 5000 })).toBeDefined();

  await act(async () => {
    // Both viewers would get their item from the same component, so the answer for NOTE50 also
    // reaches the page that was opened with NOTE51.
    other.bloc?.add(new GetPublicProjectItem('NOTE50'));
    await other.bloc?.whenIdle();
  });
  expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pasta al limone');
  // The title alone could stay right while the other item appeared elsewhere on the page, so its
  // name is looked for in the whole document.
  expect(screen.queryByText('Reading list')).toBeNull();
});

it('the label list opened by a label picker is titled "Choose Label" and lists the chips', async () => {
  await backend.signIn('alice');
  mounted = mountScreen(() => <LabelsPage chooseMode />);
  expect(await screen.findByRole('heading', { name: 'Choose Label' })).toBeDefined();
  // The text of a list joins its chips without separators, so this one string checks four labels
  // and their order: Home, Urgent, Groceries, Travel.
  await waitFor(() => expect(screen.getByRole('list', { name: 'Labels' }).textContent).toBe('HomeUrgentGroceriesTravel'), { timeout: 5000 });
});
