// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { TimePicker } from './time_picker.tsx';

let mounted: MountedScreen | undefined;
let calls: string[] = [];

beforeEach(() => {
  calls = [];
  DateHelper.setClock(() => new Date(2024, 2, 10, 15, 0));
});

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  cleanup();
  DateHelper.setClock();
});

function mount(startDate: string | null, startTime: string | null): MountedScreen {
  mounted = mountScreen(() => (
    <TimePicker startDate={startDate} startTime={startTime} onDate={(date) => calls.push(`date ${date}`)} onTime={(time) => calls.push(`time ${time}`)} />
  ));
  return mounted;
}

it('picks a day in the date dialog, keeping the time, and tells only the date callback; a cancelled dialog tells nothing', async () => {
  const { user, navigator } = mount('2024-01-15', '18:45');
  await user.click(screen.getByRole('button', { name: '2024-01-15' }));
  await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Cancel' }));
  expect(navigator.depth).toBe(1);
  expect(calls).toEqual([]);

  await user.click(await screen.findByRole('button', { name: '2024-01-15' }));
  const dialog = await screen.findByRole('dialog');
  await user.click(await within(dialog).findByRole('gridcell', { name: '3' }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(await screen.findByRole('button', { name: '2024-01-03' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '18:45' })).toBeTruthy();
  expect(calls).toEqual(['date 2024-01-03']);
});

it('opens on today with nothing chosen, then offers "Select Time"', async () => {
  const { user } = mount(null, '09:30');
  expect(screen.queryByRole('button', { name: 'Select Time' })).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Select Date' }));
  const dialog = await screen.findByRole('dialog');
  expect((await within(dialog).findByRole('gridcell', { name: '10' })).getAttribute('aria-selected')).toBe('true');
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(await screen.findByRole('button', { name: '2024-03-10' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Select Time' })).toBeTruthy();
  expect(calls).toEqual(['date 2024-03-10']);
});

it('clears both, telling the date callback first', async () => {
  const { user } = mount('2024-01-15', '18:45');
  await user.click(screen.getByRole('button', { name: 'Clear date and time' }));
  expect(screen.getByRole('button', { name: 'Select Date' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '18:45' })).toBeNull();
  expect(calls).toEqual(['date null', 'time null']);
});

it('picks a time in the time dialog on its 12-hour dial, keeping the day, and tells only the time callback', async () => {
  const { user } = mount('2024-01-15', null);
  await user.click(screen.getByRole('button', { name: 'Select Time' }));
  const dialog = await screen.findByRole('dialog');
  await user.click(await within(dialog).findByRole('button', { name: 'PM' }));
  // The dial by keyboard: three hours on from 12 PM, then nine steps of 5 minutes.
  within(dialog).getByRole('listbox').focus();
  await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}{Enter}');
  within(dialog).getByRole('listbox').focus();
  await user.keyboard('{PageUp>9/}');
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(await screen.findByRole('button', { name: '15:45' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '2024-01-15' })).toBeTruthy();
  expect(calls).toEqual(['time 15:45']);
});
