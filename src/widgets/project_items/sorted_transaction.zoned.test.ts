/*
 * Checks the ledger orders, the text key behind the two time orders, and the payer filter. Offline
 * instants are built from local clock parts and the key is expected to show the same local parts,
 * so the results hold in any time zone. The sorts work on copies, which lets the cases share one
 * ledger.
 */
import { describe, expect, it } from 'vitest';
import { aTransaction, aUser } from '../../models/fixtures.ts';
import { SortedTransaction, sortTransactions, transactionsOfPayer, transactionSortOrders } from './sorted_transaction.ts';

// Local wall-clock instants, whatever zone the run is in.
const at = (day: number, hours: number, minutes: number) => new Date(2030, 0, day, hours, minutes).getTime();

/**
 * The keys of 9 January sort as "2030-01-09 " (untimed), then 00:30 (offline), 08:15 and 23:59.
 * Were the offline entry keyed by its own date, 1 January, it would come before "earlier day".
 */
const ledger = [
  aTransaction({ id: 1, name: 'late', amount: 30, date: '2030-01-09', time: '23:59' }),
  aTransaction({ id: 2, name: 'untimed', amount: 5, date: '2030-01-09', time: null }),
  aTransaction({ id: 3, name: 'earlier day', amount: 12.5, date: '2030-01-08', time: '12:00' }),
  // Made offline at half past midnight: its own date and time are whatever the form sent.
  aTransaction({ id: -7, name: 'offline', amount: 100, date: '2030-01-01', time: '09:00', createdAt: at(9, 0, 30) }),
  aTransaction({ id: 4, name: 'morning', amount: 2, date: '2030-01-09', time: '08:15' }),
];

describe('the order of a ledger', () => {
  // 'Newest' is none of the four texts, so the ledger comes back in the order given above.
  it.each([
    { order: 'Time: Oldest to Newest', expected: ['earlier day', 'untimed', 'offline', 'morning', 'late'] },
    { order: 'Time: Newest to Oldest', expected: ['late', 'morning', 'offline', 'untimed', 'earlier day'] },
    { order: 'Amount: Low to High', expected: ['morning', 'untimed', 'earlier day', 'late', 'offline'] },
    { order: 'Amount: High to Low', expected: ['offline', 'late', 'earlier day', 'untimed', 'morning'] },
    { order: 'Newest', expected: ['late', 'untimed', 'earlier day', 'offline', 'morning'] },
  ])('$order', ({ order, expected }) => {
    expect(sortTransactions(ledger, order).map((t) => t.name)).toEqual(expected);
  });

  it('offers the four orders in the dialogs’ order', () => {
    expect(transactionSortOrders).toEqual(['Time: Oldest to Newest', 'Time: Newest to Oldest', 'Amount: Low to High', 'Amount: High to Low']);
  });

  // The space stays when the time is missing, and a key without date or time is that space alone.
  // A negative id without `createdAt` falls back to the date and time carried.
  it.each([
    { transaction: aTransaction({ id: 1, date: '2030-01-09', time: '07:05' }), key: '2030-01-09 07:05' },
    { transaction: aTransaction({ id: 1, date: '2030-01-09', time: null }), key: '2030-01-09 ' },
    { transaction: aTransaction({ id: 1, date: null, time: null }), key: ' ' },
    { transaction: aTransaction({ id: -3, date: '2030-01-01', time: '09:00', createdAt: at(9, 0, 30) }), key: '2030-01-09 00:30' },
    { transaction: aTransaction({ id: -3, date: '2030-01-01', time: '09:00', createdAt: null }), key: '2030-01-01 09:00' },
  ])('keys $key', ({ transaction, key }) => {
    expect(SortedTransaction.getDateTimeString(transaction)).toBe(key);
  });

  it('keeps the transactions of one payer by exact user name', () => {
    const list = [
      aTransaction({ id: 1, payer: aUser({ name: 'alice' }) }),
      aTransaction({ id: 2, payer: aUser({ name: 'bruno' }) }),
      aTransaction({ id: 3, payer: aUser({ name: 'Alice' }) }),
    ];
    // 'Alice' differs in case and is left out.
    expect(transactionsOfPayer(list, 'alice').map((t) => t.id)).toEqual([1]);
    expect(transactionsOfPayer(list, null).map((t) => t.id)).toEqual([1, 2, 3]);
  });
});
