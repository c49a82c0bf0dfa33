// The four orders in which ledgers and bank accounts list transactions, and the time key by which
// the two time orders sort. The texts are the values the sort dialogs offer and the screens keep.
import type { Transaction } from '../../models/transaction.ts';
import { DateHelper } from '../../utils/date_helper.ts';

export const TransactionSortOrder = {
  oldestFirst: 'Time: Oldest to Newest',
  newestFirst: 'Time: Newest to Oldest',
  amountAscending: 'Amount: Low to High',
  amountDescending: 'Amount: High to Low',
} as const;

export type TransactionSortOrder = (typeof TransactionSortOrder)[keyof typeof TransactionSortOrder];

/** In the order the sort dialogs list them; the first is where a screen starts. */
export const transactionSortOrders: readonly TransactionSortOrder[] = [
  TransactionSortOrder.oldestFirst,
  TransactionSortOrder.newestFirst,
  TransactionSortOrder.amountAscending,
  TransactionSortOrder.amountDescending,
];

export function isTransactionSortOrder(text: string): text is TransactionSortOrder {
  return (transactionSortOrders as readonly string[]).includes(text);
}

/** A transaction ordered by its day and time. */
export class SortedTransaction {
  constructor(readonly transaction: Transaction) {}

  /**
   * "yyyy-MM-dd HH:mm": the date and time the transaction carries, or for one made offline (a
   * negative id, not yet sent) the local day and time it was made at. Keys compare as texts, so
   * the hour is 00 to 23 here (half past midnight sorts first in its day); a missing time is the
   * empty text, before every timed transaction of the day.
   */
  static getDateTimeString(transaction: Transaction): string {
    let date = transaction.date ?? '';
    let time = transaction.time ?? '';
    if (transaction.id !== null && transaction.id < 0 && transaction.createdAt !== null) {
      const made = new Date(transaction.createdAt);
      date = DateHelper.getReadableDay(made);
      time = DateHelper.getReadableTime(made);
    }
    return `${date} ${time}`;
  }

  get key(): string {
    return SortedTransaction.getDateTimeString(this.transaction);
  }

  /** Code unit by code unit; a key that begins another sorts first. */
  compareTo(other: SortedTransaction): number {
    const [a, b] = [this.key, other.key];
    if (a === b) return 0;
    return a < b ? -1 : 1;
  }
}

function byKey(list: readonly Transaction[], newestFirst: boolean): Transaction[] {
  const wrapped = list.map((transaction) => new SortedTransaction(transaction));
  wrapped.sort((a, b) => (newestFirst ? b.compareTo(a) : a.compareTo(b)));
  return wrapped.map((item) => item.transaction);
}

const amountOf = (transaction: Transaction): number => transaction.amount ?? 0;

/** A new list in the order the text names; a text outside the four keeps the order given. */
export function sortTransactions(list: readonly Transaction[], order: string): Transaction[] {
  switch (order) {
    case TransactionSortOrder.oldestFirst:
      return byKey(list, false);
    case TransactionSortOrder.newestFirst:
      return byKey(list, true);
    case TransactionSortOrder.amountAscending:
      return [...list].sort((a, b) => amountOf(a) - amountOf(b));
    case TransactionSortOrder.amountDescending:
      return [...list].sort((a, b) => amountOf(b) - amountOf(a));
    default:
      return [...list];
  }
}

/** The transactions paid by that user name (case counts); none named keeps them all. */
export function transactionsOfPayer(list: readonly Transaction[], payerName: string | null): Transaction[] {
  if (payerName === null) return [...list];
  return list.filter((transaction) => transaction.payer.name === payerName);
}
