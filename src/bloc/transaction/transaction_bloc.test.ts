/*
 * Drives a real TransactionBloc, with real repositories, against a seeded backend and checks both
 * the states it emits and the requests that reach that backend. Each test builds a fresh bloc
 * through setUp, runs events through it and compares the resulting log, in which states appear as
 * short texts. The order matters in most set-ups: sign in, warm whatever the cache must hold, then
 * cut the connection or plan a fault, and only then run the event under test. A fixed clock keeps
 * the current week the same for all tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrequencyType } from '../../models/frequency_type.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import { Myself } from '../../models/myself.ts';
import { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTransactionParams } from '../../models/params/update_transaction_params.ts';
import { ProjectRepository } from '../../repositories/project_repository.ts';
import { TransactionRepository } from '../../repositories/transaction_repository.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { blocRig, useStateBackend } from '../../../tests/support/state_backend.ts';
import { TransactionBloc } from './transaction_bloc.ts';
import {
  CreateTransaction,
  DeleteTransaction,
  FetchRecurringTransactions,
  FetchTransactionContents,
  FetchTransactions,
  RefreshTransactionContentsAndNavigateToEditContentPage,
  SetTransactionBankAccount,
  UpdateTransaction,
  UpdateTransactionContent,
} from './transaction_event.ts';
import {
  LabelLedgerLoaded,
  PayerLedgerLoaded,
  RecurringTransactionsLoaded,
  RecurringTransactionsLoadedError,
  TimelineLedgerLoaded,
  TransactionContentsLoaded,
  TransactionContentsLoadedContentNotFoundError,
  TransactionContentsLoadedError,
  TransactionContentsLoadedPreconditionFailedError,
  TransactionCreatedError,
  TransactionDeletedError,
  TransactionLoaded,
  TransactionLoadedError,
  TransactionsLoadedError,
  type TransactionState,
} from './transaction_state.ts';

/**
 * Shared by the whole file. The tests compare exact request lists and change or delete seeded
 * transactions, so each relies on starting from the seeded data and an empty request log.
 */
const backend = useStateBackend();

// The seeded ledger "Household" (35) of alice's group Family, its transactions 60 to 65 (62 the
// recurring one), 61 with the content 84, and alice's bank accounts 70 and 71.
const ledger = 35;
/**
 * Named "Groceries" in the seed. The offline update and the swipe deletion look for that name to
 * be gone from the ledger.
 */
const groceries = 61;
const receipt = 84;
const zone = 'Europe/Berlin';

// A Wednesday: the current week runs from the Sunday before to the Sunday after.
const wednesday = new Date(2024, 4, 15, 12, 0);
/**
 * Date counts months from zero, so the 4 above is May and the clock stands at 15 May 2024. The key
 * order counts too: the first test spreads Object.values of this object into its expected rows as
 * start, then end.
 */
const thisWeek = { startDate: '2024-05-12', endDate: '2024-05-19' };

// Runs for signed-out tests as well, so the user and the time zone are known even where no session
// exists.
beforeEach(() => {
  // Hands out a new Date on each call, so code that modifies the date it receives can't move the
  // Wednesday for later calls.
  DateHelper.setClock(() => new Date(wednesday.getTime()));
  MyselfGlob.instance().setMyself(new Myself({ id: 1, name: 'alice', timezone: zone }));
});
// Ends the fixed clock, so that the Wednesday doesn't outlast the test that needed it.
afterEach(() => {
  DateHelper.setClock();
});

