/*
 * Drives the bank account bloc through a rig against a test backend and compares what happened, in
 * order, as lines of text. States become lines through `describeState`, and callbacks push their
 * own names into the same log, so one array comparison checks states and callbacks together.
 * Requests are checked separately through the list the backend records. Tests that need a session
 * call `backend.signIn()` before running events; the rejected-session cases leave that call out.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountType } from '../../models/bank_account_type.ts';
import { CreateBankAccountParams } from '../../models/params/create_bank_account_params.ts';
import { SetBankAccountBalanceParams } from '../../models/params/set_bank_account_balance_params.ts';
import { UpdateBankAccountParams } from '../../models/params/update_bank_account_params.ts';
import { BankAccountApiClient } from '../../repositories/bank_account_api_client.ts';
import { BankAccountRepository } from '../../repositories/bank_account_repository.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { BankAccountBloc } from './bank_account_bloc.ts';
import {
  ChangeBankAccountBalance,
  CreateBankAccount,
  DeleteBankAccount,
  FetchBankAccounts,
  FetchBankAccountTransactions,
  UpdateBankAccount,
  type BankAccountEvent,
} from './bank_account_event.ts';
import { BankAccountsLoaded, BankAccountTransactionsLoaded, type BankAccountState } from './bank_account_state.ts';

const backend = useStateBackend();

// Alice's seeded accounts: "Main account" (70, with this week's salary, electricity and a weekly
// cleaning service booked on it) and "Credit card" (71).
const main = 70;
const zone = 'Europe/Berlin';

/** The day `offset` days from today, as "yyyy-MM-dd" from local fields. */
function day(offset: number): string {
  // `setDate` accepts days outside the month and rolls over: on 3 March of a non-leap year, an
  // offset of -7 asks for day -4 and gives 24 February.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function describeState(state: BankAccountState): string {
  if (state instanceof BankAccountsLoaded) {
    // Order and balances are part of the line, so an added account or a changed balance shows up
    // as a different text.
    return `BankAccountsLoaded ${state.bankAccounts.map((a) => `${a.name ?? ''}=${String(a.netBalance)}`).join(', ')}`;
  }
  // Names are reduced to a sorted set because a weekly service can be booked more than once in a
  // fortnight and the order is not what is tested. An empty list leaves the bare prefix with its
  // trailing space.
  if (state instanceof BankAccountTransactionsLoaded) {
    return `BankAccountTransactionsLoaded ${[...new Set(state.transactions.map((t) => t.name))].sort().join(', ')}`;
  }
  // Loading, deleted and error states use their own text; for the errors this includes the message
  // that the failure tests compare.
  return String(state);
}

/**
 * Repository and API client are the real ones, so events end in requests the backend can record.
 * The bloc gets the rig's authentication, which is where a sign-out request is counted.
 */
function setUp() {
  return blocRig(
    (authentication) => new BankAccountBloc(authentication, new BankAccountRepository(new BankAccountApiClient(CookieStorage.instance()))),
    describeState,
  );
}

const thisFortnight = (): BankAccountEvent => new FetchBankAccountTransactions(main, zone, day(-7), day(7));
const newAccount = () =>
  new CreateBankAccountParams({ name: 'Savings', accountNumber: 'DE02 1203', description: 'Rainy days', accountType: BankAccountType.SAVING_ACCOUNT });
const renamed = () => new UpdateBankAccountParams({ name: 'Giro', accountType: BankAccountType.CHECKING_ACCOUNT, accountNumber: 'DE89', description: null });

