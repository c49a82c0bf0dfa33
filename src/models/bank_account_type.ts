import { memberReader } from './enum_member.ts';

export const BankAccountType = {
  CHECKING_ACCOUNT: 'CHECKING_ACCOUNT',
  SAVING_ACCOUNT: 'SAVING_ACCOUNT',
  CREDIT_CARD: 'CREDIT_CARD',
} as const;
export type BankAccountType = (typeof BankAccountType)[keyof typeof BankAccountType];

/** The members in declaration order. */
export const bankAccountTypes: readonly BankAccountType[] = ['CHECKING_ACCOUNT', 'SAVING_ACCOUNT', 'CREDIT_CARD'];

/** The member named by the text in any mix of cases, else null. */
export const toBankAccountType: (text: string | null | undefined) => BankAccountType | null = memberReader(bankAccountTypes);
