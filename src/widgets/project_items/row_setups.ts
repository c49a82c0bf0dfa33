// How the day cards and the recent list build their rows: which items a day card gathers, and per
// kind whether a row shows, what its swipe does and which right the swipe needs.
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { ProjectItemCallBackHelper, type ItemDismissCallback } from './project_item_callback_helper.ts';
import { ProjectElementMetadata } from './project_element_metadata.ts';

export interface KindFlags {
  readonly showNotes: boolean;
  readonly showTasks: boolean;
  readonly showTransactions: boolean;
}

export interface RowSetup {
  readonly visible: boolean;
  readonly onDismiss: ItemDismissCallback;
  readonly metadata: ProjectElementMetadata;
}

/** A day's items of the kinds shown: its tasks, then its notes, then its transactions, each in its own order. */
export function gatherDayItems(day: ProjectItems, flags: KindFlags): ProjectItem[] {
  return [...(flags.showTasks ? day.tasks : []), ...(flags.showNotes ? day.notes : []), ...(flags.showTransactions ? day.transactions : [])];
}

/** The head of a day's card: "yyyy-MM-dd Weekday", as the backend names the day. */
export function dayCardTitle(day: ProjectItems): string {
  return `${String(day.date)} ${String(day.dayOfWeek)}`;
}

// A task that another user shares is swiped to remove the share, which needs `deletable`.
const taskMetadata = (item: ProjectItem) => new ProjectElementMetadata(item.shared === true);
const deletable = new ProjectElementMetadata(true);

/** A row of a day card; none (an empty place) for an item of another kind. */
export function dayCardRowSetup(item: ProjectItem, flags: KindFlags): RowSetup | null {
  return rowSetup(item, flags, ProjectItemCallBackHelper.onTodayTaskDismiss);
}

/** A row of the recent list; none (an empty row) for an item of another kind. */
export function recentRowSetup(item: ProjectItem, flags: KindFlags): RowSetup | null {
  return rowSetup(item, flags, ProjectItemCallBackHelper.onTaskDismiss);
}

// The two lists differ only in what a task's swipe does.
function rowSetup(item: ProjectItem, flags: KindFlags, onTaskDismiss: RowSetup['onDismiss']): RowSetup | null {
  switch (item.contentType) {
    case 'TASK':
      return { visible: flags.showTasks, onDismiss: onTaskDismiss, metadata: taskMetadata(item) };
    case 'NOTE':
      return { visible: flags.showNotes, onDismiss: ProjectItemCallBackHelper.onNoteDismiss, metadata: deletable };
    case 'TRANSACTION':
      return { visible: flags.showTransactions, onDismiss: ProjectItemCallBackHelper.onTransactionDismiss, metadata: deletable };
    default:
      return null;
  }
}
