// The dialog in which a bank account is changed: its name, type, number and description, and its
// balance in the user's currency. Like the create dialog it hands what was typed to the opener;
// after "Update" it closes itself and the actions sheet it was opened from, unless the opener
// refused the balance text (then the user can mend it).
import { Button, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { useId, useState, type ReactElement } from 'react';
import type { BankAccount } from '../../models/bank_account.ts';
import type { BankAccountType } from '../../models/bank_account_type.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { StringHelper } from '../../utils/string_helper.ts';
import { readAmount, validateBalanceText } from '../amount/amount_check.ts';
import { AmountField } from '../amount/amount_field.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { validationSnackBarDuration } from '../snack_bar/snack_bar_service.ts';
import { balanceText, missingBankName } from './bank_account_fields.ts';
import { BankAccountTextField, BankAccountTypeDropdown } from './create_bank_account_dialog.tsx';

/** Gives false when it refused the balance text: the dialog then stays open. */
export type UpdateBankAccountCallback = (
  name: string,
  accountType: BankAccountType | null,
  accountNumber: string,
  description: string,
  balanceText: string,
) => boolean;

/** What was typed in the edit dialog. */
export interface EditedBankAccount {
  readonly name: string;
  readonly accountType: BankAccountType | null;
  readonly accountNumber: string;
  readonly description: string;
  readonly balanceText: string;
}

export interface EditBankAccountDialogProps {
  readonly account: BankAccount;
  /** The key of the opener's page, where a missing name is reported. */
  readonly openerPage: number | undefined;
  readonly onUpdate: UpdateBankAccountCallback;
  /** What was typed in a dialog whose change was refused, in place of the account's values. */
  readonly entry?: EditedBankAccount;
  /** How many entries "Update" closes, the dialog's own included: the actions sheet beneath it too, unless it was opened alone. */
  readonly closeCount?: number;
}

/** Opens the dialog over the actions sheet; a tap outside closes it. */
export function showEditBankAccountDialog(navigator: AppNavigator, props: EditBankAccountDialogProps): Promise<unknown> {
  return navigator.push(overlayRoute(() => <EditBankAccountDialog {...props} />));
}

// "Update" closes the dialog and the actions sheet beneath it.
const closedOnUpdate = 2;

export function EditBankAccountDialog({ account, openerPage, onUpdate, entry, closeCount = closedOnUpdate }: EditBankAccountDialogProps): ReactElement {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const titleId = useId();
  const [accountType, setAccountType] = useState<BankAccountType | null>(entry === undefined ? account.accountType : entry.accountType);
  const [name, setName] = useState(entry?.name ?? account.name ?? '');
  const [accountNumber, setAccountNumber] = useState(entry?.accountNumber ?? account.accountNumber ?? '');
  const [description, setDescription] = useState(entry?.description ?? account.description ?? '');
  const [balance, setBalance] = useState(() => entry?.balanceText ?? balanceText(account));
  // The last number the balance field read: its hint once the field is emptied.
  const [balanceValue, setBalanceValue] = useState(account.netBalance ?? 0);

  const changeBalance = (text: string): void => {
    setBalance(text);
    const value = readAmount(text);
    if (value !== null) setBalanceValue(value);
  };

  const update = (): void => {
    if (name === '') {
      snackBar.show(missingBankName, { page: openerPage, duration: validationSnackBarDuration });
      return;
    }
    snackBar.hide(openerPage);
    if (onUpdate(name, accountType, accountNumber, description, balance)) navigator.popRoutes(closeCount);
  };

  return (
    <RouteDialog aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Update Bank Account</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <BankAccountTextField hint="Enter Bank Name" value={name} onChange={setName} />
          <BankAccountTypeDropdown type={accountType} onChange={setAccountType} />
          <BankAccountTextField hint="Enter Account Number" value={accountNumber} onChange={setAccountNumber} />
          <BankAccountTextField hint="Enter Description" value={description} onChange={setDescription} multiline />
          <AmountField
            name="Balance"
            text={balance}
            onChange={changeBalance}
            message={validateBalanceText(balance)}
            hint={StringHelper.decimalText(balanceValue)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={update}>Update</Button>
      </DialogActions>
    </RouteDialog>
  );
}