/** Loaded ledgers and lists show the ids they hold; every other state its text form. */
function describeState(state: TransactionState): string {
  // Gives for example "TimelineLedgerLoaded [Bakery]". Tests that care only about the order of
  // states cut this text at " [" and keep the part before it.
  if (state instanceof TimelineLedgerLoaded || state instanceof PayerLedgerLoaded || state instanceof LabelLedgerLoaded) {
    return `${String(state)} [${state.ledgerSummary.transactions.map((t) => t.name).join(', ')}]`;
  }
  if (state instanceof RecurringTransactionsLoaded) return `${String(state)} [${state.transactions.map((t) => t.id).join(', ')}]`;
  // Spells out a cleared link as "account none", which lets the bank account tests tell it from a
  // linked account such as "account 71".
  if (state instanceof TransactionLoaded) return `${String(state)} ${state.transaction.id} account ${state.transaction.bankAccount?.id ?? 'none'}`;
  // Shows the transaction, its project and the content ids together, for example "61 in 35 [84]",
  // so one comparison covers all three reads.
  if (state instanceof TransactionContentsLoaded) {
    return `${String(state)} ${state.transaction.id} in ${state.project.id} [${state.contents.map((c) => c.id).join(', ')}]`;
  }
  // For error states this is a readable name followed by the message, not the class name, which is
  // why the expected error texts contain blanks.
  return String(state);
}

/**
 * The log collects more than states: a sign-out and whatever a test pushes itself land in it in
 * the order they happen. What run returns covers everything since setUp, so after a second run the
 * entries of the first still come first, and tests slice them off.
 */
function setUp(log: string[] = []) {
  return blocRig((authentication) => new TransactionBloc(authentication, new TransactionRepository(), new ProjectRepository()), describeState, log);
}

/**
 * Leaving out the range asks for the fixed current week. A null or empty day can be passed to try
 * an incomplete range.
 */
const fetchLedger = (type: LedgerSummaryType, range: { startDate: string | null; endDate: string | null } = thisWeek) =>
  new FetchTransactions(ledger, type, range.startDate, range.endDate, zone, FrequencyType.WEEKLY);

/**
 * The date is the fixed Wednesday, so the new transaction falls inside the week that the bloc
 * reads back after the change.
 */
const createParams = (name: string) =>
  new CreateTransactionParams({ name, payer: 'alice', amount: 12.5, date: '2024-05-15', time: '10:00', timezone: zone, transactionType: 1 });

/**
 * The date is the Tuesday of the fixed week, so an updated transaction moves into the ledger that
 * is read back.
 */
const updateParams = (name: string) =>
  new UpdateTransactionParams({ name, payer: 'alice', amount: 20, date: '2024-05-14', time: '09:00', timezone: zone, transactionType: 1 });

/**
 * Turns the pairs of a request's query into an object for comparing by key. A missing request
 * gives an empty object, so a comparison on it fails with a readable difference instead of a type
 * error.
 */
const query = (request: { query: [string, string][] } | undefined) => Object.fromEntries(request?.query ?? []);

/** Waits until the summary that an online read stores without waiting has reached the cache. */
async function ledgerCached(): Promise<void> {
  // Polls because the bloc's state arrives before the write is done. Going offline without this
  // wait could find the cache still empty and yield the empty summary instead.
  await expect.poll(() => backend.store.box('transaction').get(`ledgerSummary@${ledger}`)).toBeDefined();
}

