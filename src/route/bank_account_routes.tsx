// The bank account screens, as pages to push from the transaction screen, its bank account dialog
// and the transaction form's picker; each loads apart from what opens it.
import type { BankAccount } from '../models/bank_account.ts';
import { lazyScreen } from './lazy_screen.tsx';
import { pageRoute, type AppRoute, type ScreenRoutes } from './navigator.ts';

const bankAccountsPage = lazyScreen(() => import('../screens/bank_accounts/bank_accounts_page.tsx').then((module) => module.BankAccountsPage));
const bankAccountPage = lazyScreen(() => import('../screens/bank_accounts/bank_account_page.tsx').then((module) => module.BankAccountPage));

export const bankAccountRoutes = {
  bankAccounts: (): AppRoute => pageRoute(() => <bankAccountsPage.Screen />),
  bankAccount: (account: BankAccount): AppRoute => pageRoute(() => <bankAccountPage.Screen account={account} />),
} satisfies Partial<ScreenRoutes>;
