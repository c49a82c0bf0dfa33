// The recurring transactions of a ledger project, as the backend lists them (they are never
// cached, so the list needs a connection). Each row is an item row; a swipe deletes the whole
// series and the list reads itself again.
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchRecurringTransactions } from '../../bloc/transaction/transaction_event.ts';
import { RecurringTransactionsLoaded, RecurringTransactionsLoadedError, type TransactionState } from '../../bloc/transaction/transaction_state.ts';
import type { Project } from '../../models/project.ts';
import type { Transaction } from '../../models/transaction.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { EmptyItemList, ListSpinner } from '../../widgets/project_items/item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';

/**
 * The page asks the transaction bloc for the project's recurring transactions, and a reader turns
 * the bloc's states into a value, an error or nothing. From that result it draws a spinner, a
 * failure with a retry, or the rows. One fetch function serves the first load, the state hook and
 * the row actions, so each of them asks for the same project. This metadata object is shared by
 * the rows, which keeps it the same object from one draw to the next.
 */
const deletable = new ProjectElementMetadata(true);

/**
 * Null means that a state says nothing about this list, which happens because the bloc also serves
 * other screens. With project 35 on show, a loaded state for project 36 gives null, and its rows
 * do not end up here.
 */
const readRecurring: SubjectReader<TransactionState, number | null, Transaction[]> = (state, projectId) => {
  if (state instanceof RecurringTransactionsLoaded) return state.projectId === projectId ? { value: state.transactions } : null;
  if (state instanceof RecurringTransactionsLoadedError) return { error: state.message };
  return null;
};

export function ManageRecurringTransactionsPage({ project }: { project: Project }): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const { online } = useInternetState();
  const projectId = project.id;

  // The function stays the same while bloc and project id do. Built anew at each draw, it would
  // run the effect below after each one, and every answer that redraws the page would ask again. A
  // project without an id sends nothing.
  const fetch = useCallback(() => {
    if (projectId !== null) transactionBloc.add(new FetchRecurringTransactions(projectId));
  }, [transactionBloc, projectId]);
  useEffect(fetch, [fetch]);
  const read = useSubjectState(transactionBloc, { subject: projectId, read: readRecurring, ask: fetch, onLaterFailure: snackBar.show });
  const rowActions = useItemRowActions(fetch);

  // Loading is tested before the error, and the list comes last, so a result without a value falls
  // through to an empty list and its "No Recurring Transactions" text. The minHeight of 0 lets the
  // middle box shrink below its content instead of stretching the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`Recurring in ${project.name ?? ''}`} onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', py: 2 }}>
        {read.loading ? (
          <ListSpinner label="Loading recurring transactions" />
        ) : read.error !== null ? (
          <FailedLoad message={read.error} onRetry={read.retry} />
        ) : (
          <ItemRowActions value={rowActions}>
            <TransactionListView transactions={read.value ?? []} online={online} />
          </ItemRowActions>
        )}
      </Box>
    </Box>
  );
}

export function TransactionListView({ transactions, online }: { transactions: readonly Transaction[]; online: boolean }): ReactElement {
  // The keys keep the order of the transactions, because renderEntry finds its row by position:
  // key 2 belongs to transactions[2].
  const keys = useMemo(() => transactions.map((transaction) => String(transaction.id)), [transactions]);
  // This return has to stay below useMemo: React needs the same hooks at every draw, also when the
  // list goes from empty to filled.
  if (transactions.length === 0) return <EmptyItemList title="No Recurring Transactions" />;
  return (
    <ItemRowsList
      label="Recurring transactions"
      keys={keys}
      renderEntry={(index) => {
        const transaction = transactions[index];
        // An index past the end, such as 3 in a list of three, draws nothing.
        if (transaction === undefined) return null;
        return (
          <ProjectElement
            item={transaction}
            visible
            viewTag={ViewTag.manageRecurringTransactionsPage}
            onlineOverride={online}
            onDismiss={ProjectItemCallBackHelper.onTransactionDismiss}
            metadata={deletable}
          />
        );
      }}
    />
  );
}
