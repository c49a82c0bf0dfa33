// The recurring transactions of a ledger project, as the backend lists them (they are never
// cached, so the list needs a connection). Each row is an item row; a swipe deletes the whole
// series and the list reads itself again.
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { FetchRecurringTransactions } from '../../bloc/transaction/transaction_event.ts';
import { RecurringTransactionsLoaded, RecurringTransactionsLoadedError } from '../../bloc/transaction/transaction_state.ts';
import type { Project } from '../../models/project.ts';
import type { Transaction } from '../../models/transaction.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ProjectItemCallBackHelper } from '../../widgets/project_items/project_item_callback_helper.ts';
import { FailedLoad, useListRead } from '../../widgets/failed_load.tsx';
import { EmptyItemList, ListSpinner } from '../../widgets/project_items/item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from '../../widgets/project_items/item_row_actions.tsx';
import { ItemRowsList } from '../../widgets/project_items/item_rows_list.tsx';
import { ProjectElement } from '../../widgets/project_items/project_element.tsx';
import { ProjectElementMetadata } from '../../widgets/project_items/project_element_metadata.ts';
import { ViewTag } from '../../widgets/project_items/view_tag.ts';
import { ScreenAppBar } from '../../widgets/screen_app_bar.tsx';

const deletable = new ProjectElementMetadata(true);

export function ManageRecurringTransactionsPage({ project }: { project: Project }): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const read = useListRead();
  const { online } = useInternetState();
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const projectId = project.id;

  const fetch = useCallback(() => {
    if (projectId !== null) transactionBloc.add(new FetchRecurringTransactions(projectId));
  }, [transactionBloc, projectId]);
  useEffect(fetch, [fetch]);

  useBlocListener(transactionBloc, (state) => {
    if (state instanceof RecurringTransactionsLoaded) {
      if (state.projectId !== projectId) return;
      setTransactions(state.transactions);
      read.loaded();
    } else if (state instanceof RecurringTransactionsLoadedError) {
      read.failed(state.message);
    }
  });
  const rowActions = useItemRowActions(fetch);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`Recurring in ${project.name ?? ''}`} onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', py: 2 }}>
        {read.loading ? (
          <ListSpinner label="Loading recurring transactions" />
        ) : read.failure !== null ? (
          <FailedLoad message={read.failure} onRetry={read.retry(fetch)} />
        ) : (
          <ItemRowActions value={rowActions}>
            <TransactionListView transactions={transactions} online={online} />
          </ItemRowActions>
        )}
      </Box>
    </Box>
  );
}

export function TransactionListView({ transactions, online }: { transactions: readonly Transaction[]; online: boolean }): ReactElement {
  const keys = useMemo(() => transactions.map((transaction) => String(transaction.id)), [transactions]);
  if (transactions.length === 0) return <EmptyItemList title="No Recurring Transactions" />;
  return (
    <ItemRowsList
      label="Recurring transactions"
      keys={keys}
      renderEntry={(index) => {
        const transaction = transactions[index];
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
