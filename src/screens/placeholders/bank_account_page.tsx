// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { BankAccount } from '../../models/bank_account.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

export function BankAccountPage({ account }: { account: BankAccount }): ReactElement {
  return <PlaceholderPage title="BankAccountPage" args={{ account: recordArgument(account) }} />;
}
