/*
 * Checks the ledger summary through the API rather than by calling its functions. Before each test
 * a new ledger is created and filled with the same bookings, and its id and that of the recurring
 * booking are kept in two shared variables. The tests then request summaries through one path
 * builder and compare totals, rows and percentages with figures worked out by hand. Two tests also
 * send a delete for the recurring booking and read the summary again to see what is left. The last
 * one reads a seeded ledger instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentWeek } from './dates.ts';
import { asList, useBackend } from './test_support.ts';

const { backend } = useBackend();

// A ledger of two payers over 3 March to 17 March 2024: two weekly periods and one last day.
const BOOKINGS = [
  { name: 'Deposit', payer: 'alice', amount: 1000, date: '2024-03-04', transactionType: 0, labels: [20] },
  { name: 'Hotel', payer: 'bruno', amount: 120, date: '2024-03-05', transactionType: 1, labels: [23] },
  { name: 'Dinner', payer: 'alice', amount: 30.5, date: '2024-03-11', transactionType: 1, labels: [22, 23] },
  { name: 'Refund', payer: 'bruno', amount: 50, date: '2024-03-12', transactionType: 0, labels: [23] },
  { name: 'Taxi', payer: 'bruno', amount: 20, date: '2024-03-17', transactionType: 1, labels: [] },
  {
    name: 'Parking',
    payer: 'alice',
    amount: 10,
    date: '2024-03-06',
    transactionType: 1,
    labels: [],
    recurrenceRule: 'DTSTART:20240306T090000Z\nRRULE:FREQ=WEEKLY;COUNT=3',
  },
];

/**
 * Both ids are set before each test, so they may be read only inside a test or hook. A path built
 * while the tests are still being declared would contain 0.
 */
let ledgerId = 0;
let parkingId = 0;

beforeEach(async () => {
  const ledger = await backend().object('alice', 'POST', '/api/projects', { name: 'Trip', projectType: 'LEDGER', description: null, groupId: 11 });
  ledgerId = Number(ledger.id);
  for (const booking of BOOKINGS) {
    // The booking is spread last so that its own fields win: Parking's rule replaces the null
    // recurrenceRule, while the other bookings keep it.
    const created = await backend().object('alice', 'POST', `/api/projects/${ledgerId}/transactions`, {
      time: '09:00',
      timezone: 'Europe/Berlin',
      bankAccountId: null,
      recurrenceRule: null,
      location: null,
      ...booking,
    });
    if (booking.name === 'Parking') parkingId = Number(created.id);
  }
});

/**
 * An empty range leaves both days out of the request, which makes the backend choose them.
 */
function summaryPath(type: string, range = '&startDate=2024-03-03&endDate=2024-03-17'): string {
  return `/api/projects/${ledgerId}/transactions?timezone=Europe%2FBerlin&ledgerSummaryType=${type}${range}&frequencyType=WEEKLY`;
}

type Row = [string, string | null, number, number, number, number, number, number, number, number];

