// The date-range picker of the range screens (today, recent, ledger, bank account) and of the
// project screen's filter: two date pickers in one dialog, since the free pickers have no range
// picker. It offers the days from 50 years back to 50 years ahead of today, keeps the start on
// or before the end (a start moved past the end takes the end along), and gives the picked range,
// or null when it is cancelled or dismissed, which changes nothing.
//
//   const range = await showDateRangeDialog(navigator, { initial: { start: today, end: today } });
//   if (range !== null) itemBloc.add(new FetchItems(types, range.start, range.end, timezone));
//
// A range the backend refuses comes back as the list's error state: show its message with the
// page's `useSnackBar()`.
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { useId, useState, type ReactElement } from 'react';
import type { DateRange } from '../../models/date_range.ts';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useDatePickersReady } from '../date_pickers/date_pickers_localization.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { endAfterStartChange, pickedRange, selectableDays } from './date_range_rules.ts';

export interface DateRangeDialogOptions {
  /** The range it opens on. */
  readonly initial: DateRange;
  readonly title?: string;
}

/** The day format of the pickers' fields: the app's day texts. */
const dayFormat = 'yyyy-MM-dd';

export function showDateRangeDialog(navigator: AppNavigator, options: DateRangeDialogOptions): Promise<DateRange | null> {
  return navigator.push<DateRange>(overlayRoute(() => <DateRangeDialog {...options} />)).then((range) => range ?? null);
}

export function DateRangeDialog({ initial, title = 'Select range' }: DateRangeDialogOptions): ReactElement {
  const route = useCurrentRoute();
  const ready = useDatePickersReady();
  const titleId = useId();
  const [offered] = useState(() => selectableDays(DateHelper.now()));
  const [start, setStart] = useState<Date | null>(() => DateHelper.parseReadableDay(initial.start));
  const [end, setEnd] = useState<Date | null>(() => DateHelper.parseReadableDay(initial.end));
  const range = pickedRange(start, end, offered);
  const endFrom = start !== null && !Number.isNaN(start.getTime()) && start > offered.first ? start : offered.first;

  return (
    <RouteDialog aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {ready ? (
          <Stack spacing={2} sx={{ pt: 1 }}>
            <DatePicker
              label="Start date"
              value={start}
              format={dayFormat}
              minDate={offered.first}
              maxDate={offered.last}
              onChange={(picked) => {
                setStart(picked);
                setEnd((current) => endAfterStartChange(picked, current));
              }}
            />
            <DatePicker label="End date" value={end} format={dayFormat} minDate={endFrom} maxDate={offered.last} onChange={setEnd} />
          </Stack>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress aria-label="Loading the date pickers" />
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.close()}>Cancel</Button>
        <Button disabled={range === null} onClick={() => route.close(range)}>
          OK
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
