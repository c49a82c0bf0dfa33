// The total balance of a list of accounts, added up in whole cents so that 10.5 − 3.25 + 0.1 is
// 7.35 and not a binary fraction a hair away from it.

export function totalBalance(accounts: ReadonlyArray<{ readonly netBalance: number | null }>): number {
  const cents = accounts.reduce((sum, account) => sum + Math.round((account.netBalance ?? 0) * 100), 0);
  return cents / 100;
}
