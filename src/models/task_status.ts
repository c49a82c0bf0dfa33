import { memberReader } from './enum_member.ts';

export const TaskStatus = {
  IN_PROGRESS: 'IN_PROGRESS',
  NEXT_TO_DO: 'NEXT_TO_DO',
  READY: 'READY',
  ON_HOLD: 'ON_HOLD',
  NO_STATUS: 'NO_STATUS',
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** The members in declaration order. */
export const taskStatuses: readonly TaskStatus[] = ['IN_PROGRESS', 'NEXT_TO_DO', 'READY', 'ON_HOLD', 'NO_STATUS'];

/** The member named by the text in any mix of cases, else null. */
export const toTaskStatus: (text: string | null | undefined) => TaskStatus | null = memberReader(taskStatuses);
