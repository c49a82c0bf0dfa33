// The dialog in which a transaction's bank account is chosen, changed or cleared: the user's
// accounts with their total balance, read through the app's bank account component. A tap hands
// the account (or none, from "Unselect") to the opener, which sends the change and closes the
// dialog; the dialog never closes itself. A read that fails before any list has come shows its
// message in the list's place, with a retry.
import { Box, Card, CardActionArea, DialogContent, LinearProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { FetchBankAccounts } from '../../bloc/bank_account/bank_account_event.ts';
import {
  BankAccountDeletedError,
  BankAccountsLoaded,
  BankAccountsLoadedError,
  BankAccountsLoading,
  type BankAccountState,
} from '../../bloc/bank_account/bank_account_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { BankAccount } from '../../models/bank_account.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { shownAmountText } from '../../utils/shown_amount.ts';
import { AmountUnavailableNote } from '../amount/amount_unavailable_note.tsx';
import { BankAccountCallbackHelper } from '../bank_account/bank_account_callback_helper.ts';
import { BankAccountElement } from '../bank_account/bank_account_element.tsx';
import { totalBalance } from '../bank_account/bank_account_total.ts';
import { FailedLoad } from '../failed_load.tsx';
import { LabelIcon } from '../label_icon.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';

export interface PutTransactionBankAccountDialogProps {
  /** Receives the account tapped, or none from "Unselect". */
  readonly onPutTransactionBank: (account: BankAccount | null) => void;
  /** The transaction's account now, or none. */
  readonly bankAccount: BankAccount | null;
}

// A failed read ends the progress bar: a list shown stays as it was.
const readAccounts: SubjectReader<BankAccountState, 'accounts', readonly BankAccount[]> = (state) => {
  if (state instanceof BankAccountsLoading) return 'loading';
  if (state instanceof BankAccountsLoaded) return { value: state.bankAccounts };
  if (state instanceof BankAccountsLoadedError) return { error: state.message };
  return null;
};

export function PutTransactionBankAccountDialog({ onPutTransactionBank, bankAccount }: PutTransactionBankAccountDialogProps): ReactElement {
  const bankAccountBloc = useBloc(BankAccountBloc);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const read = useSubjectState(bankAccountBloc, {
    subject: 'accounts',
    read: readAccounts,
    ask: () => bankAccountBloc.add(new FetchBankAccounts()),
    onLaterFailure: snackBar.show,
  });
  const accounts = read.value ?? [];
  const loading = read.loading;
  const [failedDeletes, setFailedDeletes] = useState(0);
  // Steps with every answer and every failed delete: a card swiped away for a delete that failed comes back.
  const generation = read.answers + failedDeletes;
  useBlocListener(bankAccountBloc, (state) => {
    if (!(state instanceof BankAccountDeletedError)) return;
    setFailedDeletes((count) => count + 1);
    snackBar.show(state.message ?? String(state));
  });
  useEffect(() => {
    bankAccountBloc.add(new FetchBankAccounts());
  }, [bankAccountBloc]);

  const openAccounts = (): void => void navigator.push(navigator.routes.bankAccounts());

  const total = totalBalance(accounts);
  return (
    <RouteDialog fullWidth slotProps={{ paper: { 'aria-label': 'Bank accounts' } }}>
      <DialogContent>
        <Box sx={{ height: 4, mb: 1 }}>{loading && <LinearProgress aria-label="Loading bank accounts" />}</Box>
        <Box sx={{ height: '50vh', overflowY: 'auto' }}>
          {!loading && read.error !== null && <FailedLoad message={read.error} onRetry={read.retry} />}
          {!loading && read.error === null && (
            <Stack spacing={1}>
              <Card elevation={4}>
                <CardActionArea onClick={openAccounts} sx={{ p: 2 }}>
                  <Typography sx={{ fontWeight: 'bold', textAlign: 'center' }}>{`Total Balance ${shownAmountText(total, 2)}`}</Typography>
                </CardActionArea>
              </Card>
              <AmountUnavailableNote shown={total === null} />
              {bankAccount !== null && (
                <Card>
                  <CardActionArea onClick={() => onPutTransactionBank(null)} sx={{ p: 2, display: 'flex', justifyContent: 'center', gap: 1 }}>
                    <LabelIcon name="CloseSquareOutlined" aria-hidden />
                    <Typography sx={{ fontWeight: 'bold' }}>Unselect</Typography>
                  </CardActionArea>
                </Card>
              )}
              {accounts.map((account) => (
                <BankAccountElement
                  key={account.id ?? account.name}
                  account={account}
                  selected={bankAccount !== null && account.id === bankAccount.id}
                  onTap={() => onPutTransactionBank(account)}
                  onDismiss={BankAccountCallbackHelper.onBankAccountDismiss}
                  restoreKey={generation}
                />
              ))}
            </Stack>
          )}
        </Box>
      </DialogContent>
    </RouteDialog>
  );
}
