// The full-width button of a range screen (today, recent, ledger, bank account): the first day, a
// range icon and the last day; a tap opens the screen's range picker.
import DateRangeIcon from '@mui/icons-material/DateRange';
import { ButtonBase, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { DateRange } from '../../models/date_range.ts';
import { VisuallyHidden } from '../visually_hidden.tsx';

export interface DateRangeButtonProps {
  readonly range: DateRange;
  readonly onClick: () => void;
}

export function DateRangeButton({ range, onClick }: DateRangeButtonProps): ReactElement {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', bgcolor: 'background.paper', py: 1.5, gap: 1.5, justifyContent: 'center', boxShadow: 1 }}>
      {/* Named "Days <start> to <end>" by its content, the icon read as "to"; the blanks between
          the parts keep the words apart in the name, and take no room between flex items. */}
      <Typography component="span">
        <VisuallyHidden>Days</VisuallyHidden> {range.start}
      </Typography>{' '}
      <DateRangeIcon aria-hidden /> <VisuallyHidden>to</VisuallyHidden> <Typography component="span">{range.end}</Typography>
    </ButtonBase>
  );
}
