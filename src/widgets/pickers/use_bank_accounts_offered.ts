// The bank accounts the transaction create form offers: asked for once when the form starts, then
// whatever the app-wide bank account component loads while the form is open, whoever asked. A
// failed load of the form's own request shows its message; the accounts offered stay as they were.
import { useEffect, useRef, useState } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { FetchBankAccounts } from '../../bloc/bank_account/bank_account_event.ts';
import { BankAccountsLoaded, BankAccountsLoadedError } from '../../bloc/bank_account/bank_account_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { BankAccount } from '../../models/bank_account.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';

export function useBankAccountsOffered(): readonly BankAccount[] {
  const bankAccountBloc = useBloc(BankAccountBloc);
  const snackBar = useSnackBar();
  const [accounts, setAccounts] = useState<readonly BankAccount[]>([]);
  const awaiting = useRef(false);
  useBlocListener(bankAccountBloc, (state) => {
    if (state instanceof BankAccountsLoaded) {
      awaiting.current = false;
      setAccounts(state.bankAccounts);
    } else if (state instanceof BankAccountsLoadedError && awaiting.current) {
      awaiting.current = false;
      snackBar.show(readableFailure(state.message));
    }
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    awaiting.current = true;
    bankAccountBloc.add(new FetchBankAccounts());
  }, [bankAccountBloc]);
  return accounts;
}
