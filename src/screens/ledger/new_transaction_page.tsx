// The step form that creates a transaction in a ledger. It offers the accepted members of the
// project's group as payers and the user's own bank accounts; it opens on the "Amount" step, whose
// "0.0" is not yet an amount. "Create" works offline too: the create is queued.
import { useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc.ts';
import { CreateTransaction } from '../../bloc/transaction/transaction_event.ts';
import { TransactionCreatedError } from '../../bloc/transaction/transaction_state.ts';
import type { Project } from '../../models/project.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { acceptedMembers } from '../tasks/task_form_values.ts';
import { TransactionForm } from './transaction_form.tsx';
import { createTransactionParams, nameStep, newTransactionFormValues, type TransactionFormValues } from './transaction_form_values.ts';

export interface NewTransactionPageProps {
  readonly project: Project;
  /** How many entries "Create" closes, the form included: 1, back to the project screen. */
  readonly closeCount?: number;
  /** What was typed in a form whose create was refused. */
  readonly entry?: TransactionFormValues;
}

export function NewTransactionPage({ project, closeCount = 1, entry }: NewTransactionPageProps): ReactElement {
  const transactionBloc = useBloc(TransactionBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  const [profile] = useState(() => MyselfGlob.instance().myself);
  const [start] = useState(() => entry ?? newTransactionFormValues());
  const [candidates] = useState(() => acceptedMembers(project.group.users));
  const timezone = profile?.timezone ?? null;
  return (
    <TransactionForm
      title="Create New Transaction"
      submitLabel="Create"
      projectId={project.id}
      start={start}
      startStep={nameStep}
      candidates={candidates}
      creating
      profileName={profile?.name ?? null}
      closeCount={closeCount}
      onSend={(values) => {
        const params = createTransactionParams(values, timezone);
        if (project.id === null || params === null) return;
        void send(transactionBloc, new CreateTransaction(project.id, timezone, params), refusalAs(TransactionCreatedError), () => {
          void navigator.push(navigator.routes.newTransaction(project, values));
        });
      }}
    />
  );
}
