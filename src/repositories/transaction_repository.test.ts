/*
 * Runs the transaction facade against a real store and a development backend, both offline and
 * online. Offline, a write patches the cached copies and joins a queue, and a read returns what
 * the cache holds; online, requests go to the backend and some answers are stored. Tests start
 * offline and switch by setting the connection on the rig. Offline writes build on cached items,
 * so most tests first put a project, a summary or a transaction in place. The last group drives
 * the remote repositories directly, as a replay of the queue would.
 */
import { describe, expect, it } from 'vitest';
import { alice, useDevBackend } from '../../tests/support/dev_backend.ts';
import { now, textOf, useStorageRig } from '../../tests/support/storage_rig.ts';
import { Content } from '../models/content.ts';
import { Group } from '../models/group.ts';
import { LedgerSummary } from '../models/ledger_summary.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateTransactionParams } from '../models/params/create_transaction_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateTransactionParams } from '../models/params/update_transaction_params.ts';
import { Project } from '../models/project.ts';
import { Transaction } from '../models/transaction.ts';
import { TransactionsSummary } from '../models/transactions_summary.ts';
import { User } from '../models/user.ts';
import { UserGroup } from '../models/user_group.ts';
import { MyselfGlob } from '../utils/myself_glob.ts';
import { NoProfileError } from './repo/local_repository.ts';
import { getRemoteRepository } from './repo/remote_repository_factory.ts';
import { TransactionContentRemoteRepository } from './transaction/transaction_content_remote_repository.ts';
import { TransactionRemoteRepository } from './transaction/transaction_remote_repository.ts';
import { TransactionRepository } from './transaction_repository.ts';

const rig = useStorageRig();
const backend = useDevBackend();
/**
 * A new facade on each call, so what one call leaves for the next has to pass through the store,
 * not through a field of the facade.
 */
const facade = () => new TransactionRepository(rig.options);

/**
 * The two group members who can pay. Params name a payer by text, such as "ann", and the offline
 * write must find the matching member.
 */
const ann = new UserGroup({ id: 2, name: 'ann', alias: 'Ann', accepted: true });
const carl = new UserGroup({ id: 3, name: 'carl', alias: 'Carl', accepted: true });
/**
 * Owns the cached items. A transaction created offline is owned by the signed-in profile instead,
 * which the tests compare with the imported alice.
 */
const owner = new User({ id: 1, name: 'alice', alias: 'Alice Berger' });
/**
 * The day of the rig's clock, used as both start and end of a summary that had to be made from
 * nothing.
 */
const today = '2024-03-05';

/**
 * The payer is looked up among this group's users, so offline writes depend on the project being
 * cached.
 */
const aProject = (id: number) =>
  new Project({ id, name: `ledger ${id}`, owner, projectType: 'LEDGER', group: new Group({ id: 11, name: 'Family', owner, users: [ann, carl] }) });

/**
 * Type 0 counts as income and type 1 as expense. The amount may be null, which the totals treat as
 * 0.
 */
function aTransaction(id: number, amount: number | null, transactionType: number, payer: User = ann): Transaction {
  return new Transaction({
    id,
    name: `t${id}`,
    projectId: 7,
    owner,
    labels: [],
    payer,
    amount,
    transactionType,
    date: '2024-03-04',
    time: '10:00',
    contentType: 'TRANSACTION',
  });
}

/**
 * Its figures are not derived from any transaction here. It is there to show that an offline
 * create leaves the period rows alone.
 */
const row = new TransactionsSummary({ name: 'week 10', income: 300, expense: 200, balance: 100 });

function aSummary(fields: { balance: number | null; income: number | null; expense: number | null }, transactions: Transaction[]): LedgerSummary {
  return new LedgerSummary({ ...fields, transactions, transactionsSummaries: [row], startDate: '2024-03-03', endDate: '2024-03-10' });
}

/**
 * Several values differ on purpose from what the offline copy will hold: the zone, the label, the
 * bank account and the location.
 */
const rent = () =>
  new CreateTransactionParams({
    name: 'Rent',
    payer: 'ann',
    amount: 50,
    date: '2024-03-05',
    time: '08:00',
    timezone: 'Asia/Tokyo',
    transactionType: 0,
    labels: [3],
    bankAccountId: 70,
    location: 'Bank',
    recurrenceRule: null,
  });

/**
 * The payer defaults to carl while cached transactions default to ann, so an ordinary update also
 * changes the payer.
 */
