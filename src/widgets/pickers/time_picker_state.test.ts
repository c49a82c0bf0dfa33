/*
 * Checks the picker's rules as plain functions, with nothing rendered. A state is built from the
 * two start texts, changed by a pick or a clear, and then read through its labels or its chosen
 * moment. Changes also return the callback calls as data, so their order can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { clearTimePicker, dateDialogStart, pickDay, pickTime, startTimePicker, timePickerLabels } from './time_picker_state.ts';

describe('TimePicker state', () => {
  it.each([
    [null, null, { date: 'Select Date', time: null }],
    [null, '09:30', { date: 'Select Date', time: null }],
    ['2024-01-15', null, { date: '2024-01-15', time: 'Select Time' }],
    ['2024-01-15', '09:30', { date: '2024-01-15', time: '09:30' }],
  ])('starting from %j and %j shows %j', (date, time, labels) => {
    expect(timePickerLabels(startTimePicker(date, time))).toEqual(labels);
  });

  it('opens the date dialog at the chosen day, or today while nothing is chosen', () => {
    expect(dateDialogStart(startTimePicker(null, '09:30'), '2024-03-10')).toBe('2024-03-10');
    expect(dateDialogStart(startTimePicker('2024-01-15', null), '2024-03-10')).toBe('2024-01-15');
  });

  it('keeps the time of day when a new day is picked, and calls only the date callback', () => {
    const picked = pickDay(startTimePicker('2024-01-15', '02:30'), '2024-03-10');
    // Clocks in much of the United States jump from 02:00 to 03:00 on this day. The time is held
    // as text, so 02:30 survives where a local Date would shift it.
    expect(picked.state.chosen).toEqual({ day: '2024-03-10', time: '02:30' });
    expect(picked.calls).toEqual([{ kind: 'date', value: '2024-03-10' }]);
    // The new day is stored with 00:00, but no time counts as chosen, so the label still asks for
    // one.
    expect(timePickerLabels(pickDay(startTimePicker(null, null), '2024-03-10').state)).toEqual({ date: '2024-03-10', time: 'Select Time' });
  });

  it('keeps the day when a time is picked, and calls only the time callback', () => {
    const picked = pickTime(startTimePicker('2024-01-15', null), '18:45');
    expect(timePickerLabels(picked.state)).toEqual({ date: '2024-01-15', time: '18:45' });
    expect(picked.calls).toEqual([{ kind: 'time', value: '18:45' }]);
  });

  it('clears everything and tells the date callback first, then the time callback', () => {
    const cleared = clearTimePicker();
    expect(timePickerLabels(cleared.state)).toEqual({ date: 'Select Date', time: null });
    expect(cleared.calls).toEqual([
      { kind: 'date', value: null },
      { kind: 'time', value: null },
    ]);
  });
});
