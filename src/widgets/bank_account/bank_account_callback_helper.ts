// The one swipe-to-delete callback of bank account cards: delete the account, then read the list
// again once the deletion went through.
import type { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { DeleteBankAccount, FetchBankAccounts } from '../../bloc/bank_account/bank_account_event.ts';
import type { BankAccount } from '../../models/bank_account.ts';

export type BankAccountDismissCallback = (bankAccountBloc: Pick<BankAccountBloc, 'add'>, account: BankAccount) => void;

const onBankAccountDismiss: BankAccountDismissCallback = (bankAccountBloc, account) => {
  if (account.id === null) {
    console.error(`the bank account ${String(account.name)} has no id: nothing was deleted`);
    return;
  }
  bankAccountBloc.add(new DeleteBankAccount(account.id, () => bankAccountBloc.add(new FetchBankAccounts())));
};

export class BankAccountCallbackHelper {
  static readonly onBankAccountDismiss = onBankAccountDismiss;
}
