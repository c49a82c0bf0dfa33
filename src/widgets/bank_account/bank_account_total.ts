// The total balance of a list of accounts, added up in whole cents so that 10.5 − 3.25 + 0.1 is
// 7.35 and not a binary fraction a hair away from it; none when a balance cannot be shown.
import { sumOfAmounts } from '../../utils/shown_amount.ts';

export function totalBalance(accounts: ReadonlyArray<{ readonly netBalance: number | null }>): number | null {
  return sumOfAmounts(accounts.map((account) => account.netBalance));
}
