// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Transaction } from '../../models/transaction.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/**
 * `startStep`: 0 "Transaction Name", 1 "Payer", 4 "Location". `closeCount`: how many entries
 * "Confirm" closes, the form included: 2 from the transaction screen (the form and the screen) and
 * from the location dialog (the form and the dialog).
 */
export function EditTransactionPage({ transaction, startStep, closeCount = 2 }: { transaction: Transaction; startStep: number; closeCount?: number }): ReactElement {
  return <PlaceholderPage title="EditTransactionPage" args={{ transaction: recordArgument(transaction), startStep, closeCount }} />;
}
