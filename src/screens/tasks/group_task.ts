// The open tasks of a project in one group per status, in the fixed order of statuses. A status
// outside that order (NO_STATUS) sorts first, as it always has; tasks without a status come last,
// under the empty title.
import type { Task } from '../../models/task.ts';

/** The order of the cards; "" stands for tasks without a status. */
export const taskStatusArray: readonly string[] = ['IN_PROGRESS', 'NEXT_TO_DO', 'READY', 'ON_HOLD', ''];

export interface GroupTask {
  /** The status member's name, or "" for tasks without one. */
  readonly status: string;
  /** The group's tasks in list order; never empty. */
  readonly tasks: readonly Task[];
}

/** The order of two groups: -1, 0 or 1 by their statuses' places in `taskStatusArray`. */
export function compareGroupTasks(a: GroupTask, b: GroupTask): number {
  return Math.sign(taskStatusArray.indexOf(a.status) - taskStatusArray.indexOf(b.status));
}

export function groupTasksByStatus(tasks: readonly Task[]): GroupTask[] {
  const groups = new Map<string, Task[]>();
  for (const task of tasks) {
    const status = task.status ?? '';
    const group = groups.get(status);
    if (group === undefined) groups.set(status, [task]);
    else group.push(task);
  }
  return [...groups].map(([status, grouped]) => ({ status, tasks: grouped })).sort(compareGroupTasks);
}

/** The card's title: the status with every "_" as a blank ("IN PROGRESS"). */
export function groupTaskTitle(status: string): string {
  return status.replaceAll('_', ' ');
}

// The header colours by status, in shades dark enough for white text (4.5 to 1).
const statusColors: Readonly<Record<string, string>> = {
  IN_PROGRESS: '#1976D2',
  NEXT_TO_DO: '#C2185B',
  ON_HOLD: '#7B1FA2',
  READY: '#2E7D32',
};
const otherStatusColor = '#616161';

/** The header colour of a group, by its first task's status: blue, pink, purple, green, else grey. */
export function groupTaskColor(group: GroupTask): string {
  return statusColors[group.tasks[0]?.status ?? ''] ?? otherStatusColor;
}
