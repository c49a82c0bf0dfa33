import { memberReader } from './enum_member.ts';

export const ProjectType = {
  TODO: 'TODO',
  NOTE: 'NOTE',
  LEDGER: 'LEDGER',
} as const;
export type ProjectType = (typeof ProjectType)[keyof typeof ProjectType];

/** The members in declaration order. */
export const projectTypes: readonly ProjectType[] = ['TODO', 'NOTE', 'LEDGER'];

/** The member named by the text in any mix of cases, else null. */
export const toProjectType: (text: string | null | undefined) => ProjectType | null = memberReader(projectTypes);
