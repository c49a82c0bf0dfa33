/*
 * Checks the grouping of tasks into cards, along with each card's title and header colour. Tasks
 * are built from a list of statuses, grouped, and reduced to pairs of status and task ids, so one
 * comparison covers both the order of the cards and the order within a card.
 */
import { describe, expect, it } from 'vitest';
import { aTask } from '../../models/fixtures.ts';
import type { TaskStatus } from '../../models/task_status.ts';
import { groupTaskColor, groupTasksByStatus, groupTaskTitle } from './group_task.ts';

/**
 * Ids count from 1 in argument order, so an expected id is the position of its status: two READY
 * at places 3 and 6 must give `[3, 6]`.
 */
const tasks = (...statuses: (TaskStatus | null)[]) => statuses.map((status, index) => aTask({ id: index + 1, name: `T${index + 1}`, status }));

describe('tasks grouped by status', () => {
  it.each([
    {
      name: 'orders the cards IN_PROGRESS, NEXT_TO_DO, READY, ON_HOLD, then tasks without a status',
      statuses: [null, 'ON_HOLD', 'READY', 'IN_PROGRESS', 'NEXT_TO_DO', 'READY'] as const,
      cards: [
        ['IN_PROGRESS', [4]],
        ['NEXT_TO_DO', [5]],
        ['READY', [3, 6]],
        ['ON_HOLD', [2]],
        ['', [1]],
      ],
    },
    {
      name: 'puts NO_STATUS, which the order does not name, first',
      statuses: ['IN_PROGRESS', 'NO_STATUS', null] as const,
      cards: [
        ['NO_STATUS', [2]],
        ['IN_PROGRESS', [1]],
        ['', [3]],
      ],
    },
    { name: 'makes no card without tasks', statuses: [] as const, cards: [] },
  ])('$name', ({ statuses, cards }) => {
    const groups = groupTasksByStatus(tasks(...statuses));
    expect(groups.map((group) => [group.status, group.tasks.map((task) => task.id)])).toEqual(cards);
  });

  it.each([
    ['IN_PROGRESS', 'IN PROGRESS'],
    ['NO_STATUS', 'NO STATUS'],
    ['', ''],
  ])('titles %j as %j', (status, title) => {
    expect(groupTaskTitle(status)).toBe(title);
  });

  // A null status and NO_STATUS both miss the colour table and fall back to the same grey.
  it("colours a card by its first task's status, grey for any other", () => {
    const [ready, none, noStatus] = [groupTasksByStatus(tasks('READY')), groupTasksByStatus(tasks(null)), groupTasksByStatus(tasks('NO_STATUS'))];
    expect([ready, none, noStatus].map((groups) => groups[0] && groupTaskColor(groups[0]))).toEqual(['#2E7D32', '#616161', '#616161']);
  });
});
