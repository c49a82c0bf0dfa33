// The step form that changes a transaction, opened at the step its opener names. It offers every
// member of the project's group as payer once the project has loaded, but "Confirm" needs only the
// transaction's own project id, so it works before that and offline (the update is queued).
import { useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { UpdateTransaction } from '../../bloc/transaction/transaction_event.ts';
import { TransactionsLoadedError } from '../../bloc/transaction/transaction_state.ts';
import type { Transaction } from '../../models/transaction.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { TransactionForm } from './transaction_form.tsx';
import { editTransactionFormValues, updateTransactionParams, type TransactionFormValues } from './transaction_form_values.ts';
import { useProjectMembers } from '../projects/use_project_members.ts';

export interface EditTransactionPageProps {
  readonly transaction: Transaction;
  /** The step the form opens at: 0 "Transaction Name", 1 "Payer", 4 "Location". */
  readonly startStep: number;
  /**
   * How many entries "Confirm" closes, the form included: 2 from the transaction screen (the form
   * and the screen) and from the location dialog (the form and the dialog), 1 from an item row.
   * The page the stack starts with is never closed.
   */
  readonly closeCount?: number;
  /** What was typed in a form whose change was refused, in place of the transaction's values. */
  readonly entry?: TransactionFormValues;
}

export function EditTransactionPage({ transaction, startStep, closeCount = 2, entry }: EditTransactionPageProps): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  const [profile] = useState(() => MyselfGlob.instance().myself);
  const [start] = useState(() => entry ?? editTransactionFormValues(transaction));
  const candidates = useProjectMembers(transaction.projectId);
  const timezone = profile?.timezone ?? null;
  return (
    <TransactionForm
      title="Edit Transaction"
      submitLabel="Confirm"
      projectId={transaction.projectId}
      start={start}
      startStep={startStep}
      candidates={candidates}
      creating={false}
      profileName={profile?.name ?? null}
      closeCount={closeCount}
      onSend={(values) => {
        const params = updateTransactionParams(values, timezone);
        const { id, projectId } = transaction;
        if (id === null || projectId === null || params === null) return;
        // Back over whatever is in view by then: the form alone closes.
        void send(transactionBloc, new UpdateTransaction(id, projectId, timezone, params), refusalAs(TransactionsLoadedError), () => {
          void navigator.push(navigator.routes.editTransaction(transaction, startStep, 1, values));
        });
      }}
    />
  );
}