describe('TransactionBloc ledger reads', () => {
  it("gives the summary screen's three groupings one after the other, each asked for weekly periods", async () => {
    await backend.signIn();
    const { run } = setUp();

    const states = await run(fetchLedger(LedgerSummaryType.DEFAULT), fetchLedger(LedgerSummaryType.PAYER), fetchLedger(LedgerSummaryType.LABEL));

    // Each loading state is directly followed by its own result, which shows that the three events
    // don't interleave although they are handed over together.
    expect(states.map((s) => s.split(' [')[0])).toEqual([
      'TransactionsLoading',
      'TimelineLedgerLoaded',
      'TransactionsLoading',
      'PayerLedgerLoaded',
      'TransactionsLoading',
      'LabelLedgerLoaded',
    ]);
    // The requests come in the order of the events, so each row below can be matched to its
    // grouping by position.
    const asked = (await backend.requests()).map((r) => query(r));
    expect(asked.map((q) => [q.ledgerSummaryType, q.frequencyType, q.startDate, q.endDate, q.timezone])).toEqual([
      ['DEFAULT', 'WEEKLY', ...Object.values(thisWeek), zone],
      ['PAYER', 'WEEKLY', ...Object.values(thisWeek), zone],
      ['LABEL', 'WEEKLY', ...Object.values(thisWeek), zone],
    ]);
  });

  it('names the project in the ledger and recurring states, so that the screens of another project ignore them', async () => {
    await backend.signIn();
    const { bloc, run } = setUp();
    const projectsOf: (number | null)[] = [];
    // Reads the project from the state objects themselves, since the text form in the log doesn't
    // include it.
    const stop = bloc.subscribe((state) => {
      if (state instanceof TimelineLedgerLoaded || state instanceof PayerLedgerLoaded || state instanceof RecurringTransactionsLoaded) {
        projectsOf.push(state.projectId);
      }
    });

    await run(fetchLedger(LedgerSummaryType.DEFAULT), fetchLedger(LedgerSummaryType.PAYER), new FetchRecurringTransactions(ledger));
    // Adds the fourth entry: after a create the bloc emits a TimelineLedgerLoaded of its own,
    // which must name the project too.
    await run(new CreateTransaction(ledger, zone, createParams('Bakery')));
    stop();

    expect(projectsOf).toEqual([ledger, ledger, ledger, ledger]);
  });

  // One row has an empty start, the other a missing end. In both, the day that was given has to be
  // dropped along with the other one.
  it.each([{ range: { startDate: '', endDate: '2024-05-19' } }, { range: { startDate: '2024-05-12', endDate: null } }])(
    'asks without a range when a day is empty or missing ($range)',
    async ({ range }) => {
      await backend.signIn();
      const { run } = setUp();

      // Checks just the first state, because the point here is what is asked and not which
      // transactions come back.
      expect((await run(fetchLedger(LedgerSummaryType.DEFAULT, range)))[0]).toBe('TransactionsLoading');

      // Both keys must be absent. Sending only the remaining day would turn the request into a
      // range open at one end.
      const [request] = await backend.requests();
      expect(Object.keys(query(request))).not.toContain('startDate');
      expect(Object.keys(query(request))).not.toContain('endDate');
    },
  );

  it('offline gives the one summary cached for the project, whatever grouping and range is asked', async () => {
    await backend.signIn();
    const { bloc, run } = setUp();
    await run(fetchLedger(LedgerSummaryType.DEFAULT));
    // Kept before the second read, because bloc.state is replaced as soon as the next event emits.
    const online = bloc.state;
    await ledgerCached();
    backend.setConnection('none');

    // Asks for another grouping and a range in 2020 that has nothing to do with the cached week,
    // so a match below can only come from the cache.
    await run(fetchLedger(LedgerSummaryType.PAYER, { startDate: '2020-01-01', endDate: '2020-01-31' }));

    const offline = bloc.state;
    // The state class follows the grouping asked for, while the data inside it is still the
    // summary that was stored for the default grouping.
    expect(offline).toBeInstanceOf(PayerLedgerLoaded);
    expect(online).toBeInstanceOf(TimelineLedgerLoaded);
    // Narrows the types for the lines below. It can't hide a failure, as the two expectations
    // above would already have thrown.
    if (!(offline instanceof PayerLedgerLoaded) || !(online instanceof TimelineLedgerLoaded)) return;
    expect(offline.ledgerSummary.transactions.map((t) => t.id)).toEqual(online.ledgerSummary.transactions.map((t) => t.id));
    expect(offline.ledgerSummary.startDate).toBe(online.ledgerSummary.startDate);
  });

  // Needs no sign-in: without a connection no request is answered, and the empty summary is built
  // from the clock alone, hence 2024-05-15 for both days.
  it('offline with nothing cached gives an empty summary of today', async () => {
    backend.setConnection('none');
    const { bloc, run } = setUp();

    expect(await run(fetchLedger(LedgerSummaryType.DEFAULT))).toEqual(['TransactionsLoading', 'TimelineLedgerLoaded []']);
    const state = bloc.state;
    // Narrows the type, and fails the test loudly should the state be another one.
    if (!(state instanceof TimelineLedgerLoaded)) throw new Error('no ledger');
    const { balance, income, expense, transactionsSummaries, startDate, endDate } = state.ledgerSummary;
    expect({ balance, income, expense, rows: transactionsSummaries.length, startDate, endDate }).toEqual({
      balance: 0,
      income: 0,
      expense: 0,
      rows: 0,
      startDate: '2024-05-15',
      endDate: '2024-05-15',
    });
  });

  it('lists the recurring transactions; a request without an answer gives the failure text', async () => {
    await backend.signIn();
    const { run } = setUp();
    await run(new FetchRecurringTransactions(ledger));
    // Planned after the first run, so the first read is answered and just the second one is left
    // without a reply.
    await backend.drop(1);

    const states = await run(new FetchRecurringTransactions(ledger));

    expect(states.slice(0, 2)).toEqual(['RecurringTransactionsLoading', 'RecurringTransactionsLoaded [62]']);
    expect(states[2]).toBe('RecurringTransactionsLoading');
    // Asks only for some text after the name, because the wording of a connection failure isn't
    // fixed here.
    expect(states[3]).toMatch(/^Recurring Transactions Loaded Error \S/);
    expect(states).toHaveLength(4);
  });
});

