// The account types as the bank account dialogs show them, in the order offered, and the balance
// text the edit dialog starts with.
import type { BankAccount } from '../../models/bank_account.ts';
import { BankAccountType } from '../../models/bank_account_type.ts';
import { StringHelper } from '../../utils/string_helper.ts';

export const bankAccountTypeChoices: readonly { readonly text: string; readonly type: BankAccountType }[] = [
  { text: 'CHECKING ACCOUNT', type: BankAccountType.CHECKING_ACCOUNT },
  { text: 'SAVING ACCOUNT', type: BankAccountType.SAVING_ACCOUNT },
  { text: 'CREDIT CARD', type: BankAccountType.CREDIT_CARD },
];

/** The shown text of a type; none for an account without one. */
export function bankAccountTypeText(type: BankAccountType | null): string | null {
  return bankAccountTypeChoices.find((choice) => choice.type === type)?.text ?? null;
}

export function bankAccountTypeOfText(text: string): BankAccountType | null {
  return bankAccountTypeChoices.find((choice) => choice.text === text)?.type ?? null;
}

/** A balance as the edit dialog writes it, with a fraction: 100 shows as "100.0". */
export function balanceText(account: Pick<BankAccount, 'netBalance'>): string {
  return StringHelper.decimalText(account.netBalance ?? 0);
}

export const missingBankName = 'Missing Bank Name!';
