// A day, and optionally a time of day on it, picked in dialogs of the page stack: the date button,
// the time button once a day is chosen, and a cancel icon that clears both. The caller gets
// "yyyy-MM-dd" and "HH:mm" texts (none when cleared); the picker keeps its own choice meanwhile.
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Button, CircularProgress, DialogActions, IconButton } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useState, type ReactElement } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute, useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { useDatePickersReady } from '../date_pickers/date_pickers_localization.tsx';
import { RouteDialog } from '../modals/route_dialog.tsx';
import { clearTimePicker, dateDialogStart, pickDay, pickTime, startTimePicker, timePickerLabels, type TimePickerCall } from './time_picker_state.ts';

export interface TimePickerProps {
  /** "yyyy-MM-dd" or none. */
  readonly startDate: string | null;
  /** "HH:mm" or none; without a start date it is not shown. */
  readonly startTime: string | null;
  readonly onDate: (date: string | null) => void;
  readonly onTime: (time: string | null) => void;
  /** What the buttons are for, for assistive technology ("Due", "Reminder"). */
  readonly label?: string;
}

// The range the date dialog allows.
const firstDay = new Date(1970, 0, 1);
const lastDay = new Date(2100, 0, 1);

function localDate(day: string, time = '00:00'): Date {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, date ?? 1, hours ?? 0, minutes ?? 0);
}

export function TimePicker({ startDate, startTime, onDate, onTime, label }: TimePickerProps): ReactElement {
  const navigator = useNavigator();
  const [state, setState] = useState(() => startTimePicker(startDate, startTime));
  const labels = timePickerLabels(state);

  const run = (calls: readonly TimePickerCall[]): void => {
    for (const call of calls) (call.kind === 'date' ? onDate : onTime)(call.value);
  };

  const pickDate = async (): Promise<void> => {
    const start = dateDialogStart(state, DateHelper.getReadableDay(DateHelper.now()));
    const day = await showDateDialog(navigator, start);
    if (day === undefined) return;
    const picked = pickDay(state, day);
    setState(picked.state);
    run(picked.calls);
  };

  const pickTimeOfDay = async (): Promise<void> => {
    if (state.chosen === null) return;
    const { day, time: chosenTime } = state.chosen;
    const time = await navigator.push<string>(overlayRoute(() => <TimeDialog day={day} start={chosenTime} />));
    if (time === undefined) return;
    const picked = pickTime(state, time);
    setState(picked.state);
    run(picked.calls);
  };

  const clear = (): void => {
    const cleared = clearTimePicker();
    setState(cleared.state);
    run(cleared.calls);
  };

  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
      <Button variant="outlined" onClick={() => void pickDate()}>
        {labels.date}
      </Button>
      {labels.time !== null && (
        <Button variant="outlined" onClick={() => void pickTimeOfDay()}>
          {labels.time}
        </Button>
      )}
      <IconButton aria-label="Clear" onClick={clear} sx={{ color: 'grey.500' }}>
        <CancelIcon />
      </IconButton>
    </Box>
  );
}

/** The first and last day a date dialog offers, local dates. */
export interface OfferedDays {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The date dialog alone, opened at `start` ("yyyy-MM-dd") with the picker's range unless `offered`
 * names another (the recurrence editor's end date, the calendar's day): the day picked, or
 * undefined when cancelled.
 */
export function showDateDialog(navigator: AppNavigator, start: string, offered: OfferedDays = { first: firstDay, last: lastDay }): Promise<string | undefined> {
  return navigator.push<string>(overlayRoute(() => <DateDialog start={start} offered={offered} />));
}

/** The dialog's own "Cancel" and "OK": the route closes with the value only on "OK". */
function DialogButtons({ onAccept }: { onAccept: () => void }): ReactElement {
  const route = useCurrentRoute();
  return (
    <DialogActions>
      <Button onClick={() => route.close()}>Cancel</Button>
      <Button onClick={onAccept}>OK</Button>
    </DialogActions>
  );
}

function DateDialog({ start, offered }: { start: string; offered: OfferedDays }): ReactElement {
  const route = useCurrentRoute();
  const ready = useDatePickersReady();
  const [value, setValue] = useState<Date>(() => localDate(start));
  return (
    <RouteDialog slotProps={{ paper: { 'aria-label': 'Select date' } }}>
      {ready ? (
        <StaticDatePicker
          value={value}
          onChange={(picked) => {
            if (picked !== null) setValue(picked);
          }}
          minDate={offered.first}
          maxDate={offered.last}
          slotProps={{ actionBar: { actions: [] } }}
        />
      ) : (
        <CircularProgress sx={{ m: 4 }} aria-label="Loading" />
      )}
      <DialogButtons onAccept={() => route.close(DateHelper.getReadableDay(value))} />
    </RouteDialog>
  );
}

function TimeDialog({ day, start }: { day: string; start: string }): ReactElement {
  const route = useCurrentRoute();
  const ready = useDatePickersReady();
  const [value, setValue] = useState<Date>(() => localDate(day, start));
  return (
    <RouteDialog slotProps={{ paper: { 'aria-label': 'Select time' } }}>
      {ready ? (
        <StaticTimePicker
          value={value}
          onChange={(picked) => {
            if (picked !== null) setValue(picked);
          }}
          ampm
          slotProps={{ actionBar: { actions: [] } }}
        />
      ) : (
        <CircularProgress sx={{ m: 4 }} aria-label="Loading" />
      )}
      <DialogButtons onAccept={() => route.close(DateHelper.getReadableTime(value))} />
    </RouteDialog>
  );
}