const update = (fields: { amount: number | null; transactionType: number; payer?: string }) =>
  new UpdateTransactionParams({
    name: 'Changed',
    payer: fields.payer ?? 'carl',
    amount: fields.amount,
    date: '2024-03-06',
    time: '11:00',
    transactionType: fields.transactionType,
  });

/**
 * Both entries are needed: the project for finding the payer, the summary for the totals.
 */
async function cacheLedger(summary: LedgerSummary): Promise<void> {
  await rig.put('project', 'project@7', aProject(7));
  await rig.put('transaction', 'ledgerSummary@7', summary);
}

/**
 * Decodes the stored text afresh, so the tests judge what was written and not an object still in
 * memory.
 */
const cachedSummary = async () => LedgerSummary.fromJson(JSON.parse((await rig.text('transaction', 'ledgerSummary@7')) ?? 'null'));
/**
 * Fixes the order of all expected triples below: balance, income, expense.
 */
const totals = (summary: LedgerSummary) => [summary.balance, summary.income, summary.expense];

describe('offline transaction creates', () => {
  it('builds the transaction from the params, the payer in the project group and the profile, and enters it into the summary', async () => {
    // The totals are far from the 20 of the one transaction listed, so summing the list again
    // would give other figures than adding to the totals does.
    await cacheLedger(aSummary({ balance: 100, income: 300, expense: 200 }, [aTransaction(5, 20, 1)]));

    const created = await facade().createTransaction(7, rent());

    // The id is negative because the backend has not given one yet. Owner and zone come from the
    // profile, so Asia/Tokyo in the params becomes Europe/Berlin. The label, bank account and
    // location are given in the params but stay empty in this copy.
    expect(created.toJson()).toEqual({
      id: -1,
      name: 'Rent',
      projectId: 7,
      owner: alice.toJson(),
      labels: [],
      updatedAt: now.getTime(),
      createdAt: now.getTime(),
      contentType: 'TRANSACTION',
      shared: false,
      editable: true,
      deletable: true,
      payer: ann.toJson(),
      amount: 50,
      date: '2024-03-05',
      time: '08:00',
      timezone: 'Europe/Berlin',
      location: null,
      transactionType: 0,
      color: null,
      recurrenceRule: null,
      bankAccount: null,
    });
    expect(await rig.text('transaction', 'transaction@-1')).toBe(textOf(created));
    const summary = await cachedSummary();
    // An income of 50 raises the balance from 100 to 150 and the income from 300 to 350; the
    // expense stays at 200.
    expect(totals(summary)).toEqual([150, 350, 200]);
    // The new transaction goes to the end of the list.
    expect(summary.transactions.map((t) => t.id)).toEqual([5, -1]);
    expect(textOf(summary.transactionsSummaries)).toBe(textOf([row]));
    expect([summary.startDate, summary.endDate]).toEqual(['2024-03-03', '2024-03-10']);
    // The queue keeps the params in full, including the label, zone, bank account and location
    // that the cached copy lacks, so a later send loses nothing.
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: -1, parentId: 7, itemType: 'transaction', body: rent().toJson() }]));
  });

  // An absent number must count as 0, or the totals would end up null or not a number. With no
  // summary, an expense of 20 gives 0 - 20 = -20 for the balance and 20 for the expense. An income
  // without an amount changes nothing.
  it.each([
    { what: 'an expense of 20 with no summary cached', amount: 20, type: 1, summary: undefined, expected: [-20, 0, 20] },
    { what: 'an income without an amount', amount: null, type: 0, summary: { balance: 100, income: 300, expense: 200 }, expected: [100, 300, 200] },
    { what: 'an expense into a summary without totals', amount: 5, type: 1, summary: { balance: null, income: null, expense: null }, expected: [-5, 0, 5] },
  ])('keeps the totals as numbers (an absent one counting as 0) for $what', async ({ amount, type, summary, expected }) => {
    await rig.put('project', 'project@7', aProject(7));
    if (summary !== undefined) await rig.put('transaction', 'ledgerSummary@7', aSummary(summary, []));

    await facade().createTransaction(7, new CreateTransactionParams({ name: 'x', payer: 'carl', amount, transactionType: type }));

    const stored = await cachedSummary();
    expect(totals(stored)).toEqual(expected);
    // A summary made from nothing covers just the current day and has no period rows.
    if (summary === undefined) expect([stored.startDate, stored.endDate, stored.transactionsSummaries]).toEqual([today, today, []]);
  });

  // Each create reads the summary, changes it and writes it back. If the two overlapped, the later
  // write would wipe out the earlier one.
  it('two creates started together both land in the summary and the queue, totals and all', async () => {
    await cacheLedger(aSummary({ balance: 0, income: 0, expense: 0 }, []));
    const f = facade();

    await Promise.all([
      f.createTransaction(7, new CreateTransactionParams({ name: 'a', payer: 'ann', amount: 10, transactionType: 0 })),
      f.createTransaction(7, new CreateTransactionParams({ name: 'b', payer: 'carl', amount: 4, transactionType: 1 })),
    ]);

    const summary = await cachedSummary();
    // The order is that of the calls, and both amounts count: 0 + 10 - 4 = 6.
    expect([summary.transactions.map((t) => t.name), totals(summary)]).toEqual([
      ['a', 'b'],
      [6, 10, 4],
    ]);
    // Temporary ids count down, and each create must take its own; a shared -1 would make the
    // second copy replace the first.
    expect((JSON.parse((await rig.queueText()) ?? '[]') as { id: number }[]).map((write) => write.id)).toEqual([-1, -2]);
  });
});