describe('ledger summary', () => {
  it('totals the range with each occurrence of a recurring transaction on its day', async () => {
    const summary = await backend().object('alice', 'GET', summaryPath('DEFAULT'));
    // Parking recurs on 6, 13 and 20 March, and the last falls outside the range. The expense is
    // thus 120 + 30.5 + 20 + 2 × 10 = 190.5, and the balance 1050 - 190.5 = 859.5.
    expect(summary).toMatchObject({ balance: 859.5, income: 1050, expense: 190.5, startDate: '2024-03-03', endDate: '2024-03-17' });
    expect(asList(summary.transactions).map((t) => `${String(t.name)} ${String(t.date)}`)).toEqual([
      'Deposit 2024-03-04',
      'Hotel 2024-03-05',
      'Parking 2024-03-06',
      'Dinner 2024-03-11',
      'Refund 2024-03-12',
      'Parking 2024-03-13',
      'Taxi 2024-03-17',
    ]);
  });

  // name, metadata, income, income %, expense, expense %, balance, balance %, income count, expense count
  it.each<[string, Row[]]>([
    [
      'DEFAULT',
      [
        ['2024-03-03', '2024-03-09', 1000, 95.24, 130, 68.24, 870, 96.72, 1, 2],
        ['2024-03-10', '2024-03-16', 50, 4.76, 40.5, 21.26, 9.5, 1.06, 1, 2],
        ['2024-03-17', '2024-03-17', 0, 0, 20, 10.5, -20, -2.22, 0, 1],
      ],
    ],
    [
      'PAYER',
      [
        ['Alice Berger', 'alice', 1000, 95.24, 50.5, 26.51, 949.5, 91.34, 1, 3],
        ['Bruno Keller', 'bruno', 50, 4.76, 140, 73.49, -90, -8.66, 1, 2],
      ],
    ],
    [
      'LABEL',
      [
        ['Groceries', '22', 0, 0, 30.5, 13.8, -30.5, -2.6, 0, 1],
        ['Home', '20', 1000, 95.24, 0, 0, 1000, 85.4, 1, 0],
        ['Travel', '23', 50, 4.76, 150.5, 68.1, -100.5, -8.58, 1, 2],
        ['No label', null, 0, 0, 40, 18.1, -40, -3.42, 0, 3],
      ],
    ],
  ])('gives the %s rows', async (type, rows) => {
    const summary = await backend().object('alice', 'GET', summaryPath(type));
    // The totals are the same for all three types, although the LABEL rows add up to more: Dinner
    // carries two labels and counts in both rows, so their expenses sum to 221. Percentages use
    // that sum, which gives Groceries 30.5 / 221 = 13.8.
    expect(summary).toMatchObject({ balance: 859.5, income: 1050, expense: 190.5 });
    const keys = [
      'name',
      'metadata',
      'income',
      'incomePercentage',
      'expense',
      'expensePercentage',
      'balance',
      'balancePercentage',
      'incomeCount',
      'expenseCount',
    ];
    // Each row is paired with the keys by position, so the order of the keys must match that of
    // the tuple. The comparison also fixes the order of the rows.
    expect(asList(summary.transactionsSummaries)).toEqual(rows.map((row) => Object.fromEntries(keys.map((k, i) => [k, row[i]]))));
  });

  it('leaves out one deleted occurrence and keeps the others', async () => {
    const session = await backend().session();
    const deleted = await backend().request('DELETE', `/api/transactions/${parkingId}?dateTime=2024-03-13%2009:00`, { session });
    expect(deleted.status).toBe(204);
    const summary = await backend().object('alice', 'GET', summaryPath('DEFAULT'));
    // One Parking of 10 is gone: 190.5 - 10 = 180.5, and the balance rises by the same 10 to
    // 869.5.
    expect(summary).toMatchObject({ expense: 180.5, balance: 869.5 });
    // The series itself must still be listed; the totals alone would not show that.
    expect((await backend().list('alice', 'GET', `/api/projects/${ledgerId}/recurringTransactions`)).map((t) => t.name)).toEqual(['Parking']);
  });

  it('refuses an empty occurrence rather than deleting the whole series', async () => {
    const answer = await backend().request('DELETE', `/api/transactions/${parkingId}?dateTime=`, { session: await backend().session() });
    expect(answer.status).toBe(400);
    // The status alone would not prove that the series survived, so the unchanged expense is
    // checked as well.
    expect((await backend().object('alice', 'GET', summaryPath('DEFAULT'))).expense).toBe(190.5);
  });

  it("summarises the seed's current week when no days are given", async () => {
    const week = currentWeek(Date.now(), 'Europe/Berlin');
    // Only the first match is replaced, which is the project id, as no digits come before it in
    // the path.
    const summary = await backend().object('alice', 'GET', summaryPath('DEFAULT', '').replace(String(ledgerId), '35'));
    expect(summary).toMatchObject({ income: 3215.5, expense: 215.8, balance: 2999.7, startDate: week.start, endDate: week.end });
    // Rows start every 7 days, so a second row named by the end day means that the end lies
    // exactly 7 days after the start and forms a period of its own.
    expect(asList(summary.transactionsSummaries).map((r) => r.name)).toEqual([week.start, week.end]);
  });
});
