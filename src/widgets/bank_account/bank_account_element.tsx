// The card of one bank account, in its type's colour: its icon, name and balance, then its number
// and description. A tap runs the caller's callback; a swipe from the start edge past 0.7 of the
// width asks first, and "Ok" runs the dismiss callback.
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { BankAccountBloc } from '../../bloc/bank_account/bank_account_bloc.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { BankAccount } from '../../models/bank_account.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { ColorUtil } from '../../utils/color_util.ts';
import { shownAmountText } from '../../utils/shown_amount.ts';
import { showChoiceDialog } from '../dialogs/choice_dialog.tsx';
import { SwipeToConfirm } from '../gestures/swipe_to_confirm.tsx';
import type { BankAccountDismissCallback } from './bank_account_callback_helper.ts';
import { BankAccountIcon } from './bank_account_icon.tsx';

const selectedBorder = '#2E7D32';

export interface BankAccountElementProps {
  readonly account: BankAccount;
  readonly onTap: () => void;
  /** Draws a dark-green border around the card. */
  readonly selected: boolean;
  readonly onDismiss: BankAccountDismissCallback;
  /** Changes whenever the host shows its accounts afresh: a card swiped away for a delete that failed comes back. */
  readonly restoreKey?: unknown;
}

/** The text of the question asked before an account is deleted. */
export function deleteBankAccountQuestion(account: Pick<BankAccount, 'name'>): string {
  return `Are you sure you want to delete bank account ${account.name ?? ''} ?`;
}

function DeleteBackground(): ReactElement {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', pl: 2, backgroundColor: '#D32F2F', borderRadius: '5px' }}>
      <DeleteIcon sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

export function BankAccountElement({ account, onTap, selected, onDismiss, restoreKey = account }: BankAccountElementProps): ReactElement {
  const bankAccountBloc = useBloc(BankAccountBloc);
  const navigator = useNavigator();
  const colour = ColorUtil.getColorByBankAccountType(account.accountType)?.css;
  const confirmDialog = async (): Promise<boolean> => {
    const answer = await showChoiceDialog(navigator, {
      text: deleteBankAccountQuestion(account),
      choices: [
        { label: 'Ok', value: true },
        { label: 'Cancel', value: false },
      ],
    });
    if (answer !== true) return false;
    onDismiss(bankAccountBloc, account);
    return true;
  };
  return (
    <SwipeToConfirm actionLabel={`delete bank account ${account.name ?? ''}`} background={<DeleteBackground />} confirm={confirmDialog} restoreKey={restoreKey}>
      <Card
        elevation={1}
        sx={{
          borderRadius: '5px',
          backgroundColor: colour,
          border: `2.5px solid ${selected ? selectedBorder : 'transparent'}`,
          color: '#ffffff',
        }}
      >
        {/* Named by what it shows, the account's name first; blanks keep its texts' words apart. */}
        <CardActionArea onClick={onTap} aria-pressed={selected} sx={{ p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 1 }}>
            <BankAccountIcon type={account.accountType} style={{ fontSize: 24 }} />
            <Typography variant="h6" component="span" sx={{ color: 'inherit' }}>
              {account.name}
            </Typography>{' '}
            <Typography variant="subtitle1" component="span" sx={{ color: 'inherit' }}>
              {shownAmountText(account.netBalance, 2)}
            </Typography>
          </Box>{' '}
          <Typography variant="body2" sx={{ color: 'inherit', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
            {`${account.accountNumber ?? ''}  ${account.description ?? ''}`}
          </Typography>
        </CardActionArea>
      </Card>
    </SwipeToConfirm>
  );
}