describe('offline transaction updates', () => {
  // An update takes the old amount out of the totals and enters the new one. Turning an income of
  // 100 into an expense of 30 lowers the balance by 100 and by 30 more, to 870, the income to 700,
  // and raises the expense to 230. An old amount of null takes out 0.
  it.each<{ what: string; old: [number | null, number]; next: [number, number]; expected: number[] }>([
    { what: 'an income of 100 into an expense of 30', old: [100, 0], next: [30, 1], expected: [1000 - 130, 800 - 100, 200 + 30] },
    { what: 'an expense from 40 to 10', old: [40, 1], next: [10, 1], expected: [1000 + 30, 800, 200 - 30] },
    { what: 'an expense without an amount into an income of 10', old: [null, 1], next: [10, 0], expected: [1000 + 10, 800 + 10, 200] },
  ])('re-balances the summary for $what and patches both copies', async ({ old, next, expected }) => {
    const [oldAmount, oldType] = old;
    const [newAmount, newType] = next;
    const before = aTransaction(5, oldAmount, oldType ?? 1);
    // Another transaction stands first, so the check at index 1 also shows that the patched one
    // keeps its place.
    await cacheLedger(aSummary({ balance: 1000, income: 800, expense: 200 }, [aTransaction(4, 1, 1), before]));
    // The second copy, under the transaction's own key. A write that patched only the summary
    // would leave this one stale.
    await rig.put('transaction', 'transaction@5', before);
    const params = update({ amount: newAmount, transactionType: newType ?? 1 });

    await facade().updateTransaction(7, 5, params);

    const summary = await cachedSummary();
    expect(totals(summary)).toEqual(expected);
    // The expected value goes through fromJson because the stored copies have been through JSON
    // too. Fields that the update does not name keep their old values.
    const patched = Transaction.fromJson({
      ...before.toJson(),
      name: 'Changed',
      amount: newAmount,
      transactionType: newType,
      payer: carl.toJson(),
      date: '2024-03-06',
      time: '11:00',
    });
    expect(summary.transactions[1]?.toJson()).toEqual(patched.toJson());
    expect(Transaction.fromJson(JSON.parse((await rig.text('transaction', 'transaction@5')) ?? 'null')).toJson()).toEqual(patched.toJson());
    // The queued write carries the real id 5 with the project as its parent, where a create
    // carries a temporary id.
    expect(await rig.queueTextWithoutKeys()).toBe(JSON.stringify([{ id: 5, parentId: 7, itemType: 'transaction', body: params.toJson() }]));
  });

  it('patches a transaction missing from the cached summary under its own key only, and succeeds', async () => {
    const summary = aSummary({ balance: 1, income: 1, expense: 0 }, [aTransaction(4, 1, 0)]);
    await cacheLedger(summary);
    await rig.put('transaction', 'transaction@5', aTransaction(5, 40, 1));

    await facade().updateTransaction(7, 5, update({ amount: 10, transactionType: 1 }));

    // Compared as text: totals of 1, 1 and 0 stay, since this summary does not list transaction 5
    // whose old amount would have to be taken out.
    expect(await rig.text('transaction', 'ledgerSummary@7')).toBe(textOf(summary));
    expect(Transaction.fromJson(JSON.parse((await rig.text('transaction', 'transaction@5')) ?? 'null')).amount).toBe(10);
    // The write is still queued, so its absence from the summary does not keep it from the
    // backend.
    expect(JSON.parse((await rig.queueText()) ?? '[]')).toHaveLength(1);
  });
});

