import { memberReader } from './enum_member.ts';

export const FrequencyType = {
  WEEKLY: 'WEEKLY',
} as const;
export type FrequencyType = (typeof FrequencyType)[keyof typeof FrequencyType];

/** The members in declaration order. */
export const frequencyTypes: readonly FrequencyType[] = ['WEEKLY'];

/** The member named by the text in any mix of cases, else null. */
export const toFrequencyType: (text: string | null | undefined) => FrequencyType | null = memberReader(frequencyTypes);
