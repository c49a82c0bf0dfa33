// The signed-in user's bank accounts with their total balance: "+" adds one through the create
// dialog, a tap opens its screen, a confirmed swipe deletes it. Everything goes through the bank
// account component, which keeps nothing offline. A failed read, create, update or delete shows
// its message and ends the progress bar; the snack bar shows only while this page is in view. Until
// a list has come, a failure shows in place of the list, with a retry, never as a total of 0.
import AddIcon from '@mui/icons-material/Add';
import { Box, Card, Fab, LinearProgress, Stack, Typography } from '@mui/material';
import { useEffect, useRef, type ReactElement } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { CreateBankAccount, FetchBankAccounts } from '../../bloc/bank_account/bank_account_event.ts';
import {
  BankAccountCreationError,
  BankAccountDeleted,
  BankAccountDeletedError,
  BankAccountsLoaded,
  BankAccountsLoadedError,
  BankAccountsLoading,
  BankAccountUpdateError,
  type BankAccountState,
} from '../../bloc/bank_account/bank_account_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { BlocProvider, useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import type { BankAccount } from '../../models/bank_account.ts';
import { CreateBankAccountParams } from '../../models/params/create_bank_account_params.ts';
import { pageRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { shownAmountText } from '../../utils/shown_amount.ts';
import { AmountUnavailableNote } from '../../widgets/amount/amount_unavailable_note.tsx';
import { BankAccountCallbackHelper } from '../../widgets/bank_account/bank_account_callback_helper.ts';
import { BankAccountElement } from '../../widgets/bank_account/bank_account_element.tsx';
import { totalBalance } from '../../widgets/bank_account/bank_account_total.ts';
import { showCreateBankAccountDialog, type BankAccountEntry } from '../../widgets/dialogs/create_bank_account_dialog.tsx';
import { FailedLoad } from '../../widgets/failed_load.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { BankAccountPage } from './bank_account_page.tsx';
import { ScreenAppBar, useBackAction } from '../../widgets/screen_app_bar.tsx';

// Every failed read or change of the accounts says so, over the list or in its place.
const readAccounts: SubjectReader<BankAccountState, 'accounts', readonly BankAccount[]> = (state) => {
  if (state instanceof BankAccountsLoaded) return { value: state.bankAccounts };
  if (state instanceof BankAccountsLoading) return 'loading';
  if (
    state instanceof BankAccountsLoadedError ||
    state instanceof BankAccountCreationError ||
    state instanceof BankAccountUpdateError ||
    state instanceof BankAccountDeletedError
  )
    return { error: state.message };
  return null;
};

export function BankAccountsPage(): ReactElement {
  const bankAccountBloc = useBloc(BankAccountBloc);
  const navigator = useNavigator();
  const back = useBackAction();
  const snackBar = useSnackBar();
  const send = useSendKeepingEntry();
  // Asked afresh below: what an earlier visit left is not this one's.
  const read = useSubjectState(bankAccountBloc, {
    subject: 'accounts',
    read: readAccounts,
    ask: () => bankAccountBloc.add(new FetchBankAccounts()),
    onLaterFailure: snackBar.show,
  });
  const accounts = read.value ?? [];
  // Steps with every list shown and every failure: a card swiped away for a delete that failed comes back.
  const shownGeneration = read.answers;
  useBlocListener(bankAccountBloc, (state) => {
    if (state instanceof BankAccountDeleted) bankAccountBloc.add(new FetchBankAccounts());
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bankAccountBloc.add(new FetchBankAccounts());
  }, [bankAccountBloc]);

  const addBankAccount = (entry?: BankAccountEntry): void => {
    void showCreateBankAccountDialog(navigator, {
      openerPage: snackBar.page,
      entry,
      onCreate: (name, accountType, accountNumber, description) => {
        const event = new CreateBankAccount(new CreateBankAccountParams({ name, accountNumber, description, accountType }));
        void send(bankAccountBloc, event, refusalAs(BankAccountCreationError), () => addBankAccount({ name, accountType, accountNumber, description }));
      },
    });
  };

  const openAccount = (account: BankAccount): void => {
    void navigator.push(
      pageRoute(() => (
        <BlocProvider type={BankAccountBloc} value={bankAccountBloc}>
          <BankAccountPage account={account} />
        </BlocProvider>
      )),
    );
  };

  const total = totalBalance(accounts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar position="sticky" title="Bank Accounts" onBack={back} />
      {read.loading ? (
        <LinearProgress aria-label="Loading bank accounts" sx={{ height: 5 }} />
      ) : read.error !== null ? (
        <FailedLoad message={read.error} onRetry={read.retry} />
      ) : (
        <Stack spacing={1.5} sx={{ px: 2, py: 1.5, pb: 11 }}>
          <Card elevation={5} sx={{ borderRadius: '10px', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography component="p" sx={{ fontWeight: 'bold' }}>
              {`Total Balance ${shownAmountText(total, 2)}`}
            </Typography>
          </Card>
          <AmountUnavailableNote shown={total === null} />
          {accounts.length > 0 && (
            <Stack component="ul" aria-label="Bank accounts" spacing={1} sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {accounts.map((account) => (
                <li key={account.id ?? account.name}>
                  <BankAccountElement
                    account={account}
                    onTap={() => openAccount(account)}
                    selected={false}
                    onDismiss={BankAccountCallbackHelper.onBankAccountDismiss}
                    restoreKey={shownGeneration}
                  />
                </li>
              ))}
            </Stack>
          )}
        </Stack>
      )}
      <Fab
        color="primary"
        aria-label="Add bank account"
        onClick={() => addBankAccount()}
        sx={{ position: 'fixed', right: 16, bottom: 16, borderRadius: '10px', color: '#ffffff' }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
