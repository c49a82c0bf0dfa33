// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import type { DateRange } from '../../models/date_range.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { preloadDatePickers } from '../date_pickers/date_pickers_localization.tsx';
import { showDateRangeDialog } from './date_range_dialog.tsx';
import { endAfterStartChange, pickedRange, selectableDays } from './date_range_rules.ts';

/**
 * Checks the date-range rules as plain functions first, then the dialog built on them by clicking
 * through its pickers. Both parts work from 5 March 2024: the rules get it as an argument, the
 * dialog through the replaced clock. The dialog's promise settles only when it closes, so a test
 * opens it, acts on it and awaits the result last.
 */
const day = (text: string): Date => {
  const date = DateHelper.parseReadableDay(text);
  // Null is a meaningful input in the cases below, so a mistyped day must throw here and not pass
  // as a missing one.
  if (date === null) throw new Error(`no day ${text}`);
  return date;
};

describe('the date-range rules', () => {
  const offered = selectableDays(new Date(2024, 2, 5, 9, 30));

  it('offer the days from 50 years back to 50 years ahead of today, and 28 February for a 29th', () => {
    expect([offered.first, offered.last].map((date) => DateHelper.getReadableDay(date))).toEqual(['1974-03-05', '2074-03-05']);
    // 1974 and 2074 are both common years, so a 29 February has no counterpart at either end.
    const leap = selectableDays(new Date(2024, 1, 29, 12, 0));
    expect([leap.first, leap.last].map((date) => DateHelper.getReadableDay(date))).toEqual(['1974-02-28', '2074-02-28']);
  });

  // Both ends of the offer are included: 1974-03-05 to 2074-03-05 is a range, while one day
  // further on either side gives null. An unreadable day is a Date object, not null, so it tests a
  // separate check.
  it.each<[string, Date | null, Date | null, DateRange | null]>([
    ['one day', day('2024-03-05'), day('2024-03-05'), { start: '2024-03-05', end: '2024-03-05' }],
    ['a week', day('2024-03-03'), day('2024-03-10'), { start: '2024-03-03', end: '2024-03-10' }],
    ['the whole offer', day('1974-03-05'), day('2074-03-05'), { start: '1974-03-05', end: '2074-03-05' }],
    ['a start after its end', day('2024-03-06'), day('2024-03-05'), null],
    ['a day before the offer', day('1974-03-04'), day('2024-03-05'), null],
    ['a day after it', day('2024-03-05'), day('2074-03-06'), null],
    ['a missing end', day('2024-03-05'), null, null],
    ['an unreadable start', new Date(Number.NaN), day('2024-03-05'), null],
  ])('%s', (_name, start, end, range) => {
    expect(pickedRange(start, end, offered)).toEqual(range);
  });

  it('a start moved past the end takes the end along; one before it leaves the end', () => {
    expect(endAfterStartChange(day('2024-03-09'), day('2024-03-07'))).toEqual(day('2024-03-09'));
    expect(endAfterStartChange(day('2024-03-01'), day('2024-03-07'))).toEqual(day('2024-03-07'));
    expect(endAfterStartChange(null, day('2024-03-07'))).toEqual(day('2024-03-07'));
  });
});

describe('the date-range dialog', () => {
  let mounted: MountedScreen | undefined;
  // Loaded before the first mount, so that the pickers draw at once.
  beforeAll(() => preloadDatePickers());
  // The dialog reads the clock once, on its first render, so this must be set before it opens.
  beforeEach(() => DateHelper.setClock(() => new Date(2024, 2, 5, 9, 30)));
  afterEach(async () => {
    DateHelper.setClock();
    await mounted?.unmount();
    mounted = undefined;
  });

  async function open(initial: DateRange) {
    mounted = mountScreen(() => <h1>Today</h1>);
    let picked: Promise<DateRange | null> | undefined;
    await act(async () => {
      picked = showDateRangeDialog(mounted!.navigator, { initial });
      // Awaiting `picked` here would hang, as nothing has closed the dialog yet; a resolved
      // promise just gives pending work a turn inside `act`.
      await Promise.resolve();
    });
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and `open` would not finish until the dialog closed.
    return { picked: picked!, user: mounted.user };
  }

  it('opens on its range and gives it back on "OK"', async () => {
    const { picked, user } = await open({ start: '2024-03-03', end: '2024-03-10' });
    expect(await screen.findByRole('button', { name: 'Choose date, selected date is Mar 3, 2024' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Choose date, selected date is Mar 10, 2024' })).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toEqual({ start: '2024-03-03', end: '2024-03-10' });
  });

  it('a start picked past the end takes the end along', async () => {
    const { picked, user } = await open({ start: '2024-03-03', end: '2024-03-10' });
    await user.click(await screen.findByRole('button', { name: 'Choose date, selected date is Mar 3, 2024' }));
    await user.click(await screen.findByRole('gridcell', { name: '12' }));
    // 12 March lies past the old end of 10 March, so the end moves as well and two buttons carry
    // the same date.
    expect(await screen.findAllByRole('button', { name: 'Choose date, selected date is Mar 12, 2024' })).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toEqual({ start: '2024-03-12', end: '2024-03-12' });
  });

  it.each([
    ['"Cancel"', async (user: MountedScreen['user']) => user.click(await screen.findByRole('button', { name: 'Cancel' }))],
    [
      'Escape',
      async (user: MountedScreen['user']) => {
        // Waits until the dialog is drawn, so that the key press has something to close.
        await screen.findByRole('button', { name: 'Cancel' });
        await user.keyboard('{Escape}');
      },
    ],
  ])('%s gives null, after a pick too', async (_name, dismiss) => {
    const { picked, user } = await open({ start: '2024-03-05', end: '2024-03-05' });
    // Start and end are the same day, so both buttons share one name; the start picker is drawn
    // first and is the first match.
    const [startButton] = await screen.findAllByRole('button', { name: 'Choose date, selected date is Mar 5, 2024' });
    if (startButton === undefined) throw new Error('no start button');
    await user.click(startButton);
    // A text name matches in full, so '1' does not also find 10 to 19. The pick makes 1 to 5
    // March, a valid range that dismissing must still discard.
    await user.click(await screen.findByRole('gridcell', { name: '1' }));
    await dismiss(user);
    expect(await picked).toBeNull();
  });
});
