// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Transaction } from '../../models/transaction.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/** `startStep`: 0 "Transaction Name", 1 "Payer", 4 "Location". */
export function EditTransactionPage({ transaction, startStep }: { transaction: Transaction; startStep: number }): ReactElement {
  return <PlaceholderPage title="EditTransactionPage" args={{ transaction: recordArgument(transaction), startStep }} />;
}
