// What `TimePicker` holds: the chosen day and time of day as wall-clock texts (never a Date, so a
// time that a clock change skips stays as chosen), whether a time was chosen, and the texts last
// handed to the caller.

export interface ChosenMoment {
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** "HH:mm". */
  readonly time: string;
}

export interface TimePickerState {
  readonly chosen: ChosenMoment | null;
  readonly timeChosen: boolean;
  readonly dateText: string | null;
  readonly timeText: string | null;
}

/** What the caller's callbacks receive after a change, in this order. */
export type TimePickerCall = { readonly kind: 'date' | 'time'; readonly value: string | null };

export function startTimePicker(startDate: string | null, startTime: string | null): TimePickerState {
  const base = { dateText: startDate, timeText: startTime };
  if (startDate === null) return { ...base, chosen: null, timeChosen: false };
  if (startTime === null) return { ...base, chosen: { day: startDate, time: '00:00' }, timeChosen: false };
  return { ...base, chosen: { day: startDate, time: startTime }, timeChosen: true };
}

/** The date button's text, and the time button's, none while that button is not shown. */
export function timePickerLabels(state: TimePickerState): { readonly date: string; readonly time: string | null } {
  if (state.chosen === null) return { date: 'Select Date', time: null };
  return { date: state.chosen.day, time: state.timeChosen ? state.chosen.time : 'Select Time' };
}

/** The day the date dialog opens at: the chosen one, or today while nothing is chosen (a cancelled dialog leaves it so). */
export function dateDialogStart(state: TimePickerState, today: string): string {
  return state.chosen?.day ?? today;
}

/** A day picked in the date dialog keeps the time of day chosen. */
export function pickDay(state: TimePickerState, day: string): { readonly state: TimePickerState; readonly calls: readonly TimePickerCall[] } {
  const time = state.chosen?.time ?? '00:00';
  return { state: { ...state, chosen: { day, time }, dateText: day }, calls: [{ kind: 'date', value: day }] };
}

export function pickTime(state: TimePickerState, time: string): { readonly state: TimePickerState; readonly calls: readonly TimePickerCall[] } {
  if (state.chosen === null) return { state, calls: [] };
  return { state: { ...state, chosen: { ...state.chosen, time }, timeChosen: true, timeText: time }, calls: [{ kind: 'time', value: time }] };
}

/** The cancel icon: nothing chosen; the date callback, then the time callback, get none. */
export function clearTimePicker(): { readonly state: TimePickerState; readonly calls: readonly TimePickerCall[] } {
  return {
    state: { chosen: null, timeChosen: false, dateText: null, timeText: null },
    calls: [
      { kind: 'date', value: null },
      { kind: 'time', value: null },
    ],
  };
}