describe('refused offline transaction writes', () => {
  // An unrelated write already waiting, so the tests would notice a refused write that cleared or
  // rewrote the queue, not only one that added to it.
  const earlierWrite = [{ id: -9, parentId: 3, itemType: 'task', body: { name: 'queued before' } }];

  // Two kinds of refusal: "No element" when no group member has the payer's name, and
  // "unimplemented fromJson" when the project or transaction is not in the cache.
  it.each([
    {
      what: 'a create whose payer is in no member of the group',
      // Wrapped in a function so that it starts only after the test has filled the store.
      write: () => facade().createTransaction(7, new CreateTransactionParams({ payer: 'zoe', transactionType: 0 })),
      error: 'No element',
    },
    { what: 'a create in a project that is not cached', write: () => facade().createTransaction(8, rent()), error: 'unimplemented fromJson' },
    {
      what: 'an update to an unknown payer',
      write: () => facade().updateTransaction(7, 5, update({ amount: 1, transactionType: 0, payer: 'zoe' })),
      error: 'No element',
    },
    {
      what: 'an update of a transaction that is not cached',
      // Only transaction 5 is cached, so 6 is unknown although its project is there.
      write: () => facade().updateTransaction(7, 6, update({ amount: 1, transactionType: 0 })),
      error: 'unimplemented fromJson',
    },
  ])('$what leaves the queue and every box as they were', async ({ write, error }) => {
    await cacheLedger(aSummary({ balance: 0, income: 0, expense: 0 }, [aTransaction(5, 1, 0)]));
    await rig.put('transaction', 'transaction@5', aTransaction(5, 1, 0));
    await rig.put('bufferWriter', 'bufferWriter', earlierWrite);
    // Taken after the seeding and just before the write, so any difference later comes from the
    // write itself.
    const before = await rig.everything();

    // A write that succeeds gives undefined here, and the message check below then fails instead
    // of passing unnoticed.
    const failure = await write().then(
      () => undefined,
      (e: unknown) => e,
    );

    expect((failure as Error | undefined)?.message).toBe(error);
    // Comparing the whole store requires that a refused write leaves no partial result: the payer
    // and the cached copies have to be found before anything is changed.
    expect(await rig.everything()).toEqual(before);
  });

  it('a create while no profile is held is refused with nothing written', async () => {
    await cacheLedger(aSummary({ balance: 0, income: 0, expense: 0 }, []));
    const before = await rig.everything();
    // Cleared only after the store is filled. The profile supplies the owner of new items, so
    // neither a transaction nor a content can be made without it.
    MyselfGlob.instance().setMyself(null);

    await expect(facade().createTransaction(7, rent())).rejects.toBeInstanceOf(NoProfileError);
    await expect(facade().addContent(5, new CreateContentParams({ text: 'x' }))).rejects.toBeInstanceOf(NoProfileError);

    expect(await rig.everything()).toEqual(before);
  });
});

describe('offline transaction contents', () => {
  it('adds a content to the cached list only, and patches its text in place', async () => {
    const first = new Content({ id: 84, owner, text: 'a', baseText: 'a', revisions: [], etag: 'e84' });
    await rig.put('transactionContents', 'transactionContents@5', [first]);

    // The new content starts with its base text equal to its text. It has no etag, as the backend
    // has not seen it.
    const added = await facade().addContent(5, new CreateContentParams({ text: 'b' }));
    // The etag is passed here, but the queued body checked below holds the text alone.
    await facade().updateContent(5, 84, new UpdateContentParams({ text: 'c' }), 'e84');

    expect(added.toJson()).toEqual({
      id: -1,
      owner: alice.toJson(),
      text: 'b',
      baseText: 'b',
      createdAt: now.getTime(),
      updatedAt: now.getTime(),
      editable: true,
      deletable: true,
      revisions: [],
      etag: null,
    });
    // The list was read back between the two writes, so the new content's owner is a plain user.
    const patched = new Content({ ...first, text: 'c' });
    // Only the text of content 84 changes from a to c; its base text stays a and its etag e84. The
    // new content follows it in the list.
    expect(await rig.text('transactionContents', 'transactionContents@5')).toBe(textOf([patched, Content.fromJson(added.toJson())]));
    // Contents live only inside their transaction's list. There is no separate copy per content,
    // unlike with transactions.
    expect(await rig.store.box('transactionContents').keys()).toEqual(['transactionContents@5']);
    // The parent of a content is its transaction, 5, not a project.
    expect(await rig.queueTextWithoutKeys()).toBe(
      JSON.stringify([
        { id: -1, parentId: 5, itemType: 'transactionContents', body: { text: 'b' } },
        { id: 84, parentId: 5, itemType: 'transactionContents', body: { text: 'c' } },
      ]),
    );
  });
});

