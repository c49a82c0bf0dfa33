// The money field of the transaction forms and the bank account dialog: labelled with the currency
// of the signed-in user's country, read at every draw (none without a profile currency reads
// "USD"; a country the table lacks gives no label), with its check's message shown as it types.
import { TextField } from '@mui/material';
import type { ReactElement } from 'react';
import { CurrencyHelper } from '../../utils/currency_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';

export interface AmountFieldProps {
  readonly text: string;
  readonly onChange: (text: string) => void;
  /** The check's message for the text, or none. */
  readonly message: string | null;
  readonly hint: string;
  /** For assistive technology: the label is only a currency code, or nothing. */
  readonly name: string;
  readonly onClick?: () => void;
}

export function currencyLabel(): string | null {
  return CurrencyHelper.getReadableCurrency(MyselfGlob.instance().myself?.currency);
}

export function AmountField({ text, onChange, message, hint, name, onClick }: AmountFieldProps): ReactElement {
  const label = currencyLabel();
  return (
    <TextField
      label={label ?? undefined}
      placeholder={hint}
      fullWidth
      value={text}
      onChange={(event) => onChange(event.target.value)}
      onClick={onClick}
      error={message !== null}
      helperText={message ?? undefined}
      slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': label === null ? name : `${name} (${label})` }, formHelperText: { role: 'alert' } }}
    />
  );
}
