// Tells the user, on whatever page shows, which offline changes the replay could not save and the
// backend's reason: each report of the data layer becomes one snack bar on the top page.
import { useEffect } from 'react';
import type { SetAsideReport, SetAsideReports, SetAsideWrite } from '../repositories/repo/set_aside_reports.ts';
import { ItemType } from '../utils/item_type.ts';
import type { SnackBarService } from '../widgets/snack_bar/snack_bar_service.ts';

// Long enough to read a sentence and a message from the backend.
export const setAsideNoticeMs = 8000;

const kindWords: Record<string, string> = {
  [ItemType.task]: 'the task',
  [ItemType.note]: 'the note',
  [ItemType.transaction]: 'the transaction',
  [ItemType.project]: 'the project',
  [ItemType.taskContents]: 'a content of a task',
  [ItemType.noteContents]: 'a content of a note',
  [ItemType.transactionContents]: 'a content of a transaction',
};

function what(write: SetAsideWrite): string {
  const kind = (write.itemType === null ? undefined : kindWords[write.itemType]) ?? 'a change made offline';
  return write.name === null || write.name === '' ? kind : `${kind} “${write.name}”`;
}

/** "Could not save the task “Pack bags”: Not allowed", and how many more changes were not saved. */
export function setAsideNoticeText(report: SetAsideReport): string {
  const [first, ...others] = report.writes;
  if (first === undefined) return '';
  const reason = first.message === null || first.message === '' ? '' : `: ${first.message}`;
  const more = others.length === 0 ? '' : others.length === 1 ? ' (and 1 more change)' : ` (and ${others.length} more changes)`;
  return `Could not save ${what(first)}${reason}${more}`;
}

/** Shows every later report as a snack bar on the page in view. */
export function useSetAsideNotice(reports: SetAsideReports, snackBars: SnackBarService): void {
  useEffect(
    () =>
      reports.subscribe((report) => {
        if (report.writes.length > 0) snackBars.show(setAsideNoticeText(report), { duration: setAsideNoticeMs });
      }),
    [reports, snackBars],
  );
}
