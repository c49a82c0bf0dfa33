// The full-width button of a range screen (today, recent, ledger, bank account): the first day, a
// range icon and the last day; a tap opens the screen's range picker.
import DateRangeIcon from '@mui/icons-material/DateRange';
import { ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';

export interface DateRangeButtonProps {
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** "yyyy-MM-dd". */
  readonly endDate: string;
  readonly onClick: () => void;
}

export function DateRangeButton({ startDate, endDate, onClick }: DateRangeButtonProps): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={`Days ${startDate} to ${endDate}`}
      sx={{ width: '100%', bgcolor: 'background.paper', py: 1.5, gap: 1.5, justifyContent: 'center', boxShadow: 1 }}
    >
      <Typography component="span">{startDate}</Typography>
      <DateRangeIcon aria-hidden />
      <Typography component="span">{endDate}</Typography>
    </ButtonBase>
  );
}

/** The days a range screen's picker offers: from this month and day 50 years back to the same 50 years ahead. */
export function rangePickerBounds(now: Date): { readonly firstDate: Date; readonly lastDate: Date } {
  const first = new Date(now.getTime());
  first.setFullYear(now.getFullYear() - 50);
  const last = new Date(now.getTime());
  last.setFullYear(now.getFullYear() + 50);
  return { firstDate: first, lastDate: last };
}