describe('transaction reads', () => {
  it('a fresh store offline gives the empty summary and contents, and no single transaction', async () => {
    const summary = await facade().fetchTransactions(35, 'DEFAULT', '2024-03-03', '2024-03-10', 'Europe/Berlin');
    // Both days are the clock's current day, not the range that was asked for.
    expect(summary.toJson()).toEqual({ balance: 0, income: 0, expense: 0, transactions: [], transactionsSummaries: [], startDate: today, endDate: today });
    expect(await facade().fetchContents(61)).toEqual([]);
    // A list or a summary has a natural empty form; a single transaction has none, so the read
    // fails.
    await expect(facade().getTransaction(61)).rejects.toThrow('unimplemented fromJson');
  });

  it.each([
    {
      what: 'the summary by payer',
      key: 'ledgerSummary@35',
      read: (f: TransactionRepository) => f.fetchTransactions(35, 'PAYER', null, null, 'Europe/Berlin'),
      // Asks for another type, range and zone than the online read did, and still gets the same
      // summary: the cache key knows only the project.
      offline: (f: TransactionRepository) => f.fetchTransactions(35, 'DEFAULT', '2020-01-05', '2020-01-12', 'Asia/Tokyo'),
    },
    {
      what: 'a transaction',
      key: 'transaction@61',
      read: (f: TransactionRepository) => f.getTransaction(61),
      offline: (f: TransactionRepository) => f.getTransaction(61),
    },
    {
      what: 'the contents of a transaction',
      key: 'transactionContents@61',
      read: (f: TransactionRepository) => f.fetchContents(61),
      offline: (f: TransactionRepository) => f.fetchContents(61),
    },
  ])('online, $what is stored under its key as its JSON text; offline it is read back from there', async ({ key, read, offline }) => {
    rig.twin.setSilently('wifi');
    const online = await read(facade());
    // A ledger summary shares the transaction box with single transactions and is kept apart by
    // its key prefix. Contents have a box of their own.
    const box = key.startsWith('transactionContents') ? 'transactionContents' : 'transaction';

    // The online read answers without waiting for its cache write, so this looks through
    // rig.stored, where the offline tests use rig.text. It must come before the switch to offline,
    // which reads the same entry.
    expect(await rig.stored(box, key)).toBe(textOf(online));
    rig.twin.setSilently('none');
    expect(textOf(await offline(facade()))).toBe(textOf(online));
  });

  it('online, a failing read reaches the caller and the cached summary is not offered', async () => {
    await rig.put('transaction', 'ledgerSummary@35', aSummary({ balance: 1, income: 1, expense: 0 }, []));
    rig.twin.setSilently('wifi');
    // Drops a single request, so a second silent attempt would succeed and make this test fail.
    await backend.control('/__test/drop', { count: 1 });

    // While online the error is passed on. Falling back to the cached summary would hide that the
    // figures are old.
    await expect(facade().fetchTransactions(35, 'DEFAULT', null, null, 'Europe/Berlin')).rejects.toThrow();
  });
});