describe('TransactionBloc changes', () => {
  it('after a create the ledger shows the current week, whatever range it asked for last', async () => {
    await backend.signIn();
    const { run } = setUp();
    // Moves the ledger to January first, so that a bloc which simply repeated the last range would
    // be caught.
    await run(fetchLedger(LedgerSummaryType.DEFAULT, { startDate: '2024-01-01', endDate: '2024-01-31' }));

    const states = await run(new CreateTransaction(ledger, zone, createParams('Bakery')));

    // Skips the two states of the January read. Bakery stands alone in the list because none of
    // the seeded transactions falls into the fixed week.
    expect(states.slice(2)).toEqual(['TransactionsLoading', 'TimelineLedgerLoaded [Bakery]']);
    // Skips the January read, leaving the write and the ledger read that must follow it in this
    // order.
    const requests = (await backend.requests()).slice(1);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/projects/${ledger}/transactions`, `GET /api/projects/${ledger}/transactions`]);
    expect(query(requests[1])).toMatchObject({ ledgerSummaryType: 'DEFAULT', ...thisWeek, timezone: zone });
  });

  it('after an update the ledger shows the current week with the change', async () => {
    await backend.signIn();
    const { run } = setUp();

    // The new date, 14 May, brings transaction 61 into the current week, so it is the one entry of
    // the list, under its new name.
    const states = await run(new UpdateTransaction(groceries, ledger, zone, updateParams('Market')));

    expect(states).toEqual(['TransactionsLoading', 'TimelineLedgerLoaded [Market]']);
    const requests = await backend.requests();
    // Looks at the last request instead of a fixed position, so the test holds however many
    // requests come between the change and the ledger read.
    const ledgerRead = requests.at(-1);
    expect(requests[0]?.method).toBe('PATCH');
    expect(`${ledgerRead?.method} ${ledgerRead?.path}`).toBe(`GET /api/projects/${ledger}/transactions`);
    expect(query(ledgerRead)).toMatchObject(thisWeek);
  });

  it('creates and updates offline, showing the cached ledger with the change', async () => {
    await backend.signIn();
    const { run } = setUp();
    // What an offline change builds on: the project (for the payer), the transaction and the ledger.
    await new ProjectRepository().getProject(ledger);
    // Puts the transaction itself into the cache, which the offline update of 61 builds on.
    await new TransactionRepository().getTransaction(groceries);
    // Without a range the cached summary includes Groceries, which lies outside the fixed week.
    // With the week's range there would be no Groceries entry for the offline update to replace.
    await run(fetchLedger(LedgerSummaryType.DEFAULT, { startDate: null, endDate: null }));
    await ledgerCached();
    // The project and the transaction are waited for like the ledger, because all three must be
    // stored before the connection goes.
    await expect.poll(() => backend.store.box('project').get(`project@${ledger}`)).toBeDefined();
    await expect.poll(() => backend.store.box('transaction').get(`transaction@${groceries}`)).toBeDefined();
    backend.setConnection('none');
    // Comes on top of the missing connection: a request sent regardless would get no answer, so
    // the changes can't succeed by way of the backend.
    await backend.drop(5);

    const states = await run(
      new CreateTransaction(ledger, zone, createParams('Bakery')),
      new UpdateTransaction(groceries, ledger, zone, updateParams('Market')),
    );

    // Skips the two states of the online read that filled the cache.
    const ledgers = states.slice(2);
    expect(ledgers.map((s) => s.split(' [')[0])).toEqual(['TransactionsLoading', 'TimelineLedgerLoaded', 'TransactionsLoading', 'TimelineLedgerLoaded']);
    expect(ledgers[1]).toContain('Bakery');
    expect(ledgers[3]).toContain('Market');
    expect(ledgers[3]).not.toContain('Groceries');
    // The three are the online reads of the project, the transaction and the ledger. Neither
    // offline change adds to them.
    expect(await backend.requests()).toHaveLength(3);
  });

  // The two error texts differ because a failed create has a state class of its own, while a
  // failed update shares the one used for failed ledger reads.
  it.each([
    {
      name: 'a create',
      event: new CreateTransaction(ledger, zone, createParams('Bakery')),
      error: 'Transaction creation Error Payer unknown',
    },
    {
      name: 'an update',
      event: new UpdateTransaction(groceries, ledger, zone, updateParams('Market')),
      error: 'Transactions Loaded Error Payer unknown',
    },
  ])('an error answer to $name gives its error state and reads no ledger', async ({ event, error }) => {
    await backend.signIn();
    await backend.failWrites(1, 400, 'Payer unknown');
    const { run } = setUp();

    expect(await run(event)).toEqual(['TransactionsLoading', error]);
    // The write is the sole request: its rejection leaves the handler before the ledger read is
    // reached.
    expect((await backend.requests()).map((r) => r.method)).toEqual([event instanceof CreateTransaction ? 'POST' : 'PATCH']);
  });

  it('a swipe deletion calls back after the backend accepted it, then reloads through the callback', async () => {
    await backend.signIn();
    const { bloc, log, run } = setUp();
    // Stands in for a screen that reloads its ledger once the deletion went through. Writing to
    // the shared log places the call among the states.
    const onDeleted = () => {
      log.push('onDeleted');
      // Adds an event while the deletion is still being handled. The expected order shows it
      // waiting its turn: TransactionDeleted comes out before the reload's TransactionsLoading.
      bloc.add(fetchLedger(LedgerSummaryType.DEFAULT));
    };

    const states = await run(new DeleteTransaction(groceries, null, onDeleted));

    expect(states.map((s) => s.split(' [')[0])).toEqual([
      'TransactionsLoading',
      'onDeleted',
      'TransactionDeleted',
      'TransactionsLoading',
      'TimelineLedgerLoaded',
    ]);
    expect(states[4]).not.toContain('Groceries');
    // The empty query matters: with no dateTime sent, the transaction is deleted as a whole.
    expect((await backend.requests()).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)[0]).toBe(`DELETE /api/transactions/${groceries} []`);
  });

  it('deleting one occurrence sends its date and time', async () => {
    await backend.signIn();
    const { run } = setUp();

    // 62 is the recurring transaction, the kind for which deleting a single occurrence makes
    // sense.
    expect(await run(new DeleteTransaction(62, '2024-05-17 10:00'))).toEqual(['TransactionsLoading', 'TransactionDeleted']);
    expect((await backend.requests())[0]?.query).toEqual([['dateTime', '2024-05-17 10:00']]);
  });

  // The backend's own message is known word for word, whereas for a lost connection the pattern
  // just requires some text.
  it.each([
    { name: 'an error answer', fault: () => backend.failWrites(1, 403, 'Not yours'), error: 'Transaction Deleted Error Not yours' },
    { name: 'no connection', fault: () => backend.drop(1), error: /^Transaction Deleted Error \S/ },
  ])('a deletion that fails with $name never calls back', async ({ fault, error }) => {
    await backend.signIn();
    await fault();
    const { log, run } = setUp();

    const states = await run(new DeleteTransaction(groceries, null, () => log.push('onDeleted')));

    // This length is what proves that the callback stayed silent, since a call would have added
    // "onDeleted" as a third entry.
    expect(states).toHaveLength(2);
    expect(states[0]).toBe('TransactionsLoading');
    expect(states[1]).toMatch(error);
  });
});

describe('TransactionBloc bank account', () => {
  // Clearing the link is sent as an empty body, not as the text "null".
  it.each([
    { account: 71, body: '71', shown: 'account 71' },
    { account: null, body: '', shown: 'account none' },
  ])('setting the account $account reads the transaction back and emits it', async ({ account, body, shown }) => {
    await backend.signIn();
    const { run } = setUp();

    // The account shown comes from the GET that follows the PUT, so it reflects what the backend
    // stored and not what the event carried.
    expect(await run(new SetTransactionBankAccount(groceries, account))).toEqual(['TransactionLoading', `TransactionLoaded ${groceries} ${shown}`]);
    const requests = await backend.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /api/transactions/${groceries}/setBankAccount`, `GET /api/transactions/${groceries}`]);
    expect(requests[0]?.body).toBe(body);
  });

  it("a refused account gives the backend's message", async () => {
    await backend.signIn();
    const { run } = setUp();

    // The refusal ends the handler before the read back, so no TransactionLoaded appears.
    expect(await run(new SetTransactionBankAccount(groceries, 999))).toEqual(['TransactionLoading', 'Transaction Loaded Error No such bank account 999']);
  });
});

