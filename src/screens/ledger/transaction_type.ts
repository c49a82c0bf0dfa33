// The kind of a transaction as the transaction forms choose it. Its position is what travels: a
// transaction's `transactionType` is 0 for income and 1 for expense.

export const transactionTypes = ['income', 'expense'] as const;
export type TransactionType = (typeof transactionTypes)[number];

/** What the type drop-down shows. */
export function transactionTypeLabel(type: TransactionType): string {
  return type === 'income' ? 'Income' : 'Expense';
}

export function transactionTypeText(type: TransactionType): string {
  return `TransactionType.${type}`;
}

export function transactionTypeIndex(type: TransactionType): number {
  return transactionTypes.indexOf(type);
}

/** The member at that position; none for any other number, so that the form asks for a type. */
export function transactionTypeOf(index: number | null): TransactionType | null {
  if (index === 0) return 'income';
  if (index === 1) return 'expense';
  return null;
}
