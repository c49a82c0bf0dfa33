// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../tests/support/screen_rig.tsx';
import { BankAccount } from '../../models/bank_account.ts';
import { BankAccountType } from '../../models/bank_account_type.ts';
import { aMyself, aUser } from '../../models/fixtures.ts';
import { overlayRoute } from '../../route/navigator.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { showCreateBankAccountDialog } from './create_bank_account_dialog.tsx';
import { showEditBankAccountDialog } from './edit_bank_account_dialog.tsx';

/**
 * Drives the create and edit bank account dialogs with typed and clicked input on a mounted
 * screen, and checks the values handed to the opener, the snack bars shown and the number of
 * routes left open. Each test mounts its own screen through `mount`, which keeps it in this shared
 * variable so that the clean-up can unmount it. The profile is global state, so it is set before
 * each test and cleared afterwards.
 */
let mounted: MountedScreen | undefined;
// The value is a country code: with 'DE' the edit dialog labels its amount field "Balance (EUR)",
// the name the tests look it up by.
beforeEach(() => MyselfGlob.instance().setMyself(aMyself({ currency: 'DE' })));
afterEach(async () => {
  // The screen goes before the profile is cleared, so no dialog is still mounted when the profile
  // becomes null.
  await mounted?.unmount();
  mounted = undefined;
  MyselfGlob.instance().setMyself(null);
});

function mount(): MountedScreen {
  mounted = mountScreen(() => <h1>Opener</h1>);
  return mounted;
}

/** Every snack bar shown from now on: the validation ones last a tenth of a second, too short to look at later. */
function snackBarsShown(app: MountedScreen): { text: string; duration: number }[] {
  const shown: { text: string; duration: number }[] = [];
  // Must be subscribed before the click under test, as earlier messages are not replayed into the
  // list. A null current message means that no bar is showing and is skipped.
  app.snackBars.subscribe(() => {
    const message = app.snackBars.current();
    if (message !== null) shown.push({ text: message.text, duration: message.duration });
  });
  return shown;
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the create dialog', () => {
  it('an empty name shows "Missing Bank Name!" on the opener for a tenth of a second and keeps the dialog', async () => {
    const app = mount();
    const shown = snackBarsShown(app);
    const created: unknown[] = [];
    // The promise settles only once the dialog closes, so it is not awaited; `void` also makes the
    // callback return undefined, which keeps `act` synchronous.
    act(() => void showCreateBankAccountDialog(app.navigator, { openerPage: 0, onCreate: (...values) => created.push(values) }));
    await app.user.click(screen.getByRole('button', { name: 'CREATE' }));
    expect(shown).toEqual([{ text: 'Missing Bank Name!', duration: 100 }]);
    expect(created).toEqual([]);
    // The opener counts as 1 and the dialog as 2, so 2 means the dialog is still open.
    expect(app.navigator.depth).toBe(2);
  });

  // A null type leaves the drop-down alone, so its initial value is handed over. The two empty
  // texts are the untouched number and description.
  it.each([
    ['untouched, the type is a checking account', null, ['Giro', BankAccountType.CHECKING_ACCOUNT, '', '']],
    ['"CREDIT CARD" chosen', 'CREDIT CARD', ['Giro', BankAccountType.CREDIT_CARD, '', '']],
  ])('%s; "CREATE" hands the values over and closes', async (_, type, values) => {
    const app = mount();
    const created: unknown[] = [];
    act(() => void showCreateBankAccountDialog(app.navigator, { openerPage: 0, onCreate: (...given) => created.push(given) }));
    await app.user.type(field('Enter Bank Name'), 'Giro');
    if (type !== null) {
      await app.user.click(screen.getByRole('combobox', { name: 'Account type' }));
      await app.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: type }));
      // The chosen text is mapped to its type and back to a text, so this checks both directions.
      expect(screen.getByRole('combobox', { name: 'Account type' }).textContent).toBe(type);
    }
    await app.user.click(screen.getByRole('button', { name: 'CREATE' }));
    expect(created).toEqual([values]);
    expect(app.navigator.depth).toBe(1);
  });

  it('a name of one blank is a name', async () => {
    const app = mount();
    const created: unknown[] = [];
    act(() => void showCreateBankAccountDialog(app.navigator, { openerPage: 0, onCreate: (name) => created.push(name) }));
    // The dialog compares the name with the empty text without trimming, so one blank passes.
    await app.user.type(field('Enter Bank Name'), ' ');
    await app.user.click(screen.getByRole('button', { name: 'CREATE' }));
    expect(created).toEqual([' ']);
  });
});

