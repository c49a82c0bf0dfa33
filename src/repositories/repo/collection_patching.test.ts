/*
 * Checks how the three totals of a ledger summary move when a transaction is appended or an
 * existing one is looked up for an update. Both functions change the summary in place, so the
 * assertions read the same object after the call.
 */
import { describe, expect, it } from 'vitest';
import { LedgerSummary } from '../../models/ledger_summary.ts';
import { aTransaction } from '../../../tests/support/cache_fixtures.ts';
import { appendToCollection, findInCollection } from './collection_patching.ts';

/**
 * Has to match the income type in collection_patching.ts; a type other than 0, null included,
 * counts as an expense.
 */
const income = 0;
const expense = 1;

function summary(balance: number | null, incomeTotal: number | null, expenseTotal: number | null): LedgerSummary {
  return new LedgerSummary({ balance, income: incomeTotal, expense: expenseTotal, transactions: [], transactionsSummaries: [] });
}

const totals = (s: LedgerSummary) => [s.balance, s.income, s.expense];

describe("a ledger summary's totals", () => {
  it.each([
    ['an income of 50 into 100/300/200', summary(100, 300, 200), 50, income, [150, 350, 200]],
    ['an expense of 20 into an empty summary', summary(0, 0, 0), 20, expense, [-20, 0, 20]],
    ['an expense of unknown type into 0/0/0', summary(0, 0, 0), 5, null, [-5, 0, 5]],
    ['an income without an amount', summary(10, 10, 0), null, income, [10, 10, 0]],
    ['an income into a summary without totals', summary(null, null, null), 7, income, [7, 7, 0]],
  ])('follow a new transaction: %s', (_, s, amount, type, expected) => {
    // An expense of 20 into zeros gives expense 0 + 20 and balance 0 - 20. Missing totals and
    // amounts count as 0, so 7 into null totals gives 7, 7, 0.
    appendToCollection(s, aTransaction(1, amount, type));
    expect(totals(s)).toEqual(expected);
    expect(s.transactions.map((t) => t.id)).toEqual([1]);
  });

  it.each<[string, number, number, { amount: number | null; transactionType: number }, [number, number, number]]>([
    ['an income of 100 into an expense of 30', 100, income, { amount: 30, transactionType: expense }, [-130, -100, 30]],
    ['an expense going from 40 to 10', 40, expense, { amount: 10, transactionType: expense }, [30, 0, -30]],
    ['an amount going missing', 40, expense, { amount: null, transactionType: expense }, [40, 0, -40]],
  ])('follow an update: %s', (_, oldAmount, oldType, update, change) => {
    // The change column holds offsets from these totals. Taking out the income of 100 gives
    // 900/400/500, then adding the expense of 30 gives 870/400/530: -130, -100, +30.
    const s = summary(1000, 500, 500);
    s.transactions.push(aTransaction(9, oldAmount, oldType));
    // The lookup moves the totals but leaves the entry's own amount and type alone, so a second
    // call before the entry is patched would move them twice.
    const entry = findInCollection(s, 9, update);
    expect(entry).toBe(s.transactions[0]);
    expect(totals(s)).toEqual([1000 + change[0], 500 + change[1], 500 + change[2]]);
  });

  // With no entry there is no old amount to take out, so the update's 5 is not added either.
  it('stay as they were when the summary lacks the transaction', () => {
    const s = summary(1, 2, 3);
    expect(findInCollection(s, 9, { amount: 5, transactionType: income })).toBeUndefined();
    expect(totals(s)).toEqual([1, 2, 3]);
  });
});
