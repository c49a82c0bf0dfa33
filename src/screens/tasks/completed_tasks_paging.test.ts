/*
 * Replays lists of actions through the paging reducer, without a page or a server, and compares
 * the state they end in. Each row of the table is one history of asked, loaded and failed pages,
 * with the list it should leave and the page that would be asked next. The two ways of asking are
 * checked side by side, because a failure stops one and not the other.
 */
import { describe, expect, it } from 'vitest';
import { aTask } from '../../models/fixtures.ts';
import {
  asksWhenUnscrollable,
  completedTasksPaging,
  initialPaging,
  pageToAsk,
  type CompletedTasksPaging,
  type PagingAction,
} from './completed_tasks_paging.ts';

const tasks = (...ids: number[]) => ids.map((id) => aTask({ id, name: `Done ${id}` }));
const asked = (pageNo: number): PagingAction => ({ type: 'asked', pageNo });
/**
 * With no ids this is an empty page, the sign that the list has ended.
 */
const loaded = (pageNo: number, ...ids: number[]): PagingAction => ({ type: 'loaded', pageNo, tasks: tasks(...ids) });
const failed: PagingAction = { type: 'failed', message: 'The server could not answer (500)' };

/**
 * Starts from the initial state and applies the actions in order, so the order in a row is the
 * order in which answers arrive.
 */
function run(...actions: PagingAction[]): CompletedTasksPaging {
  return actions.reduce(completedTasksPaging, initialPaging);
}

/**
 * The page in flight is not listed itself; it shows as an ask of null while hasMore is still true.
 */
function summary(paging: CompletedTasksPaging) {
  return {
    ids: paging.tasks.map((task) => task.id),
    nextPage: paging.nextPage,
    hasMore: paging.hasMore,
    ask: pageToAsk(paging),
    unscrollableAsk: asksWhenUnscrollable(paging),
    failure: paging.failure,
  };
}

describe('the paging of completed tasks', () => {
  // In the reload row, page 2 is in flight when page 0 arrives: the list becomes 1 and 3, the next
  // page 1, and nothing may be asked yet. The late page 2 is then dropped, but it clears the
  // flight, so ask becomes 1. In the repeat row, 1, 2 and 2, 3 become 1, 2, 3, while nextPage
  // still counts two pages.
  it.each([
    {
      name: 'asks page 0 first and not again while it is on its way',
      actions: [asked(0)],
      ids: [],
      nextPage: 0,
      hasMore: true,
      ask: null,
      unscrollableAsk: false,
    },
    {
      name: 'appends a full page and asks the next',
      actions: [asked(0), loaded(0, 1, 2, 3)],
      ids: [1, 2, 3],
      nextPage: 1,
      hasMore: true,
      ask: 1,
      unscrollableAsk: true,
    },
    {
      name: 'asks once more after a short page',
      actions: [asked(0), loaded(0, 1, 2, 3), asked(1), loaded(1, 4)],
      ids: [1, 2, 3, 4],
      nextPage: 2,
      hasMore: true,
      ask: 2,
      unscrollableAsk: true,
    },
    {
      name: 'stops at an empty page',
      actions: [asked(0), loaded(0, 1, 2, 3), asked(1), loaded(1)],
      ids: [1, 2, 3],
      nextPage: 1,
      hasMore: false,
      ask: null,
      unscrollableAsk: false,
    },
    { name: 'stops when page 0 is empty', actions: [asked(0), loaded(0)], ids: [], nextPage: 0, hasMore: false, ask: null, unscrollableAsk: false },
    {
      name: 'replaces the list with a page 0 that comes after an uncomplete, and pages on from 1',
      actions: [asked(0), loaded(0, 1, 2, 3), asked(1), loaded(1, 4, 5), loaded(0, 1, 3, 4)],
      ids: [1, 3, 4],
      nextPage: 1,
      hasMore: true,
      ask: 1,
      unscrollableAsk: true,
    },
    {
      name: 'drops a page asked before a reload that comes after it, and asks again once it is in',
      actions: [asked(0), loaded(0, 1, 2), asked(1), loaded(1, 3), asked(2), loaded(0, 1, 3), loaded(2, 9)],
      ids: [1, 3],
      nextPage: 1,
      hasMore: true,
      ask: 1,
      unscrollableAsk: true,
    },
    {
      name: 'keeps a task once when a page repeats one',
      actions: [asked(0), loaded(0, 1, 2), asked(1), loaded(1, 2, 3)],
      ids: [1, 2, 3],
      nextPage: 2,
      hasMore: true,
      ask: 2,
      unscrollableAsk: true,
    },
    {
      name: 'waits after a failed page: asked on a scroll or a retry, not because nothing scrolls',
      actions: [asked(0), loaded(0, 1, 2), asked(1), failed],
      ids: [1, 2],
      nextPage: 1,
      hasMore: true,
      ask: 1,
      unscrollableAsk: false,
    },
  ])('$name', ({ name: _name, actions, ...expected }) => {
    // Only the fields named in a row are compared, so failure goes unchecked here, but the ids
    // must match in full and in order.
    expect(summary(run(...actions))).toMatchObject(expected);
  });

  it('shows the failure until the page is asked again', () => {
    // A failed page 0 leaves nextPage at 0, so a retry asks the same page, and it is the asking,
    // not the answer, that clears the message.
    const afterFailure = run(asked(0), failed);
    expect(afterFailure.failure).toBe('The server could not answer (500)');
    expect(completedTasksPaging(afterFailure, asked(0)).failure).toBeNull();
  });
});