describe('TransactionBloc contents', () => {
  it('reads the transaction, its project and then its contents', async () => {
    await backend.signIn();
    const { run } = setUp();

    expect(await run(new FetchTransactionContents(groceries))).toEqual([
      'TransactionContentsLoading',
      `TransactionContentsLoaded ${groceries} in ${ledger} [${receipt}]`,
    ]);
    // The transaction has to come first, as it tells which project to read. The project before the
    // contents is the order set in the bloc's plan.
    expect((await backend.requests()).map((r) => r.path)).toEqual([
      `/api/transactions/${groceries}`,
      `/api/projects/${ledger}`,
      `/api/transactions/${groceries}/contents`,
    ]);
  });

  it('an update under a stale etag gives the precondition state and reads nothing again', async () => {
    await backend.signIn();
    const { run } = setUp();
    const text = JSON.stringify({ delta: { ops: [{ insert: 'Receipt is gone.\n' }] } });

    // "stale" doesn't match the content's current etag, so the backend turns the change down.
    const states = await run(new UpdateTransactionContent(groceries, receipt, new UpdateContentParams({ text }), 'stale'));

    expect(states).toEqual(['TransactionContentsLoading', 'Transaction Content Loaded Error content has been edited in-between, loading newest content']);
    // The PATCH is the only request, which shows that the bloc itself doesn't reload after this
    // rejection.
    expect((await backend.requests()).map((r) => r.method)).toEqual(['PATCH']);
  });

  it.each([
    { contentId: receipt, last: `NavigateToEditContentPage` },
    { contentId: 999, last: 'Transaction Content Loaded Not found Error content id: 999 not found' },
  ])('a refresh before editing content $contentId ends in: $last', async ({ contentId, last }) => {
    await backend.signIn();
    const { bloc, run } = setUp();

    // Both rows load successfully first. Whether the content exists is decided on the contents
    // just read, so 999 still yields a loaded state before its error.
    expect(await run(new RefreshTransactionContentsAndNavigateToEditContentPage(groceries, contentId))).toEqual([
      'TransactionContentsLoading',
      `TransactionContentsLoaded ${groceries} in ${ledger} [${receipt}]`,
      last,
    ]);
    // The text form of the navigation state carries no ids, so they are checked on the state
    // itself. The other row ends in an error state and has nothing to check here.
    if (contentId === receipt) expect(bloc.state).toMatchObject({ transactionId: groceries, contentId: receipt });
  });
});

