// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { pageRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { DateHelper } from '../../utils/date_helper.ts';
import { RecurrencePage } from './recurrence_page.tsx';

let mounted: MountedScreen | undefined;

// Months count from 0 here, so the clock stands at 10 March 2024, 15:00. A new rule starts on that
// day at midnight, which is where DTSTART:20240310T000000Z in the expected texts comes from.
beforeEach(() => {
  DateHelper.setClock(() => new Date(2024, 2, 10, 15, 0));
});

afterEach(async () => {
  await mounted?.unmount();
  // choose() throws when this is undefined, so a test that mounted nothing fails there rather than
  // driving the previous screen.
  mounted = undefined;
  cleanup();
  DateHelper.setClock();
});

/** A page that opens the editor on `ruleText` and lists the texts handed back. */
function Opener({ ruleText }: { ruleText: string | null }): ReactElement {
  const navigator = useNavigator();
  // Texts are appended, not replaced, so a second call of onDone would show up as two texts joined
  // by "|".
  const [returned, setReturned] = useState<string[]>([]);
  return (
    <>
      <button
        onClick={() => void navigator.push(pageRoute(() => <RecurrencePage ruleText={ruleText} onDone={(text) => setReturned((all) => [...all, text])} />))}
      >
        Open
      </button>
      <output aria-label="Returned">{returned.join('|')}</output>
    </>
  );
}

/**
 * The editor lies one route above Opener: navigator.depth is 2 while it is open and 1 once it has
 * closed.
 */
async function openEditor(ruleText: string | null): Promise<MountedScreen> {
  mounted = mountScreen(() => <Opener ruleText={ruleText} />);
  await mounted.user.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('heading', { name: 'Recurring' });
  return mounted;
}

/**
 * The options can be found only while the drop-down is open, so the click on the combobox comes
 * first and the option is then looked up inside the listbox.
 */
