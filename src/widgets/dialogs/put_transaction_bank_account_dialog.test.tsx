// @vitest-environment jsdom
import { Button } from '@mui/material';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { useStateBackend } from '../../../tests/support/state_backend.ts';
import { BankAccount } from '../../models/bank_account.ts';
import { aUser } from '../../models/fixtures.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { totalBalance } from '../bank_account/bank_account_total.ts';
import { toggleBankAccount } from '../pickers/bank_account_picker.tsx';
import { PutTransactionBankAccountDialog } from './put_transaction_bank_account_dialog.tsx';

const backend = useStateBackend();

/**
 * Kept outside the tests so that the screen is unmounted even when a test fails halfway. The tests
 * of the plain functions mount nothing, which the optional call allows for.
 */
let mounted: MountedScreen | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const owner = aUser();
/**
 * The ids and names must agree with the accounts the backend serves: the dialog marks the current
 * account by id alone, and the tests find the cards by name.
 */
const main = new BankAccount({ id: 70, name: 'Main account', owner, accountType: 'CHECKING_ACCOUNT' });
const card = new BankAccount({ id: 71, name: 'Credit card', owner, accountType: 'CREDIT_CARD' });

/** A screen that opens the dialog, as the transaction screen does, and keeps what it reports. */
async function openDialog(current: BankAccount | null) {
  // Signing in comes before mounting, since the dialog asks for the accounts as soon as it is
  // shown.
  await backend.signIn('alice');
  const reported: (BankAccount | null)[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <Button
        onClick={() =>
          void navigator.push(
            overlayRoute(() => <PutTransactionBankAccountDialog bankAccount={current} onPutTransactionBank={(account) => reported.push(account)} />),
          )
        }
      >
        Bank
      </Button>
    );
  }
  mounted = mountScreen(() => <Opener />);
  await mounted.user.click(screen.getByRole('button', { name: 'Bank' }));
  const dialog = await screen.findByRole('dialog');
  // The total is drawn only when no read is running and none has failed, so once it is found the
  // cards can be looked up without further waiting.
  await within(dialog).findByText(/^Total Balance /);
  return { dialog, reported, app: mounted };
}

describe('the transaction bank account dialog', () => {
  it("shows the user's accounts with their total, and reports the one tapped without closing", async () => {
    const { dialog, reported, app } = await openDialog(main);
    // 2500 opening + 3200 salary − 62.3 − 45 on the main account; −24 on the card.
    expect(within(dialog).getByText('Total Balance 5568.7')).toBeTruthy();
    // The anchored pattern matches the card and not its delete button, whose name begins with
    // "delete bank account".
    expect(
      within(dialog)
        .getByRole('button', { name: /^Main account / })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      within(dialog)
        .getByRole('button', { name: /^Credit card / })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    await app.user.click(within(dialog).getByRole('button', { name: /^Credit card / }));
    await app.user.click(within(dialog).getByText('Unselect'));
    // The opener here only records, so the dialog still has the main account as its current one
    // after the first tap and "Unselect" remains. The two taps report 71, then none.
    expect(reported.map((account) => account?.id ?? null)).toEqual([71, null]);
    // The opener's screen and the dialog over it: neither tap removed an entry.
    expect(app.navigator.depth).toBe(2);
  });

  it('offers no "Unselect" and selects nothing for a transaction without an account', async () => {
    const { dialog } = await openDialog(null);
    expect(within(dialog).queryByText('Unselect')).toBeNull();
    expect(within(dialog).queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('a swiped account is deleted on "Ok" and the list read again; "Cancel" keeps it', async () => {
    const { dialog, app } = await openDialog(null);
    // Looked up anew at each use, because the card may be drawn again after a swipe and an element
    // kept from before could be stale.
    const swipeButton = () => within(dialog).getByRole('button', { name: 'delete bank account Credit card' });
    fireEvent.click(swipeButton());
    const question = await screen.findByRole('dialog', { description: 'Are you sure you want to delete bank account Credit card ?' });
    await app.user.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The lookup throws while the button cannot be reached, and `waitFor` repeats it until the
    // card is back after "Cancel".
    await waitFor(() => expect(swipeButton()).toBeTruthy());
    fireEvent.click(swipeButton());
    await app.user.click(within(await screen.findByRole('dialog', { description: /Credit card/ })).getByRole('button', { name: 'Ok' }));
    // Without the card's −24 the total rises from 5568.7 to 5592.7, which shows that the list was
    // read again.
    await within(dialog).findByText('Total Balance 5592.7');
    expect(within(dialog).queryByRole('button', { name: /^Credit card / })).toBeNull();
    const sent = (await backend.requests()).filter((request) => request.method === 'DELETE').map((request) => request.path);
    // A single request for two swipes: the cancelled one sent nothing.
    expect(sent).toEqual(['/api/bankAccounts/71']);
  });

  it('shows a failed first read with a retry in place of the list, never a total of 0, and the retry reads it', async () => {
    await backend.signIn('alice');
    // Set after the sign-in, so that the request lost is the dialog's read of the accounts.
    await backend.drop(1);
    // `openDialog` cannot serve here: it waits for the total, which a failed first read does not
    // show.
    function Opener() {
      const navigator = useNavigator();
      return (
        <Button
          onClick={() => void navigator.push(overlayRoute(() => <PutTransactionBankAccountDialog bankAccount={null} onPutTransactionBank={() => undefined} />))}
        >
          Bank
        </Button>
      );
    }
    mounted = mountScreen(() => <Opener />);
    await mounted.user.click(screen.getByRole('button', { name: 'Bank' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bank accounts' });
    await within(dialog).findByText('No connection to the server');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The dialog falls back to an empty list when it has no answer, and an empty list totals 0, so
    // the total has to be left out altogether on a failure.
    expect(within(dialog).queryByText(/Total Balance/)).toBeNull();
    await mounted.user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await within(dialog).findByText('Total Balance 5568.7');
    // Lets updates that are still pending settle inside `act` before the screen is unmounted.
    await act(() => Promise.resolve());
  });
});

describe('the bank account picker and the total', () => {
  // At most one account stays chosen: a tap on another replaces it, and a tap on the chosen one
  // clears it.
  it.each([
    { chosen: [], tapped: main, after: [main] },
    { chosen: [main], tapped: card, after: [card] },
    { chosen: [main], tapped: main, after: [] },
  ])('a tap on $tapped.name with $chosen.length chosen leaves $after.length', ({ chosen, tapped, after }) => {
    expect(toggleBankAccount(chosen, tapped)).toEqual(after);
  });

  it('adds balances in cents', () => {
    // In cents this is 1050 − 325 + 10 = 735. `toBe` compares exactly, so a rounding remainder in
    // the sum would fail.
    expect(totalBalance([{ netBalance: 10.5 }, { netBalance: -3.25 }, { netBalance: 0.1 }])).toBe(7.35);
    // No accounts is a known total of 0, unlike the null for which the dialog shows its note about
    // an unavailable amount.
    expect(totalBalance([])).toBe(0);
  });
});
