// The ledger of a project, as the body of its screen: the range's transactions (the current week
// at first) with a head band of the range's totals, a way to the charts, and one item row each,
// narrowed to the screen's payer, in the screen's order, the rows of a hidden type left empty.
// It shows the ledgers of its own project and range: one that another request brought for another
// range makes it ask once more for its own.
import { Badge, Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState } from '../../bloc/react/subject_state.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchTransactions } from '../../bloc/transaction/transaction_event.ts';
import { TimelineLedgerLoaded, TransactionsLoadedError, type TransactionState } from '../../bloc/transaction/transaction_state.ts';
import type { DateRange } from '../../models/date_range.ts';
import { FrequencyType } from '../../models/frequency_type.ts';
import type { LedgerSummary } from '../../models/ledger_summary.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Project } from '../../models/project.ts';
import type { Transaction } from '../../models/transaction.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import type { ItemDismissCallback } from '../../widgets/project_items/project_item_callback_helper.ts';
import { AmountUnavailableNote } from '../../widgets/amount/amount_unavailable_note.tsx';
import { showDateRangeDialog } from '../../widgets/dialogs/date_range_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { LabelIcon } from '../../widgets/label_icon.tsx';
import { EmptyItemList, ListSpinner } from '../../widgets/project_items/item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { sortTransactions, transactionsOfPayer } from '../../widgets/project_items/sorted_transaction.ts';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import { DateRangeButton } from '../../widgets/range/date_range_button.tsx';
import { ledgerAnswer, ledgerBand } from './ledger_page_rules.ts';

export interface LedgerSummaryPageProps {
  readonly project: Project;
  /** Only the transactions of this payer's user name are listed. */
  readonly payerName: string | null;
  readonly onDismiss: ItemDismissCallback;
  readonly showExpense: boolean;
  readonly showIncome: boolean;
  /** One of the four sort texts; any other keeps the ledger's order. */
  readonly sortOrder: string;
}

function currentWeek(): DateRange {
  return {
    start: DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek()),
    end: DateHelper.getReadableDay(DateHelper.getLastDayOfWeek()),
  };
}

const deletable = new ProjectElementMetadata(true);
const white = 'rgb(255, 255, 255)';

function HeadBand({ ledger }: { ledger: LedgerSummary }): ReactElement {
  const band = ledgerBand(ledger);
  const column = (label: string, value: string) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={(theme) => ({ color: theme.readable.onPrimaryColor })}>{label}</Typography>
      <Typography aria-label={label} sx={(theme) => ({ color: theme.readable.onPrimaryColor, fontSize: 18 })}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <>
      {/* The theme's primary colour, which in the dark theme is not its buttons' blue. */}
      <Box role="group" aria-label="Totals" sx={(theme) => ({ bgcolor: theme.kestu.primaryColor, py: 2, display: 'flex', justifyContent: 'space-evenly' })}>
        {column('Balance', band.balance)}
        {column('Income', band.income)}
        {column('Expense', band.expense)}
      </Box>
      <AmountUnavailableNote shown={band.unavailable} />
    </>
  );
}

function SummaryButton({ count, onClick }: { count: number; onClick: () => void }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Button
        variant="outlined"
        onClick={onClick}
        startIcon={
          // On one line: inside the button's narrow icon box the count would wrap a digit under the other.
          <Badge badgeContent={count} max={999} sx={{ '& .MuiBadge-badge': { bgcolor: 'rgb(24, 255, 255)', color: 'rgb(0, 0, 0)', whiteSpace: 'nowrap' } }}>
            <LabelIcon name="AreaChart" aria-hidden style={{ fontSize: 22 }} />
          </Badge>
        }
        // White in every theme: its word in the tone of the blue that reads on white.
        sx={(theme) => ({
          bgcolor: white,
          borderColor: theme.kestu.primaryColor,
          fontWeight: 'bold',
          '&:hover': { bgcolor: white },
          '&.MuiButton-outlined.MuiButton-colorPrimary:not(.Mui-disabled)': { color: theme.readable.primaryWithWhite },
        })}
      >
        Summary
      </Button>
    </Box>
  );
}

