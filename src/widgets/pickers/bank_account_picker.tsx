// The single-choice chips of a transaction form's bank account step: one chip per account offered,
// in the type's colour with its icon. The caller keeps the chosen list (one account, or empty)
// and gets a new one after every change. With no account to offer, one chip leads to the bank
// account list, where accounts are made.
import { Chip, Stack } from '@mui/material';
import type { ReactElement } from 'react';
import type { BankAccount } from '../../models/bank_account.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { ColorUtil } from '../../utils/color_util.ts';
import { BankAccountIcon } from '../bank_account/bank_account_icon.tsx';
import { LabelIcon } from '../label_icon.tsx';

export interface BankAccountPickerProps {
  readonly accounts: readonly BankAccount[];
  /** One account or none; never more. */
  readonly chosen: readonly BankAccount[];
  readonly onChange: (chosen: BankAccount[]) => void;
}

/** The list after a tap on an account's chip: the chosen one replaced or cleared. */
export function toggleBankAccount(chosen: readonly BankAccount[], account: BankAccount): BankAccount[] {
  const first = chosen[0];
  if (first !== undefined && first.equals(account)) return chosen.filter((entry) => !entry.equals(account));
  return first !== undefined ? [account, ...chosen.slice(1)] : [...chosen, account];
}

export function BankAccountPicker({ accounts, chosen, onChange }: BankAccountPickerProps): ReactElement {
  const navigator = useNavigator();
  if (accounts.length === 0) {
    return (
      <Chip
        icon={<LabelIcon name="PlusCircle" aria-hidden style={{ color: '#ffffff' }} />}
        label="New Bank Account"
        // White on the theme's primary colour, which in the dark theme is not its buttons' blue.
        sx={(theme) => ({ color: '#ffffff', bgcolor: theme.kestu.primaryColor, '&:hover': { bgcolor: theme.kestu.primaryColor } })}
        onClick={() => void navigator.push(navigator.routes.bankAccounts())}
      />
    );
  }
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
      {accounts.map((account) => {
        const selected = chosen[0]?.equals(account) ?? false;
        return (
          <Chip
            key={account.id ?? account.name}
            icon={<BankAccountIcon type={account.accountType} style={{ color: '#ffffff' }} />}
            label={account.name}
            aria-pressed={selected}
            onClick={() => onChange(toggleBankAccount(chosen, account))}
            // The icon white on the type's colour; the name, whose colour is free, in dark text.
            sx={{
              color: 'rgba(0, 0, 0, 0.87)',
              backgroundColor: ColorUtil.getColorByBankAccountType(account.accountType)?.css,
              outline: selected ? '2.5px solid #2E7D32' : 'none',
              fontWeight: selected ? 'bold' : 'normal',
              '&:hover': { filter: 'brightness(0.95)' },
            }}
          />
        );
      })}
    </Stack>
  );
}
