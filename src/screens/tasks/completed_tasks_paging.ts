// The paging of a project's completed tasks: pages of at most ten, asked one at a time as the list
// scrolls, until an empty page says there are no more (a short page is followed by one more ask).
// Page 0 always starts the list afresh: the task component answers page 0 again after a task is
// uncompleted or deleted, and that answer replaces the list instead of adding to it. A page that
// comes when it is not the next one (asked before such a reload) is dropped, rows are kept once
// per id, and a failed page waits for a retry rather than being asked again on its own.
import type { Task } from '../../models/task.ts';

export interface CompletedTasksPaging {
  readonly tasks: readonly Task[];
  /** The page to ask for next, from 0. */
  readonly nextPage: number;
  /** More pages may come; the list ends in a progress indicator meanwhile. */
  readonly hasMore: boolean;
  /** The page asked and not yet answered, or null. */
  readonly inFlight: number | null;
  /** The message of the last failed page, until it is asked again. */
  readonly failure: string | null;
}

export type PagingAction =
  | { readonly type: 'asked'; readonly pageNo: number }
  | { readonly type: 'loaded'; readonly pageNo: number; readonly tasks: readonly Task[] }
  | { readonly type: 'failed'; readonly message: string };

export const initialPaging: CompletedTasksPaging = { tasks: [], nextPage: 0, hasMore: true, inFlight: null, failure: null };

/** The page to ask for now, or null: one in flight at a time, none once the end was reached. */
export function pageToAsk(paging: CompletedTasksPaging): number | null {
  return paging.inFlight === null && paging.hasMore ? paging.nextPage : null;
}

/**
 * Whether the list should ask for its next page by itself because it cannot scroll: not before page
 * 0 has come, and not after a failure, which waits for the user.
 */
export function asksWhenUnscrollable(paging: CompletedTasksPaging): boolean {
  return paging.nextPage !== 0 && paging.failure === null && pageToAsk(paging) !== null;
}

function withoutRepeats(tasks: readonly Task[]): Task[] {
  const seen = new Set<number | null>();
  return tasks.filter((task) => {
    if (task.id !== null && seen.has(task.id)) return false;
    seen.add(task.id);
    return true;
  });
}

export function completedTasksPaging(paging: CompletedTasksPaging, action: PagingAction): CompletedTasksPaging {
  switch (action.type) {
    case 'asked':
      return { ...paging, inFlight: action.pageNo, failure: null };
    case 'loaded': {
      const inFlight = paging.inFlight === action.pageNo ? null : paging.inFlight;
      if (action.pageNo === 0) {
        const tasks = withoutRepeats(action.tasks);
        return { tasks, nextPage: tasks.length === 0 ? 0 : 1, hasMore: tasks.length > 0, inFlight, failure: null };
      }
      if (action.pageNo !== paging.nextPage) return { ...paging, inFlight };
      if (action.tasks.length === 0) return { ...paging, hasMore: false, inFlight, failure: null };
      return { ...paging, tasks: withoutRepeats([...paging.tasks, ...action.tasks]), nextPage: paging.nextPage + 1, inFlight, failure: null };
    }
    case 'failed':
      return { ...paging, inFlight: null, failure: action.message };
  }
}
