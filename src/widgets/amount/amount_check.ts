// The checks of the money fields, run at every change so that their message shows as the user
// types: the transaction forms' amount and the bank account dialog's balance. Both read the text
// as whole cents with the one strict decimal reader; a number of 0 is a missing amount. Amounts
// are cents from the moment they are typed: a third decimal is refused rather than rounded away,
// and what is sent is the cents over 100, so the backend's sums meet the rows they add up.
import { readCents } from '../../utils/decimal_reader.ts';

export const missingAmount = 'Missing amount';
export const notDigits = 'Input needs to be digits only';
export const tooPrecise = 'Use at most two decimals (cents)';
export const tooLarge = 'This amount is too large';

/** The balance field's message, or none for a number other than 0; an empty text does not read. */
export function validateBalanceText(text: string): string | null {
  const reading = readCents(text);
  switch (reading.kind) {
    case 'not a number':
      return notDigits;
    case 'too precise':
      return tooPrecise;
    case 'too large':
      return tooLarge;
    case 'cents':
      return reading.cents === 0 ? missingAmount : null;
  }
}

/**
 * The amount field's message, or none for a number other than 0. Empty is a missing amount, like
 * zero; anything else that is not a decimal number (a comma, hex, "NaN", "Infinity") is refused
 * as it stands.
 */
export function validateAmountText(text: string): string | null {
  return text === '' ? missingAmount : validateBalanceText(text);
}

/** The amount a money text stands for, its cents exact; none when the text fails its check for any reason but 0. */
export function readAmount(text: string): number | null {
  const reading = readCents(text);
  return reading.kind === 'cents' ? reading.cents / 100 : null;
}
