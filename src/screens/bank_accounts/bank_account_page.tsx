// One bank account: the transactions booked on it over a range of days (the current week at
// first), filtered by type and in the chosen order, with an actions sheet to sort, edit or delete
// the account. It reads through the bank account component, which keeps nothing offline; every
// list that arrives is put in the chosen order.
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import FilterListIcon from '@mui/icons-material/FilterList';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Checkbox, CircularProgress, IconButton, List } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { ChangeBankAccountBalance, DeleteBankAccount, FetchBankAccountTransactions, UpdateBankAccount } from '../../bloc/bank_account/bank_account_event.ts';
import {
  BankAccountDeleted,
  BankAccountDeletedError,
  BankAccountsLoaded,
  BankAccountTransactionsLoaded,
  BankAccountTransactionsLoadedError,
  BankAccountTransactionsLoading,
  BankAccountUpdateError,
  type BankAccountState,
} from '../../bloc/bank_account/bank_account_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { BankAccount } from '../../models/bank_account.ts';
import type { DateRange } from '../../models/date_range.ts';
import { SetBankAccountBalanceParams } from '../../models/params/set_bank_account_balance_params.ts';
import { UpdateBankAccountParams } from '../../models/params/update_bank_account_params.ts';
import type { Transaction } from '../../models/transaction.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { showChoiceDialog } from '../../widgets/dialogs/choice_dialog.tsx';
import { showDateRangeDialog } from '../../widgets/dialogs/date_range_dialog.tsx';
import { showEditBankAccountDialog, type EditedBankAccount, type UpdateBankAccountCallback } from '../../widgets/dialogs/edit_bank_account_dialog.tsx';
import { pickSortOrder } from '../../widgets/dialogs/sort_order_dialog.tsx';
import { EmptyState } from '../../widgets/empty_state/empty_state.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { showFloatingModalBottomSheet } from '../../widgets/modals/floating_modal.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { sortTransactions, TransactionSortOrder } from '../../widgets/project_items/sorted_transaction.ts';
import { DateRangeButton } from '../../widgets/range/date_range_button.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { balanceDecision } from './bank_account_balance.ts';
import { ScreenAppBar, useBackAction } from '../../widgets/screen_app_bar.tsx';
import { SheetEntryButton } from '../../widgets/sheet_entry_button.tsx';

/**
 * The record as it was when the screen was opened. Its id goes into every request; its other
 * fields only stand in until a newer copy of the account is read.
 */
export interface BankAccountPageProps {
  readonly account: BankAccount;
}

/**
 * Both ends come from one reading of the clock, so a call around midnight cannot pair the start of
 * one week with the end of another.
 */
function currentWeek(): DateRange {
  const now = DateHelper.now();
  return { start: DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek(now)), end: DateHelper.getReadableDay(DateHelper.getLastDayOfWeek(now)) };
}

/**
 * The `transactionType` of an income row. The list tests for this value alone, so any other type
 * falls under the expense checkbox.
 */
const income = 0;
const swipeNeedsDeletable = new ProjectElementMetadata(true);
const incomeColour = '#2E7D32';
const expenseColour = '#C62828';

type SheetAction = 'sort' | 'edit' | 'delete';

// "Delete" closes the question (closed by its own answer), the actions sheet and this screen.
const closedAfterDelete = 2;

// The component's transaction states name no account: the screen reads only its own.
const readTransactions: SubjectReader<BankAccountState, number | null, Transaction[]> = (state) => {
  if (state instanceof BankAccountTransactionsLoading) return 'loading';
  if (state instanceof BankAccountTransactionsLoaded) return { value: state.transactions };
  if (state instanceof BankAccountTransactionsLoadedError) return { error: state.message };
  // Other states say nothing about the transactions. A refused update is among them, which is why
  // the screen listens for `BankAccountUpdateError` separately.
  return null;
};

