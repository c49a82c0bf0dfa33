// @vitest-environment jsdom
// The transaction forms mounted on a page stack over the app's components and the development
// backend: what they send, which step they open and end on, which entries they close, and what
// works offline.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mountOverOpeners, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useScreenBackend } from '../../../tests/support/screen_backend.ts';
import { Group } from '../../models/group.ts';
import { Label } from '../../models/label.ts';
import { Project } from '../../models/project.ts';
import { Transaction } from '../../models/transaction.ts';
import { User } from '../../models/user.ts';
import { UserGroup } from '../../models/user_group.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { TransactionRepository } from '../../repositories/transaction_repository.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { preloadDatePickers } from '../../widgets/date_pickers/date_pickers_localization.tsx';
import { EditTransactionPage } from './edit_transaction_page.tsx';
import { NewTransactionPage } from './new_transaction_page.tsx';

/**
 * Shared by all the cases below: `sent` reads the requests that reached it, and the offline cases
 * switch the connection through it.
 */
const backend = useScreenBackend();
// The backend answers slowly on a busy machine: wait on the outcome, not on a short default.
const settled = { timeout: 10_000 };
/**
 * Kept outside the cases so that afterEach can unmount the form even when an expectation fails
 * halfway through.
 */
let mounted: MountedScreen | undefined;

beforeAll(() => preloadDatePickers());
beforeEach(() => {
  // Months count from 0, so this is 9 January 2030 at 10:00. The expected dates rest on it: day
  // "10" in the picker becomes 2030-01-10, and a new yearly rule starts on 20300109.
  DateHelper.setClock(() => new Date(2030, 0, 9, 10, 0));
});
afterEach(async () => {
  // Unmounting is awaited first, so the form is gone before the fixed clock is changed.
  await mounted?.unmount();
  mounted = undefined;
  DateHelper.setClock();
});

const owner = new User({ id: 1, name: 'alice', alias: 'Alice Berger' });
/**
 * Given directly to the create form. Carla has not accepted, which lets the payer list show that
 * she is left out. The edit form takes only a transaction and has to read the project for its
 * members.
 */
const household = new Project({
  id: 35,
  name: 'Household',
  owner,
  group: new Group({
    id: 11,
    owner,
    users: [
      new UserGroup({ id: 1, name: 'alice', alias: 'Alice Berger', accepted: true }),
      new UserGroup({ id: 2, name: 'bruno', alias: 'Bruno Keller', accepted: true }),
      new UserGroup({ id: 3, name: 'carla', alias: 'Carla Diaz', accepted: false }),
    ],
  }),
});
// Every 1 January from today at midnight, as the recurrence editor writes it back.
const yearly = /^DTSTART:20300109T000000Z\nRRULE:FREQ=YEARLY;/;
/**
 * 11 January 2030 is a Friday, so the start agrees with BYDAY=FR and with the date and time of the
 * transaction that carries this rule.
 */
const weekly = 'DTSTART:20300111T100000Z\nRRULE:FREQ=WEEKLY;BYDAY=FR';

/** The form pushed over `below` opener pages (one at least), as a screen would push it. */
function open(form: () => ReactNode, below = 1): MountedScreen {
  // The form sits on top of the openers, so the depth starts at `below` + 1. With the default, 2
  // means the form is still open and 1 means it has closed.
  mounted = mountOverOpeners(form, below);
  return mounted;
}

/**
 * Gives the parsed bodies of the requests that have arrived so far. An empty list can also mean
 * "not yet", so cases that expect a request poll this function instead of calling it once.
 */
async function sent(method: string, path: string): Promise<unknown[]> {
  return (await backend.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => JSON.parse(request.body) as unknown);
}

/**
 * A string name has to match the whole accessible name, and getByRole throws on no match or on
 * several. Disabled buttons are found as well, which the offline cases rely on.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
const amountField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount (EUR)' });

async function choose(user: MountedScreen['user'], combobox: string, option: string): Promise<void> {
  await user.click(screen.getByRole('combobox', { name: combobox }));
  // Looks inside the open listbox only, because the same text may also stand elsewhere on the
  // page. Another list left open would make getByRole throw, so cases that merely look at a list
  // close it with Escape.
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * `day` is the bare number in the month the picker shows, so the result depends on the fixed
 * clock.
 */
