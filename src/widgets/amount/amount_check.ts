// The checks of the money fields, run at every change so that their message shows as the user
// types: the transaction forms' amount and the bank account dialog's balance. Both read the text
// with the one strict decimal reader; a number of 0 is a missing amount.
import { readDecimal } from '../../utils/decimal_reader.ts';

export const missingAmount = 'Missing amount';
export const notDigits = 'Input needs to be digits only';

/** The balance field's message, or none for a number other than 0; an empty text does not read. */
export function validateBalanceText(text: string): string | null {
  const value = readDecimal(text);
  if (value === null) return notDigits;
  return value === 0 ? missingAmount : null;
}

/**
 * The amount field's message, or none for a number other than 0. Empty is a missing amount, like
 * zero; anything else that is not a finite decimal number (a comma, hex, "NaN", "Infinity",
 * "1e400") is refused as it stands.
 */
export function validateAmountText(text: string): string | null {
  return text === '' ? missingAmount : validateBalanceText(text);
}
