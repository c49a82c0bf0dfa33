// The dialog in which a bank account is entered: its name, type, number and description. It talks
// to no state component: "CREATE" hands what was typed to the opener, which sends the event. An
// empty name (blanks count as a name) is reported on the opener's page and keeps the dialog open.
import { Button, DialogActions, DialogContent, DialogTitle, MenuItem, Stack, TextField } from '@mui/material';
import { useId, useState, type ReactElement } from 'react';
import { BankAccountType } from '../../models/bank_account_type.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { validationSnackBarDuration } from '../snack_bar/snack_bar_service.ts';
import { bankAccountTypeChoices, bankAccountTypeOfText, missingBankName } from './bank_account_fields.ts';
import { StackedSelect } from '../menus/stacked_menus.tsx';

export type CreateBankAccountCallback = (name: string, accountType: BankAccountType, accountNumber: string, description: string) => void;

/** What was typed in the create dialog. */
export interface BankAccountEntry {
  readonly name: string;
  readonly accountType: BankAccountType;
  readonly accountNumber: string;
  readonly description: string;
}

export interface CreateBankAccountDialogProps {
  /** The key of the opener's page, where a missing name is reported. */
  readonly openerPage: number | undefined;
  readonly onCreate: CreateBankAccountCallback;
  /** What was typed in a dialog whose create was refused, to open with again. */
  readonly entry?: BankAccountEntry;
}

/** Opens the dialog over the opener's page; a tap outside closes it. */
export function showCreateBankAccountDialog(navigator: AppNavigator, props: CreateBankAccountDialogProps): Promise<unknown> {
  return navigator.push(overlayRoute(() => <CreateBankAccountDialog {...props} />));
}

/** The type drop-down of both bank account dialogs. */
export function BankAccountTypeDropdown({ type, onChange }: { type: BankAccountType | null; onChange: (type: BankAccountType) => void }): ReactElement {
  const shown = bankAccountTypeChoices.find((choice) => choice.type === type)?.text ?? '';
  return (
    <StackedSelect<string>
      variant="standard"
      value={shown}
      onChange={(event) => {
        const chosen = bankAccountTypeOfText(event.target.value);
        if (chosen !== null) onChange(chosen);
      }}
      inputProps={{ 'aria-label': 'Account type' }}
    >
      {bankAccountTypeChoices.map((choice) => (
        <MenuItem key={choice.text} value={choice.text}>
          {choice.text}
        </MenuItem>
      ))}
    </StackedSelect>
  );
}

/** A one-line field, or up to five lines for a description; its hint is its accessible name. */
export function BankAccountTextField({
  hint,
  value,
  onChange,
  multiline = false,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
}): ReactElement {
  return (
    <TextField
      variant="standard"
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={multiline}
      maxRows={multiline ? 5 : undefined}
      slotProps={{ htmlInput: { 'aria-label': hint } }}
    />
  );
}

export function CreateBankAccountDialog({ openerPage, onCreate, entry }: CreateBankAccountDialogProps): ReactElement {
  const route = useCurrentRoute();
  const snackBar = useSnackBar();
  const titleId = useId();
  const [accountType, setAccountType] = useState<BankAccountType>(entry?.accountType ?? BankAccountType.CHECKING_ACCOUNT);
  const [name, setName] = useState(entry?.name ?? '');
  const [accountNumber, setAccountNumber] = useState(entry?.accountNumber ?? '');
  const [description, setDescription] = useState(entry?.description ?? '');

  const create = (): void => {
    if (name === '') {
      snackBar.show(missingBankName, { page: openerPage, duration: validationSnackBarDuration });
      return;
    }
    snackBar.hide(openerPage);
    onCreate(name, accountType, accountNumber, description);
    route.close();
  };

  return (
    <RouteDialog aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Add New Bank Account</DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <BankAccountTextField hint="Enter Bank Name" value={name} onChange={setName} />
          <BankAccountTypeDropdown type={accountType} onChange={setAccountType} />
          <BankAccountTextField hint="Enter Account Number" value={accountNumber} onChange={setAccountNumber} />
          <BankAccountTextField hint="Enter Description" value={description} onChange={setDescription} multiline />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={create}>CREATE</Button>
      </DialogActions>
    </RouteDialog>
  );
}