async function pickDay(user: MountedScreen['user'], day: string): Promise<void> {
  await user.click(button('Select Date'));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  await user.click(await within(dialog).findByRole('gridcell', { name: day }, { timeout: 5000 }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog has gone, so that the caller's next click reaches the form behind it.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select date' })).toBeNull());
}

/** Name, payer alice, an expense of 12.5 and the 10th, step by step as a user goes. */
async function fillIn(user: MountedScreen['user']): Promise<void> {
  // The create form opens on "Amount" because its amount of 0 fails the check, so the first step
  // has to be opened by its header before "NEXT" can lead through the others.
  await user.click(screen.getByText('Transaction Name'));
  await user.type(screen.getByRole('textbox', { name: 'Transaction Name' }), 'Bakery');
  await user.click(button('NEXT'));
  await choose(user, 'Payer', 'alice');
  await user.click(button('NEXT'));
  await choose(user, 'Transaction Type', 'Expense');
  await user.clear(amountField());
  await user.type(amountField(), '12.5');
  await user.click(button('NEXT'));
  // Ends with the "Date" step open. Callers build on that: they go straight on to the date type,
  // or press "NEXT" to reach "Location".
  await pickDay(user, '10');
}

describe('the transaction create form', () => {
  it('opens on "Amount" in error; a tap empties "0.0"; "Create" with everything empty ends on "Date" with every message', async () => {
    const { user, navigator } = open(() => <NewTransactionPage project={household} />);
    expect(amountField().value).toBe('0.0');
    expect(screen.getByText('Missing amount')).toBeTruthy();
    await user.click(amountField());
    expect(amountField().value).toBe('');

    await user.click(button('Create'));
    expect(await screen.findByText('Missing Date!')).toBeTruthy();
    // A closed step is unmounted, so its message can only be read after its header is clicked. The
    // loop ends on "Amount", which is why the amount's message can be checked right after it
    // without another click.
    for (const [step, message] of [
      ['Transaction Name', 'Missing Transaction Name!'],
      ['Payer', 'Missing Payer!'],
      ['Amount', 'Missing Transaction Type'],
    ]) {
      await user.click(screen.getByText(step ?? ''));
      expect(await screen.findByText(message ?? '')).toBeTruthy();
    }
    expect(screen.getByText('Missing amount')).toBeTruthy();
    expect(navigator.depth).toBe(2);
    expect(await sent('POST', '/api/projects/35/transactions')).toEqual([]);
  });

  it('offers accepted members only, and sends the filled-in transaction with the account chosen, then closes', async () => {
    const { user, navigator } = open(() => <NewTransactionPage project={household} />);
    await user.click(screen.getByText('Payer'));
    await user.click(screen.getByRole('combobox', { name: 'Payer' }));
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['alice', 'bruno']);
    // Closes the list without choosing, so the payer is still empty when fillIn starts.
    await user.keyboard('{Escape}');
    await fillIn(user);
    // This header responds only while the payer is the user, so the account can be chosen only
    // after fillIn has picked alice.
    await user.click(screen.getByText('Bank Accounts'));
    await user.click(await screen.findByRole('button', { name: 'Main account' }, settled));
    await user.click(button('Create'));
    // Checked straight after the click, before any request is awaited: the form closes without
    // waiting for the backend's answer.
    expect(navigator.depth).toBe(1);
    await expect
      .poll(() => sent('POST', '/api/projects/35/transactions'), settled)
      .toEqual([
        {
          name: 'Bakery',
          payer: 'alice',
          amount: 12.5,
          date: '2030-01-10',
          time: null,
          timezone: 'Europe/Berlin',
          transactionType: 1,
          labels: [],
          bankAccountId: 70,
          recurrenceRule: null,
          location: '',
        },
      ]);
  });

  it('"Recurring" opens the editor on every 1 January from today; back on "One Time" no rule is sent', async () => {
    const { user } = open(() => <NewTransactionPage project={household} />);
    await fillIn(user);
    await choose(user, 'Date type', 'Recurring');
    expect(await screen.findByRole('heading', { name: 'Recurring' })).toBeTruthy();
    await user.click(button('Done'));
    expect(await screen.findByRole('button', { name: /^Annually on the 1st day of the month in January/ })).toBeTruthy();
    await choose(user, 'Date type', 'One Time');
    await user.click(button('Create'));
    // The 10th was picked before the switch to "Recurring" and survives both changes of type. The
    // rule stays in the form's values, but a one-time transaction sends null in its place.
    await expect.poll(() => sent('POST', '/api/projects/35/transactions'), settled).toMatchObject([{ date: '2030-01-10', recurrenceRule: null }]);
  });

  it('"Recurring" sends its rule and needs no date', async () => {
    const { user } = open(() => <NewTransactionPage project={household} />);
    await user.click(screen.getByText('Transaction Name'));
    await user.type(screen.getByRole('textbox', { name: 'Transaction Name' }), 'Rent');
    await user.click(button('NEXT'));
    await choose(user, 'Payer', 'bruno');
    await user.click(button('NEXT'));
    await choose(user, 'Transaction Type', 'Income');
    // No clearing is needed: user.type clicks the field first, and that tap removes "0.0" while
    // the amount is 0, so the text becomes "-3" and not "0.0-3".
    await user.type(amountField(), '-3');
    await user.click(button('NEXT'));
    await choose(user, 'Date type', 'Recurring');
    await user.click(await screen.findByRole('button', { name: 'Done' }));
    await user.click(button('Create'));
    // No day was picked in this case, so date is null and the form passes only because it is
    // recurring. The pattern fixes the start and the yearly frequency and leaves the rest of the
    // rule open.
    await expect
      .poll(() => sent('POST', '/api/projects/35/transactions'), settled)
      .toMatchObject([{ payer: 'bruno', amount: -3, transactionType: 0, date: null, recurrenceRule: expect.stringMatching(yearly) as unknown }]);
  });

  it('offline: the later headers do not respond, "NEXT" and "CANCEL" work, and "Create" is sent once back online', async () => {
    // As the project screen leaves it: the project cached, which an offline transaction is built from.
    await new ProjectRepository().getProject(35);
    const { user, navigator } = open(() => <NewTransactionPage project={household} />);
    // The connection changes outside any user event, so act is needed to let React apply the
    // resulting updates.
    act(() => backend.connectivity.report('none'));
    // The disabled header is the sign that the form has noticed the loss of connection. Filling in
    // before that could still run against an online form.
    await waitFor(() => expect(screen.getByText('Location').closest('button')?.disabled).toBe(true));
    await fillIn(user);
    // "NEXT" reaches "Location" although that step's own header is disabled, so the two ways of
    // moving between steps are blocked separately.
    await user.click(button('NEXT'));
    expect(screen.getByRole('textbox', { name: 'Transaction Location' })).toBeTruthy();
    await user.click(button('CANCEL'));
    await user.click(button('Create'));
    expect(navigator.depth).toBe(1);
    // The form has closed but nothing has reached the backend; the same transaction arrives only
    // after the connection is reported again below.
    expect(await sent('POST', '/api/projects/35/transactions')).toEqual([]);
    act(() => backend.connectivity.report('wifi'));
    await expect.poll(() => sent('POST', '/api/projects/35/transactions'), settled).toMatchObject([{ name: 'Bakery', amount: 12.5 }]);
  });
});