export function LedgerSummaryPage({ project, payerName, onDismiss, showExpense, showIncome, sortOrder }: LedgerSummaryPageProps): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { online, refreshCount } = useInternetState();
  const [timezone] = useState(() => MyselfGlob.instance().myself?.timezone ?? null);
  const [range, setRange] = useState<DateRange>(currentWeek);
  // Whether the page asked for its range again after a ledger of another range.
  const askedAgain = useRef(false);
  const projectId = project.id;

  const fetch = useCallback(
    (days: DateRange) => {
      if (projectId === null) return;
      transactionBloc.add(new FetchTransactions(projectId, LedgerSummaryType.DEFAULT, days.start, days.end, timezone, FrequencyType.WEEKLY));
    },
    [transactionBloc, projectId, timezone],
  );
  // Built anew by the screen with other filters, or after a connection change or a replay.
  useEffect(() => fetch(range), [fetch, range, payerName, sortOrder, showExpense, showIncome, online, refreshCount]);

  const answerOf = (state: TimelineLedgerLoaded, id: number) =>
    ledgerAnswer({ projectId: id, range, askedAgain: askedAgain.current }, { projectId: state.projectId, summary: state.ledgerSummary });
  // The range on show is read, not the subject: another range's ledger stays shown until the picked one comes.
  const read = useSubjectState<TransactionState, number | null, LedgerSummary>(transactionBloc, {
    subject: projectId,
    read: (state, id) => {
      if (state instanceof TimelineLedgerLoaded) return id !== null && answerOf(state, id) === 'show' ? { value: state.ledgerSummary } : null;
      if (state instanceof TransactionsLoadedError) return { error: state.message };
      return null;
    },
    ask: () => fetch(range),
    onLaterFailure: snackBar.show,
  });
  const ledger = read.value ?? null;
  // After the state hook, which reads each ledger with the page's flag as it was.
  useBlocListener(transactionBloc, (state) => {
    if (!(state instanceof TimelineLedgerLoaded) || projectId === null) return;
    const answer = answerOf(state, projectId);
    if (answer === 'ignore') return;
    askedAgain.current = answer === 'ask again';
    if (askedAgain.current) fetch(range);
  });
  const rowActions = useItemRowActions(() => fetch(range));

  const displayDateRangePicker = (): void => {
    // It opens on the current week, whatever range the button shows.
    void showDateRangeDialog(navigator, { initial: currentWeek() }).then((picked) => {
      if (picked === null) return;
      askedAgain.current = false;
      setRange(picked);
    });
  };

  // Narrowed and sorted once per ledger or filter, not on every draw of the rows.
  const shown: readonly Transaction[] = useMemo(
    () => (ledger === null ? [] : sortTransactions(transactionsOfPayer(ledger.transactions, payerName), sortOrder)),
    [ledger, payerName, sortOrder],
  );
  // The head band and the summary button come before the rows, as the list's first two entries.
  const keys = useMemo(() => ['totals', 'summary', ...shown.map((transaction) => `${String(transaction.id)}-${String(transaction.date)}`)], [shown]);

  if (read.loading) return <ListSpinner label="Loading transactions" />;
  if (read.error !== null) return <FailedLoad message={read.error} onRetry={read.retry} />;
  const entry = (index: number): ReactElement | null => {
    if (ledger === null) return null;
    if (index === 0) return <HeadBand ledger={ledger} />;
    if (index === 1)
      return online ? (
        <SummaryButton count={shown.length} onClick={() => void navigator.push(navigator.routes.summary(range.start, range.end, project))} />
      ) : null;
    const transaction = shown[index - 2];
    if (transaction === undefined) return null;
    return (
      <ProjectElement
        item={transaction}
        visible={transaction.transactionType === 0 ? showIncome : showExpense}
        viewTag={ViewTag.ledgerSummaryPage}
        onlineOverride={online}
        onDismiss={onDismiss}
        metadata={deletable}
      />
    );
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateRangeButton range={range} onClick={displayDateRangePicker} />
      {ledger === null || shown.length === 0 ? (
        <EmptyItemList title="No Transactions" />
      ) : (
        <ItemRowActions value={rowActions}>
          <ItemRowsList label="Transactions" keys={keys} renderEntry={entry} />
        </ItemRowActions>
      )}
    </Box>
  );
}