describe('online transaction writes', () => {
  it('a create stores only the new transaction under its own key; the cached summary waits for the next read', async () => {
    const summary = aSummary({ balance: 0, income: 0, expense: 0 }, []);
    await rig.put('transaction', 'ledgerSummary@35', summary);
    rig.twin.setSilently('wifi');

    const created = await facade().createTransaction(
      35,
      new CreateTransactionParams({
        name: 'Bread',
        payer: 'alice',
        amount: 3,
        date: '2024-03-05',
        time: '08:00',
        timezone: 'Europe/Berlin',
        transactionType: 1,
      }),
    );

    // The key uses the id from the backend's answer; no temporary id is involved online.
    expect(await rig.stored('transaction', `transaction@${created.id}`)).toBe(textOf(created));
    // The new expense of 3 is not entered: the stored totals stay at 0 until a read replaces the
    // summary.
    expect(await rig.text('transaction', 'ledgerSummary@35')).toBe(textOf(summary));
    // Undefined rather than an empty list: the online path never touched the queue.
    expect(await rig.queueText()).toBeUndefined();
  });

  it("an update is sent, then the current week's default summary is read again, and neither is stored", async () => {
    rig.twin.setSilently('wifi');

    await facade().updateTransaction(
      35,
      61,
      new UpdateTransactionParams({ name: 'Groceries', payer: 'bruno', amount: 90, date: '2024-03-05', time: '17:30', transactionType: 1 }),
    );

    const requests = (await backend.requests()).map((r) => [r.method, r.path, r.query]);
    // The order matters: read before the PATCH, the summary would still show the old figures. The
    // days come from the clock, 2024-03-05, as the week from 2024-03-03 to 2024-03-10.
    expect(requests).toEqual([
      ['PATCH', '/api/transactions/61', []],
      [
        'GET',
        '/api/projects/35/transactions',
        [
          ['timezone', 'Europe/Berlin'],
          ['ledgerSummaryType', 'DEFAULT'],
          ['startDate', '2024-03-03'],
          ['endDate', '2024-03-10'],
          ['frequencyType', 'WEEKLY'],
        ],
      ],
    ]);
    // Neither the updated transaction nor the summary read after it is kept, so the cache stays
    // empty.
    expect(await rig.everything()).toEqual({});
  });

  // These calls have no offline form: the connection is left off here, and the requests reach the
  // backend all the same.
  it.each([
    { what: 'deleteTransaction', call: (f: TransactionRepository) => f.deleteTransaction(64, null), method: 'DELETE', path: '/api/transactions/64' },
    {
      what: 'setTransactionBankAccount',
      call: (f: TransactionRepository) => f.setTransactionBankAccount(61, 70),
      method: 'PUT',
      path: '/api/transactions/61/setBankAccount',
    },
    {
      what: 'fetchRecurringTransactions',
      call: (f: TransactionRepository) => f.fetchRecurringTransactions(35),
      method: 'GET',
      path: '/api/projects/35/recurringTransactions',
    },
  ])('$what goes to the backend without asking for the connection, and leaves the cache alone', async ({ call, method, path }) => {
    await call(facade());

    expect((await backend.requests()).map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(await rig.everything()).toEqual({});
  });
});

describe('the remote sides of transactions', () => {
  it("refuse the base's list read, and read the current week's default summary whatever days are given", async () => {
    const remote = new TransactionRemoteRepository(rig.options);
    await expect(remote.getAll()).rejects.toThrow('transaction does not use getAll all');

    // The days of 2020 are passed only to show that they have no effect on the query.
    await remote.fetchAll(35, { startDate: '2020-01-01', endDate: '2020-02-01' });
    // Cleared after the first read, which needs the profile for its zone.
    MyselfGlob.instance().setMyself(null);
    await expect(remote.fetchAll(35)).rejects.toThrow('No signed-in profile');

    // One request in all: the refused list read and the read without a profile sent nothing.
    expect((await backend.requests()).map((r) => r.query)).toEqual([
      [
        ['timezone', 'Europe/Berlin'],
        ['ledgerSummaryType', 'DEFAULT'],
        ['startDate', '2024-03-03'],
        ['endDate', '2024-03-10'],
        ['frequencyType', 'WEEKLY'],
      ],
    ]);
  });

  it('send queued bodies as they were queued, a content update naming its transaction', async () => {
    // A plain object, the form in which a body waits in the queue, not an instance of the params
    // class.
    const create = { ...rent().toJson(), payer: 'alice', labels: [20] };
    const content = { text: '{"delta":{"ops":[{"insert":"note\\n"}]}}' };
    const transactions = getRemoteRepository('transaction');
    const contents = getRemoteRepository('transactionContents');
    expect([transactions, contents].map((remote) => remote.constructor)).toEqual([TransactionRemoteRepository, TransactionContentRemoteRepository]);

    // The second argument is the parent: a project for a transaction, a transaction for a content.
    await transactions.generate(create, 35);
    await contents.generate(content, 61);
    // The parent is needed because a content's path names its transaction as well: contents/84
    // under transactions/61.
    await contents.replace(84, content, { parentId: 61 });

    const requests = await backend.requests();
    // Comparing the text shows that turning a queued body into params and back keeps each field
    // and the key order.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/projects/35/transactions', JSON.stringify(create)],
      ['POST', '/api/transactions/61/addContent', JSON.stringify(content)],
      ['PATCH', '/api/transactions/61/contents/84', JSON.stringify(content)],
    ]);
    // A queued content update has no etag to send, so the header is absent and not empty.
    expect(requests[2]?.headers['if-none-match']).toBeUndefined();
  });
});