async function choose(label: string, option: string): Promise<void> {
  const user = mounted?.user;
  if (user === undefined) throw new Error('not mounted');
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Readable while the editor is still open, because Opener stays in the document beneath it. An
 * empty string means that onDone has not been called.
 */
function returned(): string {
  return screen.getByLabelText('Returned', { selector: 'output' }).textContent ?? '';
}

// An exact round trip: start time, interval and the order of the days must all survive reading
// into the form and writing back. The time 093000Z appears on its button as 09:30.
it('opens a weekly rule with its chips, and "Done" unchanged hands back the same text and closes only the editor', async () => {
  const rule = 'DTSTART:20240115T093000Z\nRRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,FR';
  const { user, navigator } = await openEditor(rule);
  expect(screen.getByRole('checkbox', { name: 'Monday' }).getAttribute('aria-checked')).toBe('true');
  expect(screen.getByRole('checkbox', { name: 'Friday' }).getAttribute('aria-checked')).toBe('true');
  expect(screen.getByRole('checkbox', { name: 'Tuesday' }).getAttribute('aria-checked')).toBe('false');
  expect(screen.getByRole('button', { name: '2024-01-15' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '09:30' })).toBeTruthy();
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(returned()).toBe(rule);
  expect(navigator.depth).toBe(1);
});

it('keeps the weekly chips across a switch to DAILY and back, and shows the empty interval\'s message only on "Done"', async () => {
  const { user, navigator } = await openEditor(null);
  await choose('Repeat', 'WEEKLY');
  await user.click(screen.getByRole('checkbox', { name: 'Monday' }));
  await user.click(screen.getByRole('checkbox', { name: 'Friday' }));
  await choose('Repeat', 'DAILY');
  // Empties the interval of DAILY only. Each frequency has its own, which is why the weekly rule
  // at the end still says INTERVAL=1.
  await user.clear(screen.getByRole('textbox', { name: 'Interval' }));
  expect(screen.queryByRole('alert')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(screen.getByRole('alert').textContent).toBe("Interval can't be empty");
  expect(returned()).toBe('');
  expect(navigator.depth).toBe(2);

  await choose('Repeat', 'WEEKLY');
  // The message belongs to the frequency that was checked, so it goes away on the switch to WEEKLY
  // without another "Done".
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByRole('checkbox', { name: 'Monday' }).getAttribute('aria-checked')).toBe('true');
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(returned()).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,FR');
});

it('takes digits only into the number fields and checks the count only while ending "After"', async () => {
  const { user } = await openEditor('DTSTART:20240115T000000Z\nRRULE:FREQ=HOURLY;INTERVAL=1');
  const interval = screen.getByRole('textbox', { name: 'Interval' });
  await user.clear(interval);
  // Typed key by key: the field holds "1", stays "1" after the x is filtered out, then becomes
  // "12".
  await user.type(interval, '1x2');
  expect((interval as HTMLInputElement).value).toBe('12');
  await choose('End', 'After');
  await user.clear(screen.getByRole('textbox', { name: 'Executions' }));
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(screen.getByRole('alert').textContent).toBe("# of executions can't be empty");
  // The count is still empty at this point. Under "Never" it is neither checked nor written, so
  // the second "Done" succeeds.
  await choose('End', 'Never');
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(returned()).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=HOURLY;INTERVAL=12');
});

it('offers 28 days in February and sets the day back to 1 on a change of month', async () => {
  const { user } = await openEditor(null);
  // 31 has to be picked while the month still offers it. The change to February then sets the day
  // to 1 instead of cutting it down to 28.
  await choose('Yearly day', '31');
  await choose('Yearly month', 'Feb');
  expect(screen.getByRole('combobox', { name: 'Yearly day' }).textContent).toBe('1');
  await user.click(screen.getByRole('combobox', { name: 'Yearly day' }));
  // The clock's year, 2024, is a leap year, yet the list ends at 28: the length depends on the
  // month alone.
  expect(within(screen.getByRole('listbox')).getAllByRole('option').at(-1)?.textContent).toBe('28');
  await user.keyboard('{Escape}');
  // The by-position form's drop-downs stay disabled until its radio button is chosen.
  expect(screen.getByRole('combobox', { name: 'Yearly position' }).getAttribute('aria-disabled')).toBe('true');
  await user.click(screen.getByRole('radio', { name: 'Yearly by position' }));
  await choose('Yearly position', 'Last');
  await choose('Yearly weekday', 'Weekend day');
  await user.click(screen.getByRole('button', { name: 'Done' }));
  // "Last" is written as BYSETPOS=-1 and "Weekend day" as BYDAY=SA,SU. February was chosen in the
  // date form but counts here too, as both yearly forms share one month.
  expect(returned()).toBe('DTSTART:20240310T000000Z\nRRULE:FREQ=YEARLY;BYDAY=SA,SU;BYMONTH=2;BYSETPOS=-1');
});

it('asks for a start date once it is cleared, and Back discards every change', async () => {
  const { user, navigator, history } = await openEditor(null);
  await user.click(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByRole('button', { name: 'Select Date' })).toBeTruthy();
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(screen.getByRole('alert').textContent).toBe('Missing Start Date');
  // This press comes from the history rather than from a user event on the page, so it needs its
  // own act for React to process the closing route.
  act(() => history.pressBack());
  expect(navigator.depth).toBe(1);
  expect(returned()).toBe('');
});

it('ends on a day picked in the date dialog, at midnight', async () => {
  // The old end is the last second of 31 January. Picking the 20th replaces the time as well as
  // the day, giving UNTIL=20240120T000000Z, while the start stays as it was.
  const { user } = await openEditor('DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240131T235959Z;INTERVAL=1');
  await user.click(screen.getByRole('button', { name: '2024-01-31' }));
  const dialog = await screen.findByRole('dialog');
  // The dialog opens on the month of the current end date, so the cell "20" is 20 January 2024.
  await user.click(await within(dialog).findByRole('gridcell', { name: '20' }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await screen.findByRole('button', { name: '2024-01-20' });
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(returned()).toBe('DTSTART:20240115T000000Z\nRRULE:FREQ=DAILY;UNTIL=20240120T000000Z;INTERVAL=1');
});
