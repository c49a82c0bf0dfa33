// The date and time dialogs that pickers open: entries of the page stack (Back closes them), the
// push resolving with the day or time picked, or undefined when cancelled. The buttons are our own:
// the pickers' own "OK" reports nothing when the value shown was not changed, and opening on today
// and pressing "OK" must pick today.
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { Button, DialogActions } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';
import { useDatePickersReady } from '../date_pickers/date_pickers_localization.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';

export interface DateDialogOptions {
  readonly value: Date;
  readonly minDate: Date;
  readonly maxDate: Date;
}

function Actions({ onAccept, onCancel }: { onAccept: () => void; onCancel: () => void }): ReactElement {
  return (
    <DialogActions>
      <Button onClick={onCancel}>Cancel</Button>
      <Button onClick={onAccept}>OK</Button>
    </DialogActions>
  );
}

function DateDialog({ value, minDate, maxDate }: DateDialogOptions): ReactElement {
  const route = useCurrentRoute();
  const ready = useDatePickersReady();
  const [day, setDay] = useState(value);
  return (
    <RouteDialog aria-label="Select date">
      {ready && (
        <StaticDatePicker
          value={day}
          minDate={minDate}
          maxDate={maxDate}
          onChange={(next) => {
            if (next !== null) setDay(next);
          }}
          slotProps={{ actionBar: { actions: [] } }}
        />
      )}
      <Actions onAccept={() => route.close(day)} onCancel={() => route.close()} />
    </RouteDialog>
  );
}

function TimeDialog({ value }: { readonly value: Date }): ReactElement {
  const route = useCurrentRoute();
  const ready = useDatePickersReady();
  const [time, setTime] = useState(value);
  return (
    <RouteDialog aria-label="Select time">
      {ready && (
        <StaticTimePicker
          value={time}
          // Always the 12-hour dial with AM and PM, whatever the phone's setting.
          ampm
          onChange={(next) => {
            if (next !== null) setTime(next);
          }}
          slotProps={{ actionBar: { actions: [] } }}
        />
      )}
      <Actions onAccept={() => route.close(time)} onCancel={() => route.close()} />
    </RouteDialog>
  );
}

/** The picked day (its local date fields are what was picked), or undefined when cancelled. */
export function showDateDialog(navigator: AppNavigator, options: DateDialogOptions): Promise<Date | undefined> {
  return navigator.push<Date>(overlayRoute(() => <DateDialog {...options} />));
}

/** The picked time (its local hours and minutes), or undefined when cancelled. */
export function showTimeDialog(navigator: AppNavigator, value: Date): Promise<Date | undefined> {
  return navigator.push<Date>(overlayRoute(() => <TimeDialog value={value} />));
}
