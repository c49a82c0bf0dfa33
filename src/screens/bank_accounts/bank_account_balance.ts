// What the bank account screen makes of the balance text of its edit dialog. It compares the text
// with the balance it shows now, the freshest copy of the account, so that a value entered again
// after a change is sent; a text that is not an amount in whole cents sends nothing at all.
import { readAmount } from '../../widgets/amount/amount_check.ts';

export type BalanceDecision = { readonly kind: 'unreadable' } | { readonly kind: 'unchanged' } | { readonly kind: 'changed'; readonly balance: number };

export function balanceDecision(text: string, shownBalance: number | null): BalanceDecision {
  const balance = readAmount(text);
  if (balance === null) return { kind: 'unreadable' };
  return balance === shownBalance ? { kind: 'unchanged' } : { kind: 'changed', balance };
}