// The account's own record, as the latest list of accounts has it.
const readAccount: SubjectReader<BankAccountState, number | null, BankAccount> = (state, accountId) => {
  // Only a full list of accounts can carry a newer record, and an account missing from that list
  // gives null, not an undefined value.
  if (!(state instanceof BankAccountsLoaded)) return null;
  const fresh = state.bankAccounts.find((candidate) => candidate.id === accountId);
  return fresh === undefined ? null : { value: fresh };
};

/**
 * Three things are taken from the one component: the transactions, the account's newest record and
 * refused updates. Range and sort order are local state with different costs: a new range needs a
 * new request, while a new order only sorts again what is already here. The callbacks handed to
 * dialogs and to the component read `latest` instead of their own closure, because they can run
 * many renders after they were made.
 */
export function BankAccountPage({ account }: BankAccountPageProps): ReactElement {
  const bankAccountBloc = useBloc(BankAccountBloc);
  const navigator = useNavigator();
  const back = useBackAction();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  // Read once, at the first render: every request of this visit uses the same timezone, even if
  // the profile changes meanwhile.
  const [timezone] = useState(() => MyselfGlob.instance().myself?.timezone ?? null);
  const [range, setRange] = useState<DateRange>(currentWeek);
  const [showIncome, setShowIncome] = useState(true);
  const [showExpense, setShowExpense] = useState(true);
  const [filterShown, setFilterShown] = useState(false);
  const [sortOrder, setSortOrder] = useState<TransactionSortOrder>(TransactionSortOrder.oldestFirst);
  // The title, the edit dialog and the balance comparison all use this copy, so an accepted edit
  // shows here once a new list of accounts has arrived.
  const shown = useSubjectState(bankAccountBloc, { subject: account.id, read: readAccount }).value ?? account;
  // Read by the callbacks that the dialogs and the component run later: the values of then, not of when they were made.
  const latest = useRef({ range, shown, sortOrder });
  // Assigned during every render, so it holds the values of the last one. A `setRange` or
  // `setSortOrder` is not visible here until React has rendered again.
  latest.current = { range, shown, sortOrder };

  // Takes the days as an argument because a range just picked is not yet in `latest`. An account
  // without an id has nothing to ask for, so no event is sent.
  const fetch = (days: DateRange): void => {
    if (account.id === null) return;
    bankAccountBloc.add(new FetchBankAccountTransactions(account.id, timezone ?? '', days.start, days.end));
  };
  // Looks the range up when it runs, so the refresh button, a retry, a swiped row and a changed
  // balance all read the days shown at that moment.
  const refresh = (): void => fetch(latest.current.range);
  // A row deleted by a swipe: the list is read again for the range shown.
  const rowActions = useItemRowActions(refresh);

  // A failure can surface in two places: `read.error` replaces the list and offers a retry, while
  // a failure passed to `onLaterFailure` goes to the snack bar.
  const read = useSubjectState(bankAccountBloc, { subject: account.id, read: readTransactions, ask: refresh, onLaterFailure: snackBar.show });
  // Every list that arrives is put in the chosen order.
  const transactions = useMemo(() => sortTransactions(read.value ?? [], sortOrder), [read.value, sortOrder]);
  // A recurring transaction comes once per occurrence, under one id.
  const transactionKeys = useMemo(() => transactions.map((transaction) => `${String(transaction.id)}-${String(transaction.date)}`), [transactions]);
  // Hears a refusal of the details and of the balance alike, since both are recognised by this one
  // state. It only shows the message; bringing the entry back is the work of `reopen` in
  // `onUpdate`.
  useBlocListener(bankAccountBloc, (state) => {
    if (state instanceof BankAccountUpdateError) snackBar.show(readableFailure(state.message));
  });
  // The effect has no dependency list and so runs after every render. This flag limits it to one
  // first request; without it, each state change would cause a fetch, and each answer another
  // render. A ref also keeps its value when React's strict mode runs the mount effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetch(latest.current.range);
  });

  const displayDateRangePicker = (): void => {
    // The picker opens on the current week, whatever range is shown.
    void showDateRangeDialog(navigator, { initial: currentWeek() }).then((picked) => {
      if (picked === null) return;
      setRange(picked);
      // Passes `picked` itself: `latest.current.range` still holds the old days here, so calling
      // `refresh` would ask for the wrong range.
      fetch(picked);
    });
  };

  // Returns false only for a balance text that does not read, and decides that before anything is
  // sent, so a bad balance holds back a new name too. With 100 shown, "100.0" sends the details
  // alone, "200" sends the details and then a balance of 200, and "12,5" sends nothing. An account
  // without an id returns true with nothing sent.
  const onUpdate: UpdateBankAccountCallback = (name, accountType, accountNumber, description, balanceText) => {
    if (account.id === null) return true;
    const decision = balanceDecision(balanceText, latest.current.shown.netBalance);
    // Keeps everything typed, the balance as its original text, so a refused entry comes back
    // exactly as the user left it.
    if (decision.kind === 'unreadable') return false;
    // Opened again alone, without the actions sheet beneath it.
    const reopen = (): void => openEdit({ name, accountType, accountNumber, description, balanceText }, 1);
    // One test serves both events below, as a refused balance is also reported as
    // `BankAccountUpdateError`.
    const refused = refusalAs(BankAccountUpdateError);
    void send(
      bankAccountBloc,
      new UpdateBankAccount(account.id, new UpdateBankAccountParams({ name, accountType, accountNumber, description })),
      refused,
      reopen,
    );
    // Sent as a separate event after the details, and only when the number differs, so editing
    // just the name never sets the balance. `refresh` goes along with it to read the transactions
    // again.
    if (decision.kind === 'changed') {
      const change = new ChangeBankAccountBalance(account.id, new SetBankAccountBalanceParams({ balance: decision.balance, description }), refresh);
      void send(bankAccountBloc, change, refused, reopen);
    }
    // True means the entry was taken, not that it was stored: neither event has been awaited, and
    // a refusal arrives later through `reopen`.
    return true;
  };

  // Serves the reopening after a refusal. It hands over `onUpdate` again, so an entry refused a
  // second time is brought back in the same way. The account is looked up at opening time and may
  // be newer than the one the refused entry started from.
  const openEdit = (entry?: EditedBankAccount, closeCount?: number): void => {
    void showEditBankAccountDialog(navigator, { account: latest.current.shown, openerPage: snackBar.page, onUpdate, entry, closeCount });
  };

  // Leaves the screen as soon as the event is sent, without waiting for the answer. The order
  // matters: the failure report has to be listening before the event is added, or a quick answer
  // could pass unheard.
  const deleteAccount = async (): Promise<void> => {
    const answer = await showChoiceDialog(navigator, {
      title: 'Do you want to delete this bank account?',
      choices: [
        { label: 'Delete', value: true, danger: true },
        { label: 'Cancel', value: false },
      ],
    });
    // Anything but an explicit "Delete" stops here, closing the question without a choice
    // included.
    if (answer !== true || account.id === null) return;
    reportDeleteFailure();
    bankAccountBloc.add(new DeleteBankAccount(account.id));
    navigator.popRoutes(closedAfterDelete);
  };

  // This screen is gone by the time the deletion is answered: a failure is shown on whatever page
  // the user is on then, the transaction screen it was opened from as well as the account list.
  const reportDeleteFailure = (): void => {
    // Subscribes to the component directly, because a hook's listener would end with the screen.
    // Nothing else ends this subscription, so it must stop itself on either outcome; otherwise it
    // would go on to report the failures of later deletions.
    const stop = bankAccountBloc.subscribe((state) => {
      if (state instanceof BankAccountDeleted) stop();
      if (state instanceof BankAccountDeletedError) {
        stop();
        snackBar.show(readableFailure(state.message), { page: undefined });
      }
    });
  };

  // Only "Sort" closes the sheet with a value. "Edit" and "Delete" open their dialogs on top of it
  // and leave it in place, which is why a confirmed deletion has to pop the sheet as well as the
  // screen.
  const openActions = async (): Promise<void> => {
    const action = await showFloatingModalBottomSheet<SheetAction>(navigator, (sheet) => (
      <List aria-label="Bank account actions">
        <SheetEntryButton
          icon={<LabelIcon name="SortAscending" aria-hidden style={{ fontSize: 22 }} />}
          text={`Sort by ${latest.current.sortOrder}`}
          onClick={() => sheet.close('sort')}
        />
        <SheetEntryButton
          icon={<EditIcon />}
          text="Edit"
          onClick={() => void showEditBankAccountDialog(navigator, { account: latest.current.shown, openerPage: snackBar.page, onUpdate })}
        />
        <SheetEntryButton icon={<DeleteIcon />} text="Delete" onClick={() => void deleteAccount()} deletes />
      </List>
    ));
    // Reached once the sheet has closed, so the order dialog never lies over it. A sheet closed in
    // any other way needs nothing more.
    if (action !== 'sort') return;
    const order = await pickSortOrder(navigator, latest.current.sortOrder);
    if (order === null) return;
    // Sorts the loaded list again through the memo above; no request is sent.
    setSortOrder(order);
  };

  // Loading is tested before the error, and the list is drawn only when neither holds. The filter
  // and the range button belong to that last branch, so the range cannot be changed during a load,
  // while the app bar with its refresh stays in all three.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        position="sticky"
        title={
          <Box component="span" sx={{ fontWeight: 600 }}>
            {shown.name}
          </Box>
        }
        onBack={back}
      >
        <IconButton color="inherit" aria-label="Refresh" onClick={refresh}>
          <RefreshIcon />
        </IconButton>
        <IconButton color="inherit" aria-label="Filter by type" aria-pressed={filterShown} onClick={() => setFilterShown((open) => !open)}>
          <FilterListIcon />
        </IconButton>
        <IconButton color="inherit" aria-label="More actions" onClick={() => void openActions()}>
          <MoreVertIcon />
        </IconButton>
      </ScreenAppBar>
      {read.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="Loading transactions" />
        </Box>
      ) : read.error !== null ? (
        <FailedLoad message={read.error} onRetry={read.retry} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {filterShown && (
            <Box role="group" aria-label="Transaction types" sx={{ display: 'flex', justifyContent: 'center', gap: 3, py: 0.5 }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <LabelIcon name="CaretUp" aria-hidden style={{ color: incomeColour }} />
                <Checkbox
                  checked={showIncome}
                  onChange={(event) => setShowIncome(event.target.checked)}
                  slotProps={{ input: { 'aria-label': 'Show income' } }}
                />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <LabelIcon name="CaretDown" aria-hidden style={{ color: expenseColour }} />
                <Checkbox
                  checked={showExpense}
                  onChange={(event) => setShowExpense(event.target.checked)}
                  slotProps={{ input: { 'aria-label': 'Show expense' } }}
                />
              </Box>
            </Box>
          )}
          <DateRangeButton range={range} onClick={displayDateRangePicker} />
          {transactions.length === 0 ? (
            <EmptyState title="No Transactions" />
          ) : (
            <ItemRowActions value={rowActions}>
              <ItemRowsList
                label="Transactions"
                keys={transactionKeys}
                scroll="ancestor"
                renderEntry={(index) => {
                  // The keys are built from this same sorted array, so one index means the same
                  // row in both.
                  const transaction = transactions[index];
                  if (transaction === undefined) return null;
                  // A filtered row is still rendered, with `visible` false, instead of being taken
                  // out of the array, which keeps keys and indexes aligned. The empty state
                  // therefore depends on the loaded list alone: with five transactions and both
                  // boxes unticked, "No Transactions" does not appear.
                  return (
                    <ProjectElement
                      item={transaction}
                      visible={transaction.transactionType === income ? showIncome : showExpense}
                      viewTag={null}
                      onlineOverride={null}
                      onDismiss={ProjectItemCallBackHelper.onTransactionDismiss}
                      metadata={swipeNeedsDeletable}
                    />
                  );
                }}
              />
            </ItemRowActions>
          )}
        </Box>
      )}
    </Box>
  );
}
