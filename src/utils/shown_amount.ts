// Amounts and balances as screens show them. A figure is shown only when it is a finite number
// whose cents it holds exactly: below ten trillion (at most 15 digits of cents, all that a JSON
// number keeps). A missing one, a larger one (1e20, 2^53 cents) and a non-finite one (an answer's
// 1e999 reads as Infinity) show as "unavailable", never as 0 or as a figure rounded into a wrong
// one. Totals are added in cents.
import { mostCentDigits } from './decimal_reader.ts';
import { StringHelper } from './string_helper.ts';

export const amountUnavailable = 'unavailable';
export const amountUnavailableMessage = 'Some amounts are unavailable: the server sent none, or one too large to show exactly.';

const centsBound = 10 ** mostCentDigits;

/** Whether the figure can be shown as it is. */
export function isShownAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(Math.round(value * 100)) < centsBound;
}

/** The figure with at most one or two decimals, or "unavailable". */
export function shownAmountText(value: number | null | undefined, decimals: 1 | 2): string {
  if (!isShownAmount(value)) return amountUnavailable;
  return decimals === 1 ? StringHelper.upToOneDecimal(value) : StringHelper.upToTwoDecimals(value);
}

/** The sum of figures, added in whole cents; none when one of them, or the sum, cannot be shown. */
export function sumOfAmounts(values: Iterable<number | null | undefined>): number | null {
  let cents = 0;
  for (const value of values) {
    if (!isShownAmount(value)) return null;
    cents += Math.round(value * 100);
  }
  return Math.abs(cents) < centsBound ? cents / 100 : null;
}
