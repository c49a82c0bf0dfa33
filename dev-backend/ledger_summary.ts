// A ledger's summary for a range of days: the totals, the transactions booked in the range (each
// occurrence of a recurring transaction on its own day) and one row per week, payer or label.
//
// Rows: DEFAULT gives one row per 7-day period counted from the start day (the last one may be
// shorter), named by its first day, with its last day as metadata, empty periods included. PAYER
// gives one row per payer, named by the payer's alias, metadata the user name. LABEL gives one row
// per label, named by its text, metadata its id; a transaction with several labels counts in each
// of their rows, and transactions without a label form a last row "No label". A row's percentages
// are its share of the sum over all rows (so a pie of the rows adds up to 100); the balance share is
// taken of the sum of the rows' balance magnitudes and keeps its sign.
import { addDays } from './dates.ts';
import type { Database, TransactionRecord } from './database.ts';
import type { JsonObject } from './json.ts';
import { roundMoney, type RecordWriter } from './records.ts';
import { transactionDates } from './recurrence.ts';

export const SUMMARY_TYPES = ['DEFAULT', 'PAYER', 'LABEL'] as const;
export type SummaryType = (typeof SUMMARY_TYPES)[number];

const PERIOD_DAYS = 7;
export const NO_LABEL = 'No label';

export interface Booking {
  transaction: TransactionRecord;
  date: string;
  time: string | null;
}

export function bookingsBetween(transactions: TransactionRecord[], start: string, end: string): Booking[] {
  return transactions
    .flatMap((transaction) => transactionDates(transaction, start, end).map((when) => ({ transaction, ...when })))
    .sort((a, b) => a.date.localeCompare(b.date) || (a.time ?? '').localeCompare(b.time ?? '') || a.transaction.id - b.transaction.id);
}

interface Row {
  name: string;
  metadata: string | null;
  bookings: Booking[];
}

function rowsOf(db: Database, type: SummaryType, bookings: Booking[], start: string, end: string): Row[] {
  if (type === 'DEFAULT') {
    const rows: Row[] = [];
    for (let first = start; first <= end; first = addDays(first, PERIOD_DAYS)) {
      const last = addDays(first, PERIOD_DAYS - 1) < end ? addDays(first, PERIOD_DAYS - 1) : end;
      rows.push({ name: first, metadata: last, bookings: bookings.filter((b) => b.date >= first && b.date <= last) });
    }
    return rows;
  }
  if (type === 'PAYER') {
    const payers = [...new Set(bookings.map((b) => b.transaction.payerId))].flatMap((id) => db.users.get(id) ?? []);
    payers.sort((a, b) => a.alias.localeCompare(b.alias) || a.name.localeCompare(b.name));
    return payers.map((payer) => ({
      name: payer.alias,
      metadata: payer.name,
      bookings: bookings.filter((b) => b.transaction.payerId === payer.id),
    }));
  }
  const labelsOf = (b: Booking): number[] => b.transaction.labelIds.filter((id) => db.labels.has(id));
  const labels = [...new Set(bookings.flatMap(labelsOf))].flatMap((id) => db.labels.get(id) ?? []);
  labels.sort((a, b) => a.value.localeCompare(b.value) || a.id - b.id);
  const rows: Row[] = labels.map((label) => ({
    name: label.value,
    metadata: String(label.id),
    bookings: bookings.filter((b) => labelsOf(b).includes(label.id)),
  }));
  const unlabelled = bookings.filter((b) => labelsOf(b).length === 0);
  if (unlabelled.length > 0) rows.push({ name: NO_LABEL, metadata: null, bookings: unlabelled });
  return rows;
}

function totals(bookings: Booking[]): { income: number; expense: number; incomeCount: number; expenseCount: number } {
  const incomes = bookings.filter((b) => b.transaction.transactionType === 0);
  const expenses = bookings.filter((b) => b.transaction.transactionType !== 0);
  const sum = (list: Booking[]): number => roundMoney(list.reduce((total, b) => total + b.transaction.amount, 0));
  return { income: sum(incomes), expense: sum(expenses), incomeCount: incomes.length, expenseCount: expenses.length };
}

function share(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100;
}

export function ledgerSummary(db: Database, writer: RecordWriter, type: SummaryType, bookings: Booking[], start: string, end: string): JsonObject {
  const all = totals(bookings);
  const rows = rowsOf(db, type, bookings, start, end).map((row) => {
    const t = totals(row.bookings);
    return { row, ...t, balance: roundMoney(t.income - t.expense) };
  });
  const incomeSum = rows.reduce((sum, r) => sum + r.income, 0);
  const expenseSum = rows.reduce((sum, r) => sum + r.expense, 0);
  const balanceSum = rows.reduce((sum, r) => sum + Math.abs(r.balance), 0);
  return {
    balance: roundMoney(all.income - all.expense),
    income: all.income,
    expense: all.expense,
    transactions: bookings.map((b) => writer.transaction(b.transaction, { date: b.date, time: b.time })),
    transactionsSummaries: rows.map((r) => ({
      name: r.row.name,
      metadata: r.row.metadata,
      income: r.income,
      incomePercentage: share(r.income, incomeSum),
      expense: r.expense,
      expensePercentage: share(r.expense, expenseSum),
      balance: r.balance,
      balancePercentage: share(r.balance, balanceSum),
      incomeCount: r.incomeCount,
      expenseCount: r.expenseCount,
    })),
    startDate: start,
    endDate: end,
  };
}