describe('the edit dialog', () => {
  const account = (netBalance: number) =>
    new BankAccount({
      id: 70,
      name: 'Main account',
      owner: aUser(),
      accountType: BankAccountType.SAVING_ACCOUNT,
      netBalance,
      accountNumber: 'DE89',
      description: null,
    });

  /** The dialog over an actions sheet, as the account screen opens it; `accept` is what the callback answers. */
  function open(netBalance: number, accept = true) {
    const app = mount();
    const updated: unknown[] = [];
    act(() => {
      // The sheet goes first so that the dialog lies on top: opener, sheet and dialog make a depth
      // of 3.
      void app.navigator.push(overlayRoute(() => <p>Actions sheet</p>));
      void showEditBankAccountDialog(app.navigator, {
        account: account(netBalance),
        openerPage: 0,
        onUpdate: (...values) => {
          // Recorded before answering, so a refused update is counted too.
          updated.push(values);
          return accept;
        },
      });
    });
    return { app, updated };
  }

  it('starts on the account, its balance written "100.0" in the currency field; "Update" hands five values over and closes two', async () => {
    const { app, updated } = open(100);
    expect(field('Balance (EUR)').value).toBe('100.0');
    expect(screen.getByRole('combobox', { name: 'Account type' }).textContent).toBe('SAVING ACCOUNT');
    await app.user.clear(field('Balance (EUR)'));
    await app.user.type(field('Balance (EUR)'), '200');
    await app.user.click(screen.getByRole('button', { name: 'Update' }));
    // The balance arrives as the typed text '200', not as a number, and the null description
    // arrives as an empty text.
    expect(updated).toEqual([['Main account', BankAccountType.SAVING_ACCOUNT, 'DE89', '', '200']]);
    expect(app.navigator.depth).toBe(1);
  });

  it('a balance of 0 shows "Missing amount"; letters "Input needs to be digits only", with the last number as hint', async () => {
    const { app } = open(0);
    expect(screen.getByText('Missing amount')).toBeTruthy();
    await app.user.clear(field('Balance (EUR)'));
    await app.user.type(field('Balance (EUR)'), '42');
    await app.user.clear(field('Balance (EUR)'));
    // Clearing the field leaves no number to read, so the last one, 42, stays as the hint, written
    // with its fraction.
    expect(field('Balance (EUR)').placeholder).toBe('42.0');
    await app.user.type(field('Balance (EUR)'), 'abc');
    expect(screen.getByText('Input needs to be digits only')).toBeTruthy();
  });

  it('stays open when the opener refuses the balance, and sends nothing without a name', async () => {
    const { app, updated } = open(100, false);
    const shown = snackBarsShown(app);
    await app.user.click(screen.getByRole('button', { name: 'Update' }));
    expect(updated).toHaveLength(1);
    expect(app.navigator.depth).toBe(3);
    await app.user.clear(field('Enter Bank Name'));
    await app.user.click(screen.getByRole('button', { name: 'Update' }));
    // Still one call, the refused one: the click without a name never reached the callback.
    expect(updated).toHaveLength(1);
    expect(shown).toEqual([{ text: 'Missing Bank Name!', duration: 100 }]);
  });

  it.each([
    ['no currency', null, 'Balance (USD)'],
    ['a country outside the table', 'XX', 'Balance'],
  ])('a profile with %s names the field %j', (_, currency, name) => {
    // Replaces the 'DE' profile and has to come before `open`, so that the dialog is first drawn
    // with this one.
    MyselfGlob.instance().setMyself(aMyself({ currency }));
    open(100);
    expect(field(name).value).toBe('100.0');
  });
});
