// Tells the user, on whatever page shows, which offline changes the replay could not save and the
// backend's reason, one snack bar per replay that set something aside. It draws the data layer's
// reports itself until the app has a snack-bar service to hand them to.
import { Snackbar } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import type { SetAsideReport, SetAsideReports, SetAsideWrite } from '../repositories/repo/set_aside_reports.ts';
import { ItemType } from '../utils/item_type.ts';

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
  if (write.itemType === null) return 'a change made offline';
  const kind = kindWords[write.itemType] ?? 'a change made offline';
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

export function SetAsideNotice({ reports }: { reports: SetAsideReports }): ReactElement {
  const [waiting, setWaiting] = useState<readonly { id: number; text: string }[]>([]);
  useEffect(() => {
    let count = 0;
    return reports.subscribe((report) => {
      count += 1;
      const notice = { id: count, text: setAsideNoticeText(report) };
      setWaiting((shown) => [...shown, notice]);
    });
  }, [reports]);
  const shown = waiting[0];
  return (
    <Snackbar
      key={shown?.id ?? 0}
      open={shown !== undefined}
      message={shown?.text}
      autoHideDuration={setAsideNoticeMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setWaiting((notices) => notices.slice(1));
      }}
    />
  );
}
