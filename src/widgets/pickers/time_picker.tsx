// A day, and optionally a time of day on it: the due date and reminder of the task forms, the date
// of the transaction forms, the start of the recurrence editor. The callbacks get "yyyy-MM-dd" and
// "HH:mm" texts, none when cleared. The state is taken from the start values once: building the
// picker again with other values changes nothing.
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Button, IconButton } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { showDateDialog, showTimeDialog } from './date_time_dialogs.tsx';
import { clearTimePicker, dateDialogStart, pickDay, pickTime, startTimePicker, timePickerLabels, type TimePickerCall, type TimePickerState } from './time_picker_state.ts';

// The range the date dialog offers.
export const firstPickableDay = new Date(1970, 0, 1);
export const lastPickableDay = new Date(2100, 0, 1);

export interface TimePickerProps {
  readonly onDate: (date: string | null) => void;
  readonly onTime: (time: string | null) => void;
  /** "yyyy-MM-dd" or none. */
  readonly startDate?: string | null;
  /** "HH:mm" or none; without a start date it is not shown. */
  readonly startTime?: string | null;
}

function localDay(day: string): Date {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

export function TimePicker({ onDate, onTime, startDate = null, startTime = null }: TimePickerProps): ReactElement {
  const navigator = useNavigator();
  const [state, setState] = useState<TimePickerState>(() => startTimePicker(startDate, startTime));
  const labels = timePickerLabels(state);

  const apply = (next: { readonly state: TimePickerState; readonly calls: readonly TimePickerCall[] }) => {
    setState(next.state);
    for (const call of next.calls) (call.kind === 'date' ? onDate : onTime)(call.value);
  };

  const chooseDate = async () => {
    const opened = dateDialogStart(state, DateHelper.getReadableDay(DateHelper.now()));
    const picked = await showDateDialog(navigator, { value: localDay(opened), minDate: firstPickableDay, maxDate: lastPickableDay });
    if (picked !== undefined) apply(pickDay(state, DateHelper.getReadableDay(picked)));
  };

  const chooseTime = async () => {
    if (state.chosen === null) return;
    const [hours = 0, minutes = 0] = state.chosen.time.split(':').map(Number);
    const at = localDay(state.chosen.day);
    at.setHours(hours, minutes);
    const picked = await showTimeDialog(navigator, at);
    if (picked !== undefined) apply(pickTime(state, DateHelper.getReadableTime(picked)));
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
      <Button variant="outlined" onClick={() => void chooseDate()}>
        {labels.date}
      </Button>
      {labels.time !== null && (
        <Button variant="outlined" onClick={() => void chooseTime()}>
          {labels.time}
        </Button>
      )}
      <IconButton aria-label="Clear date and time" sx={{ color: 'grey.500' }} onClick={() => apply(clearTimePicker())}>
        <CancelIcon />
      </IconButton>
    </Box>
  );
}
