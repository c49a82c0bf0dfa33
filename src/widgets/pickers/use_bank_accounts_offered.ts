// The bank accounts the transaction create form offers, as `useOffered` keeps them.
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { FetchBankAccounts } from '../../bloc/bank_account/bank_account_event.ts';
import { BankAccountsLoaded, BankAccountsLoadedError } from '../../bloc/bank_account/bank_account_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { BankAccount } from '../../models/bank_account.ts';
import { useOffered } from './use_offered.ts';

/**
 * Shared by all renders, so a form without a load yet keeps getting the same array.
 */
const noAccounts: readonly BankAccount[] = [];

/**
 * The request is a new object on each render, which reruns the effect in useOffered; its asked
 * flag lets just the first through.
 */
export function useBankAccountsOffered(): readonly BankAccount[] {
  return useOffered(
    useBloc(BankAccountBloc),
    {
      // An empty list is still a load and replaces the earlier one.
      offered: (state) => (state instanceof BankAccountsLoaded ? state.bankAccounts : undefined),
      failure: (state) => (state instanceof BankAccountsLoadedError ? state : null),
      request: new FetchBankAccounts(),
    },
    noAccounts,
  );
}