describe('TransactionBloc failure ladder', () => {
  // One row per event type, pairing it with its loading state and error name. The trailing blank
  // in each error is needed, as the message is appended to it directly.
  it.each([
    { name: 'FetchTransactions', event: fetchLedger(LedgerSummaryType.DEFAULT), loading: 'TransactionsLoading', error: 'Transactions Loaded Error ' },
    {
      name: 'FetchRecurringTransactions',
      event: new FetchRecurringTransactions(ledger),
      loading: 'RecurringTransactionsLoading',
      error: 'Recurring Transactions Loaded Error ',
    },
    {
      name: 'CreateTransaction',
      event: new CreateTransaction(ledger, zone, createParams('Bakery')),
      loading: 'TransactionsLoading',
      error: 'Transaction creation Error ',
    },
    {
      name: 'UpdateTransaction',
      event: new UpdateTransaction(groceries, ledger, zone, updateParams('Market')),
      loading: 'TransactionsLoading',
      error: 'Transactions Loaded Error ',
    },
    { name: 'DeleteTransaction', event: new DeleteTransaction(groceries), loading: 'TransactionsLoading', error: 'Transaction Deleted Error ' },
    {
      name: 'SetTransactionBankAccount',
      event: new SetTransactionBankAccount(groceries, 70),
      loading: 'TransactionLoading',
      error: 'Transaction Loaded Error ',
    },
    {
      name: 'FetchTransactionContents',
      event: new FetchTransactionContents(groceries),
      loading: 'TransactionContentsLoading',
      error: 'Transaction Content Loaded Error ',
    },
  ])('a rejected session during $name signs out, then gives its error state with "Not Logged in"', async ({ event, loading, error }) => {
    // No sign-in happens here, and that is what makes the backend reject the session.
    const { authentication, run } = setUp();

    // The sign-out sits between the two states, so listeners learn of it before the error is
    // shown.
    expect(await run(event)).toEqual([loading, 'CookieLoggedOut', `${error}Not Logged in`]);
    // One rejected request must lead to one sign-out, not to one per layer that sees the failure.
    expect(authentication.signOuts).toBe(1);
  });

  it.each([
    [new TransactionsLoadedError('m'), 'Transactions Loaded Error m'],
    [new RecurringTransactionsLoadedError('m'), 'Recurring Transactions Loaded Error m'],
    [new TransactionCreatedError('m'), 'Transaction creation Error m'],
    [new TransactionDeletedError('m'), 'Transaction Deleted Error m'],
    [new TransactionLoadedError(61, 'm'), 'Transaction Loaded Error m'],
    [new TransactionContentsLoadedError(61, 'm'), 'Transaction Content Loaded Error m'],
    [new TransactionContentsLoadedContentNotFoundError(61, 'm'), 'Transaction Content Loaded Not found Error m'],
    [
      new TransactionContentsLoadedPreconditionFailedError({ itemId: 61, contentId: 84, params: new UpdateContentParams({ text: 't' }), etag: 'e' }),
      'Transaction Content Loaded Error content has been edited in-between, loading newest content',
    ],
  ])('the error state reading %s has its readable name before the message', (state, text) => {
    // String conversion is what these messages are shown through, and the other tests of this file
    // compare the same texts.
    expect(String(state)).toBe(text);
  });

  // Equality has to take the class into account, or two failures with the same message would pass
  // for one state.
  it('error states of different classes with the same message differ', () => {
    expect(new TransactionsLoadedError('m').equals(new TransactionLoadedError(61, 'm'))).toBe(false);
    expect(new TransactionsLoadedError('m').equals(new TransactionsLoadedError('m'))).toBe(true);
  });
});
