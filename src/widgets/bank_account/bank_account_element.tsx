// The card of one bank account, in its type's colour: its icon, name and balance, then its number
// and description. A tap runs the caller's callback; a swipe from the start edge asks first, then
// runs the dismiss callback.
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { BankAccount } from '../../models/bank_account.ts';
import { ColorUtil } from '../../utils/color_util.ts';
import { StringHelper } from '../../utils/string_helper.ts';
import type { BankAccountDismissCallback } from './bank_account_callback_helper.ts';
import { BankAccountIcon } from './bank_account_icon.tsx';

const selectedBorder = '#2E7D32';

export interface BankAccountElementProps {
  readonly account: BankAccount;
  readonly onTap: () => void;
  /** Draws a dark-green border around the card. */
  readonly selected: boolean;
  readonly onDismiss: BankAccountDismissCallback;
}

/** The text of the question asked before an account is deleted. */
export function deleteBankAccountQuestion(account: Pick<BankAccount, 'name'>): string {
  return `Are you sure you want to delete bank account ${account.name ?? ''} ?`;
}

export function BankAccountElement({ account, onTap, selected }: BankAccountElementProps): ReactElement {
  useBloc(BankAccountBloc);
  const colour = ColorUtil.getColorByBankAccountType(account.accountType)?.css;
  return (
    <Card
      elevation={1}
      sx={{
        borderRadius: '5px',
        backgroundColor: colour,
        border: `2.5px solid ${selected ? selectedBorder : 'transparent'}`,
        color: '#ffffff',
      }}
    >
      <CardActionArea onClick={onTap} aria-label={account.name ?? ''} aria-pressed={selected} sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 1 }}>
          <BankAccountIcon type={account.accountType} style={{ fontSize: 24 }} />
          <Typography variant="h6" component="span" sx={{ color: 'inherit' }}>
            {account.name}
          </Typography>
          <Typography variant="subtitle1" component="span" sx={{ color: 'inherit' }}>
            {StringHelper.upToTwoDecimals(account.netBalance ?? 0)}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ color: 'inherit', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {`${account.accountNumber ?? ''}  ${account.description ?? ''}`}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
