// The income and expense boxes over a ledger: each shows or hides the rows of its type. Both may
// be cleared.
import { Box, Checkbox } from '@mui/material';
import type { ReactElement } from 'react';
import { LabelIcon } from '../../widgets/label_icon.tsx';

/**
 * Held by the caller. The selector keeps no copy and reports a change as a new object.
 */
export interface TransactionTypeFlags {
  readonly showIncome: boolean;
  readonly showExpense: boolean;
}

/**
 * A click hands onChange a copy of the flags with one box replaced, and the box changes only once
 * the caller passes the new flags back in. With both true, clearing income reports showIncome
 * false and showExpense true. The carets are hidden from assistive technology, so each checkbox is
 * named by its aria-label.
 */
export function TransactionTypeSelector({ flags, onChange }: { flags: TransactionTypeFlags; onChange: (flags: TransactionTypeFlags) => void }): ReactElement {
  return (
    <Box role="group" aria-label="Transaction types" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <LabelIcon name="CaretUp" aria-hidden style={{ color: 'green' }} />
        <Checkbox
          checked={flags.showIncome}
          onChange={(event) => onChange({ ...flags, showIncome: event.target.checked })}
          slotProps={{ input: { 'aria-label': 'income' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <LabelIcon name="CaretDown" aria-hidden style={{ color: 'red' }} />
        <Checkbox
          checked={flags.showExpense}
          onChange={(event) => onChange({ ...flags, showExpense: event.target.checked })}
          slotProps={{ input: { 'aria-label': 'expense' } }}
        />
      </Box>
    </Box>
  );
}
