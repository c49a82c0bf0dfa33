// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { TimePicker } from './time_picker.tsx';

/**
 * The screen of the running test, kept at module level so that the hook below can unmount it even
 * when an assertion threw midway.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  // One test below fixes the clock that DateHelper shares between tests; this call keeps that
  // moment from reaching the next one.
  DateHelper.setClock();
});

/**
 * Both callbacks write to one list, so a test sees their order as well as their values. The start
 * props never change after mounting, so later button texts come from the picker's own state.
 */
function mount(startDate: string | null, startTime: string | null) {
  const calls: string[] = [];
  mounted = mountScreen(() => (
    <TimePicker
      label="Due"
      startDate={startDate}
      startTime={startTime}
      onDate={(date) => calls.push(`date ${date ?? 'none'}`)}
      onTime={(time) => calls.push(`time ${time ?? 'none'}`)}
    />
  ));
  return { calls, user: mounted.user };
}

const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Button texts in page order. The last one is always '' because the clear button holds only an
 * icon and gets its name from aria-label.
 */
const shown = () =>
  within(screen.getByRole('group', { name: 'Due' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

// In the second case the time is dropped: without a day nothing is chosen, so no time button is
// drawn.
it.each([
  [null, null, ['Select Date', '']],
  [null, '09:30', ['Select Date', '']],
  ['2024-01-15', null, ['2024-01-15', 'Select Time', '']],
  ['2024-01-15', '09:30', ['2024-01-15', '09:30', '']],
])('starting from %j and %j shows %j', (date, time, buttons) => {
  mount(date, time);
  expect(shown()).toEqual(buttons);
});

it('a day picked in the date dialog keeps the time chosen and calls only the date callback', async () => {
  const { calls, user } = mount('2024-01-15', '02:30');
  await user.click(screen.getByRole('button', { name: '2024-01-15' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // The dialog shows a spinner until the date pickers are ready, hence the long wait for the first
  // day cell.
  await user.click(await within(dialog).findByRole('gridcell', { name: '20' }, { timeout: 5000 }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await dialogGone();
  expect(shown()).toEqual(['2024-01-20', '02:30', '']);
  expect(calls).toEqual(['date 2024-01-20']);
});

it('the date dialog opens on today while nothing is chosen; "Cancel" calls nothing', async () => {
  // Months count from 0, so this is 9 January 2030.
  DateHelper.setClock(() => new Date(2030, 0, 9, 10, 0));
  const { calls, user } = mount(null, null);
  await user.click(screen.getByRole('button', { name: 'Select Date' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  expect(await within(dialog).findByText('January 2030', {}, { timeout: 5000 })).toBeTruthy();
  await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  await dialogGone();
  expect(calls).toEqual([]);
  expect(shown()).toEqual(['Select Date', '']);
});

it('the time dialog is on a 12-hour clock, and a time picked keeps the day', async () => {
  const { calls, user } = mount('2024-01-15', null);
  await user.click(screen.getByRole('button', { name: 'Select Time' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select time' });
  expect(await within(dialog).findByRole('button', { name: 'PM' }, { timeout: 5000 })).toBeTruthy();
  await user.click(within(dialog).getByRole('button', { name: 'PM' }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await dialogGone();
  // With no time chosen the dialog starts at 00:00, which is 12 AM; switching to PM gives 12:00.
  expect(shown()).toEqual(['2024-01-15', '12:00', '']);
  expect(calls).toEqual(['time 12:00']);
});

it('the cancel icon clears both, telling the date callback first', async () => {
  const { calls, user } = mount('2024-01-15', '09:30');
  await user.click(screen.getByRole('button', { name: 'Clear' }));
  // Clearing opens no dialog to wait for, so pending updates are flushed here.
  await act(() => Promise.resolve());
  expect(shown()).toEqual(['Select Date', '']);
  expect(calls).toEqual(['date none', 'time none']);
});
