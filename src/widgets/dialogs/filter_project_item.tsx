// The date filter of a task list or note collection: a button that opens the range picker (on
// today to today) and shows the range picked, and "OK", which closes with that range, or with
// none when none was picked. A dismissal gives none too.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState, type ReactElement } from 'react';
import type { DateRange } from '../../models/date_range.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { showDateRangeDialog } from './date_range_dialog.tsx';

/** The range as the button shows it: "2030-01-06 to 2030-01-13". */
export function dateRangeText(range: DateRange): string {
  return `${range.start} to ${range.end}`;
}

export function FilterProjectItem({ isNote }: { isNote: boolean }): ReactElement {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const titleId = useId();
  const [dateRange, setDateRange] = useState<DateRange | null>(null);

  const displayDateRangePicker = (): void => {
    const today = DateHelper.getReadableDay(DateHelper.now());
    void showDateRangeDialog(navigator, { initial: { start: today, end: today } }).then((picked) => {
      if (picked !== null) setDateRange(picked);
    });
  };

  return (
    <RouteDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{isNote ? 'Display by Update Date' : 'Display by Due Date'}</DialogTitle>
      <DialogContent>
        <Button variant="outlined" onClick={displayDateRangePicker}>
          {dateRange === null ? 'Select Date' : dateRangeText(dateRange)}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            snackBar.hide();
            route.close(dateRange ?? undefined);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** The range picked, or null when none was. */
export function filterProjectItem(navigator: AppNavigator, isNote: boolean): Promise<DateRange | null> {
  return navigator.push<DateRange>(overlayRoute(() => <FilterProjectItem isNote={isNote} />)).then((range) => range ?? null);
}
