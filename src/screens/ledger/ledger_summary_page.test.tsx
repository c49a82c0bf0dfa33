// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { CreateTransaction } from '../../bloc/transaction/transaction_event.ts';
import { TimelineLedgerLoaded } from '../../bloc/transaction/transaction_state.ts';
import { aProject } from '../../models/fixtures.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { ProjectType } from '../../models/project_type.ts';
import { alice } from '../../../tests/support/dev_backend.ts';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { preloadDatePickers } from '../../widgets/date_pickers/date_pickers_localization.tsx';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { LedgerSummaryPage } from './ledger_summary_page.tsx';

/**
 * The tests mount the ledger page on a test backend and check, from the requests that backend
 * records and the states the bloc emits, how the page reacts to a ledger of a range it did not
 * pick. The clock is fixed on 9 January 2030, so the week the page opens on runs from 2030-01-06
 * to 2030-01-13, and the button and picker labels looked up below depend on it. Clocks and user
 * are set before each mount, because the page takes its first range and its time zone as it is
 * built.
 */
const now = '2030-01-09T10:00:00+01:00';
/**
 * The id 35 comes back in the request path, the cache key and the create event below, so it has to
 * change in all of them together.
 */
const household = aProject({ id: 35, name: 'Household', projectType: ProjectType.LEDGER });
const backend = useStateBackend();
let mounted: MountedScreen | undefined;
/**
 * Filled by Ledger as it renders, so it is undefined until the first mount, and each later mount
 * overwrites it.
 */
let transactionBloc: TransactionBloc | undefined;

beforeAll(() => preloadDatePickers());
beforeEach(async () => {
  await backend.setClock(now);
  await backend.signIn();
  DateHelper.setClock(() => new Date(now));
  MyselfGlob.instance().setMyself(alice);
});
afterEach(async () => {
  DateHelper.setClock();
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * A component of its own, since useBloc is a hook and works only while rendering. It hands the
 * page's own bloc to the tests, and shows both transaction types so that no row is hidden by a
 * filter.
 */
function Ledger() {
  transactionBloc = useBloc(TransactionBloc);
  return (
    <LedgerSummaryPage
      project={household}
      payerName={null}
      onDismiss={ProjectItemCallBackHelper.onTransactionDismiss}
      showExpense
      showIncome
      sortOrder="Time: Oldest to Newest"
    />
  );
}

/**
 * The start date alone tells the two ranges apart: 2030-01-06 is the current week, 2030-01-01 the
 * picked days.
 */
const ledgerReads = async () =>
  (await backend.requests())
    .filter((request) => request.method === 'GET' && request.path === '/api/projects/35/transactions')
    .map((request) => Object.fromEntries(request.query).startDate);

/** Picks 1 to 2 January in the range dialog the button opens on the current week. */
async function pickFirstDaysOfJanuary(user: MountedScreen['user']): Promise<void> {
  await user.click(await screen.findByRole('button', { name: 'Days 2030-01-06 to 2030-01-13' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select range' });
  await user.click(within(dialog).getByRole('button', { name: 'Choose date, selected date is Jan 6, 2030' }));
  // A name given as a string has to match in full, so "1" does not also find 10 or 21.
  await user.click(await screen.findByRole('gridcell', { name: '1' }));
  await user.click(within(dialog).getByRole('button', { name: 'Choose date, selected date is Jan 13, 2030' }));
  await user.click(await screen.findByRole('gridcell', { name: '2' }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await screen.findByRole('button', { name: 'Days 2030-01-01 to 2030-01-02' });
}

it('a ledger of another range, such as the current week after a create, makes it ask once more for the range on its button', async () => {
  mounted = mountScreen(() => <Ledger />);
  const { user } = mounted;
  await pickFirstDaysOfJanuary(user);
  await screen.findByText('No Transactions');

  // Reads made by the mount and the pick are counted first, so that slice(before) leaves those
  // that follow the create.
  const before = (await ledgerReads()).length;
  await act(async () => {
    transactionBloc?.add(
      new CreateTransaction(
        35,
        'Europe/Berlin',
        new CreateTransactionParams({
          name: 'Bakery',
          payer: 'alice',
          amount: 4,
          date: '2030-01-08',
          time: '08:00',
          timezone: 'Europe/Berlin',
          transactionType: 1,
        }),
      ),
    );
    await transactionBloc?.whenIdle();
  });

  // The create answers the current week; the page reads its own range again, once.
  await waitFor(async () => expect((await ledgerReads()).slice(before)).toEqual(['2030-01-06', '2030-01-01']));
  // waitFor stops at the first match; waiting for the bloc to settle gives a surplus third read
  // the time to show up before the same check is repeated.
  await act(() => transactionBloc?.whenIdle());
  expect((await ledgerReads()).slice(before)).toEqual(['2030-01-06', '2030-01-01']);
  expect(screen.getByText('No Transactions')).toBeDefined();
  expect(screen.queryByRole('article', { name: 'Bakery' })).toBeNull();
});

it('offline, where the one cached ledger answers every range, it asks once more and then shows what there is', async () => {
  mounted = mountScreen(() => <Ledger />);
  await screen.findByRole('article', { name: 'Salary' });
  // The ledger read online reaches the cache without being waited for.
  await waitFor(async () => expect(await backend.store.box('transaction').get('ledgerSummary@35')).toBeDefined());
  backend.setConnection('none');
  let ledgers = 0;
  const stop = transactionBloc?.subscribe((state) => {
    if (state instanceof TimelineLedgerLoaded) ledgers += 1;
  });

  await pickFirstDaysOfJanuary(mounted.user);
  await screen.findByRole('article', { name: 'Salary' });
  // Salary can still be on show from before the pick, so the row alone does not prove that the
  // answers came; the count does.
  await act(() => transactionBloc?.whenIdle());
  stop?.();

  // The first answer names the week while the button shows 1 to 2 January, so the page asks again;
  // the second, the same ledger, is shown. A third would mean that it went on asking.
  expect(ledgers).toBe(2);
});