describe('the transaction edit form', () => {
  // Carries a label, a rule and a location, so the rename case can show that each of them is sent
  // back unchanged.
  const cleaning = new Transaction({
    id: 62,
    name: 'Cleaning service',
    projectId: 35,
    owner,
    labels: [new Label({ id: 20, value: 'Home', icon: 'HomeOutlined' })],
    payer: owner,
    amount: 45,
    transactionType: 1,
    date: '2030-01-11',
    time: '10:00',
    recurrenceRule: weekly,
    location: 'Stairs',
  });
  // One-time, with a date, a known type and an amount above 0, so it passes every check and can be
  // confirmed without an edit.
  const groceries = new Transaction({
    id: 61,
    name: 'Groceries',
    projectId: 35,
    owner,
    labels: [],
    payer: owner,
    amount: 84.5,
    transactionType: 1,
    date: '2030-01-08',
    time: '17:30',
  });

  it('from "Paid At" opens on "Payer" with every member; "Confirm" after a rename sends the rest unchanged, its rule included, and closes two', async () => {
    // Two openers and the form make a depth of 3. No closeCount is given, and "Confirm" leads to
    // 1, so two pages close by default.
    const { user, navigator } = open(() => <EditTransactionPage transaction={cleaning} startStep={1} />, 2);
    await user.click(screen.getByRole('combobox', { name: 'Payer' }));
    // The member list is filled only once the project has been read, so the open list is polled.
    // Unlike the create form, it includes carla, who has not accepted.
    await waitFor(
      () =>
        expect(
          within(screen.getByRole('listbox'))
            .getAllByRole('option')
            .map((option) => option.textContent),
        ).toEqual(['alice', 'bruno', 'carla']),
      settled,
    );
    await user.keyboard('{Escape}');
    await user.click(screen.getByText('Transaction Name'));
    // The field starts with the stored name, and typing alone would add to it.
    await user.clear(screen.getByRole('textbox', { name: 'Transaction Name' }));
    await user.type(screen.getByRole('textbox', { name: 'Transaction Name' }), 'Stair cleaning');
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(1);
    await expect
      .poll(() => sent('PATCH', '/api/transactions/62'), settled)
      .toEqual([
        {
          name: 'Stair cleaning',
          payer: 'alice',
          amount: 45,
          date: '2030-01-11',
          time: '10:00',
          timezone: 'Europe/Berlin',
          transactionType: 1,
          labels: [20],
          recurrenceRule: weekly,
          location: 'Stairs',
        },
      ]);
  });

  it('its date picker starts on the transaction\'s day and time, and the amount reads "84.5"', async () => {
    const { user } = open(() => <EditTransactionPage transaction={groceries} startStep={0} />);
    await user.click(screen.getByText('Date'));
    // Once a value is set, the date and time buttons are named by it, so finding them by these
    // texts proves the start values.
    expect(button('2030-01-08')).toBeTruthy();
    expect(button('17:30')).toBeTruthy();
    await user.click(screen.getByText('Amount'));
    expect(amountField().value).toBe('84.5');
  });

  it('offline, before its project is read, "NEXT" and "CANCEL" are disabled and "Confirm" is sent once back online', async () => {
    // As the project and transaction screens leave them: both cached, which an offline update is built from.
    await new ProjectRepository().getProject(35);
    await new TransactionRepository().getTransaction(61);
    // Set before the form is mounted, so the project cannot be read and the form begins in its
    // waiting state. The create case goes offline only after mounting, and there "NEXT" and
    // "CANCEL" keep working.
    backend.setConnection('none');
    const { user, navigator } = open(() => <EditTransactionPage transaction={groceries} startStep={1} />, 2);
    await waitFor(() => expect(button('NEXT').disabled).toBe(true));
    expect(button('CANCEL').disabled).toBe(true);
    // "Confirm" does not wait for the project: the checks need only the transaction's own values,
    // and these all pass.
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(1);
    act(() => backend.connectivity.report('wifi'));
    await expect.poll(() => sent('PATCH', '/api/transactions/61'), settled).toMatchObject([{ name: 'Groceries', payer: 'alice', amount: 84.5 }]);
  });

  // The columns are closeCount, openers below and depth afterwards. The first row goes from 3
  // pages to 2. The second starts with 2 pages and asks to close both, but one stays, giving 1.
  it.each([
    ['from an item row closes only itself', 1, 2, 2],
    ['never closes the last page', 2, 1, 1],
  ])('%s', async (_, closeCount, below, depth) => {
    const { user, navigator } = open(() => <EditTransactionPage transaction={groceries} startStep={0} closeCount={closeCount} />, below);
    await user.click(button('Confirm'));
    expect(navigator.depth).toBe(depth);
    // Openers are numbered from 0, so at depth 2 the page on top is "Opener 1".
    expect(screen.getByText(`Opener ${depth - 1}`)).toBeTruthy();
  });

  it('a transaction of an unknown type asks for one on "Confirm"', async () => {
    // Spreading copies the transaction's own fields into a new one, with only the type replaced.
    // Type 5 has no matching choice, so the failed check moves the form from step 0 to "Amount",
    // where the message shows, and the form stays open.
    const { user, navigator } = open(() => <EditTransactionPage transaction={new Transaction({ ...groceries, transactionType: 5 })} startStep={0} />);
    await user.click(button('Confirm'));
    expect(await screen.findByText('Missing Transaction Type')).toBeTruthy();
    expect(navigator.depth).toBe(2);
  });
});