describe('BankAccountBloc', () => {
  it('reads the accounts twice in a row with both lists emitted, and creating one reads them again', async () => {
    await backend.signIn();
    const { run, log } = setUp();
    await run(new FetchBankAccounts(), new FetchBankAccounts());
    // Entry 0 is the loading state, entry 1 the first loaded list. It serves as the expected text
    // below because the seeded balances are not fixed numbers here.
    const [, accounts] = log;

    // `run` gives back the whole log since `setUp`, not just the new lines: four come from the two
    // reads above, two from the creation.
    expect(await run(new CreateBankAccount(newAccount()))).toEqual([
      'BankAccountsLoading',
      accounts,
      'BankAccountsLoading',
      accounts,
      'BankAccountsLoading',
      `${accounts ?? ''}, Savings=0`,
    ]);
    // Checks the captured text itself, which the comparison above only used against its own
    // repeat. Only the credit card may be negative.
    expect(accounts).toMatch(/^BankAccountsLoaded Main account=[\d.]+, Credit card=-?[\d.]+$/);
    // If no POST was recorded, the empty fallback makes `JSON.parse` throw, so the test fails
    // rather than passing unnoticed.
    const create = (await backend.requests()).find((r) => r.method === 'POST');
    expect(JSON.parse(create?.body ?? '')).toEqual({
      name: 'Savings',
      accountNumber: 'DE02 1203',
      description: 'Rainy days',
      accountType: 'SAVING_ACCOUNT',
    });
  });

  it('reads the transactions of an account in a range, and an empty range gives an empty list', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(thisFortnight(), new FetchBankAccountTransactions(main, zone, '2001-01-01', '2001-01-31'))).toEqual([
      'BankAccountTransactionsLoading',
      'BankAccountTransactionsLoaded Cleaning service, Electricity, Salary',
      'BankAccountTransactionsLoading',
      'BankAccountTransactionsLoaded ',
    ]);
    const read = (await backend.requests())[0];
    expect(read?.path).toBe(`/api/bankAccounts/${main}/transactions`);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(read?.query).toEqual([
      ['timezone', zone],
      ['startDate', day(-7)],
      ['endDate', day(7)],
    ]);
  });

  it('the edit action: update, then a balance change whose callback reads the transactions after the fresh list', async () => {
    await backend.signIn();
    const { bloc, run, log } = setUp();

    await run(
      new UpdateBankAccount(main, renamed()),
      new ChangeBankAccountBalance(main, new SetBankAccountBalanceParams({ balance: 1000, description: 'count' }), () => {
        log.push('onChanged');
        // Added while the balance change is still being handled, so its loading line comes only
        // after the fresh account list.
        bloc.add(thisFortnight());
      }),
    );
    // The credit card's amount is cut out since it varies, while Giro must show exactly the 1000
    // that was set.
    expect(log.map((line) => line.replace(/Credit card=-?[\d.]+/, 'Credit card'))).toEqual([
      'BankAccountsLoading',
      expect.stringMatching(/^BankAccountsLoaded Giro=[\d.]+, Credit card$/),
      'BankAccountsLoading',
      'onChanged',
      'BankAccountsLoaded Giro=1000, Credit card',
      'BankAccountTransactionsLoading',
      'BankAccountTransactionsLoaded Cleaning service, Electricity, Salary',
    ]);
  });

  it.each([
    {
      name: 'a swipe deletion: the callback has sent the list read, which follows the deleted state',
      withCallback: true,
      states: ['BankAccountsLoading', 'BankAccountsLoaded Credit card'],
    },
    { name: 'the account screen deletes without a callback', withCallback: false, states: [] },
  ])('$name', async ({ withCallback, states }) => {
    await backend.signIn();
    const { bloc, run, log } = setUp();
    const onDeleted = () => {
      log.push('onDeleted');
      bloc.add(new FetchBankAccounts());
    };

    await run(new DeleteBankAccount(main, withCallback ? onDeleted : undefined));
    // Balances are stripped, leaving names only. The callback's line stands before the deleted
    // state, and the list read it added comes after that state.
    expect(log.map((line) => line.replace(/=-?[\d.]+/g, ''))).toEqual([
      'BankAccountTransactionsLoading',
      ...(withCallback ? ['onDeleted'] : []),
      'BankAccountDeleted',
      ...states,
    ]);
    expect((await backend.requests())[0]).toMatchObject({ method: 'DELETE', path: `/api/bankAccounts/${main}` });
  });

  it('a balance change that the backend refuses calls no callback', async () => {
    await backend.signIn();
    const { run, log } = setUp();
    // Refuses just the next write, with the status and message given here; the message must
    // reappear in the error state.
    await backend.failWrites(1, 400, 'Balance refused');

    expect(await run(new ChangeBankAccountBalance(main, new SetBankAccountBalanceParams({ balance: 5 }), () => log.push('onChanged')))).toEqual([
      'BankAccountsLoading',
      'Bank account update Error Balance refused',
    ]);
  });

  it('a balance change whose re-read fails has called its callback and stays done', async () => {
    await backend.signIn();
    const { run, log } = setUp();

    await run(
      new ChangeBankAccountBalance(main, new SetBankAccountBalanceParams({ balance: 1000 }), () => {
        log.push('onChanged');
        // The callback runs between the accepted write and the re-read, so dropping the session
        // here makes only the re-read fail.
        backend.forgetSession();
      }),
    );
    expect(log).toEqual(['BankAccountsLoading', 'onChanged', 'CookieLoggedOut', 'Bank account update Error Not Logged in']);

    // Signs in again and reads past the bloc, to show that the backend kept the 1000 although the
    // bloc ended in an error state.
    await backend.signIn();
    const accounts = await new BankAccountRepository(new BankAccountApiClient(CookieStorage.instance())).fetchBankAccounts();
    expect(accounts.find((a) => a.id === main)?.netBalance).toBe(1000);
  });

  describe('failures give each event its own error state', () => {
    const balance = () => new SetBankAccountBalanceParams({ balance: 1 });
    // `event` is a factory, so each test builds its own event. `error` is just the prefix, to
    // which each test appends its message, and an empty `answered` keeps a case out of the last
    // group.
    const cases: { event: () => BankAccountEvent; loading: string; error: string; answered: string }[] = [
      { event: () => new FetchBankAccounts(), loading: 'BankAccountsLoading', error: 'Bank Accounts Loaded Error ', answered: '' },
      { event: () => new CreateBankAccount(newAccount()), loading: 'BankAccountsLoading', error: 'Bank account creation Error ', answered: '' },
      {
        event: () => new UpdateBankAccount(999, renamed()),
        loading: 'BankAccountsLoading',
        error: 'Bank account update Error ',
        answered: 'No such bank account 999',
      },
      {
        event: () => new ChangeBankAccountBalance(999, balance()),
        loading: 'BankAccountsLoading',
        error: 'Bank account update Error ',
        answered: 'No such bank account 999',
      },
      {
        event: () => new DeleteBankAccount(999),
        loading: 'BankAccountTransactionsLoading',
        error: 'Bank Account Deleted Error ',
        answered: 'No such bank account 999',
      },
      {
        // The range starts after it ends, which the backend refuses with a message.
        event: () => new FetchBankAccountTransactions(main, zone, '2001-02-01', '2001-01-01'),
        loading: 'BankAccountTransactionsLoading',
        error: 'Bank Account Transactions Loaded Error ',
        answered: 'The range must run forward and span at most ten years',
      },
    ];

    it.each(cases)('$error: a rejected session signs the app out first, then "Not Logged in"', async ({ event, loading, error }) => {
      // Without a sign-in the request carries no valid session, which is what triggers the
      // rejection.
      const { run, authentication } = setUp();

      expect(await run(event())).toEqual([loading, 'CookieLoggedOut', `${error}Not Logged in`]);
      expect(authentication.signOuts).toBe(1);
    });

    it.each(cases)('$error: a request without an answer says there is no connection', async ({ event, loading, error }) => {
      await backend.signIn();
      await backend.drop(1);
      const { run } = setUp();

      const [first, second, ...rest] = await run(event());
      // An empty rest proves that nothing follows the error, and with the check on `second` that a
      // lost answer does not sign the app out.
      expect([first, rest]).toEqual([loading, []]);
      expect(second).toBe(`${error}No connection to the server`);
    });

    // Four of the six cases remain, those whose event itself provokes an error answer through an
    // unknown id or a backward range.
    it.each(cases.filter((c) => c.answered !== ''))('$error: an error answer gives its message', async ({ event, loading, error, answered }) => {
      await backend.signIn();
      const { run } = setUp();

      expect(await run(event())).toEqual([loading, `${error}${answered}`]);
    });
  });
});
