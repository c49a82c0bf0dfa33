import { memberReader } from './enum_member.ts';

export const LedgerSummaryType = {
  DEFAULT: 'DEFAULT',
  PAYER: 'PAYER',
  LABEL: 'LABEL',
} as const;
export type LedgerSummaryType = (typeof LedgerSummaryType)[keyof typeof LedgerSummaryType];

/** The members in declaration order. */
export const ledgerSummaryTypes: readonly LedgerSummaryType[] = ['DEFAULT', 'PAYER', 'LABEL'];

/** The member named by the text in any mix of cases, else null. */
export const toLedgerSummaryType: (text: string | null | undefined) => LedgerSummaryType | null = memberReader(ledgerSummaryTypes);
