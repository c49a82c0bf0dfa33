/*
 * Carries the totals, the transactions and the per-group summaries of a period between JSON and
 * the screens that show them. Unlike the other records here it has no `props` and extends nothing,
 * so two summaries read from the same JSON are different objects. Reading goes through the
 * constructor, which fills the gaps; writing puts out the same seven keys.
 */
import { optFloat, optString, readObject, reqList, writeList, type JsonObject } from '../utils/json.ts';
import { Transaction } from './transaction.ts';
import { TransactionsSummary } from './transactions_summary.ts';

export interface LedgerSummaryFields {
  balance?: number | null;
  income?: number | null;
  expense?: number | null;
  transactions?: Transaction[];
  transactionsSummaries?: TransactionsSummary[];
  startDate?: string | null;
  endDate?: string | null;
}

/** A ledger project's summary for one period. Compared by identity. */
export class LedgerSummary {
  balance: number | null;
  income: number | null;
  expense: number | null;
  transactions: Transaction[];
  transactionsSummaries: TransactionsSummary[];
  /** First day of the period, "yyyy-MM-dd". */
  startDate: string | null;
  /** Last day of the period, "yyyy-MM-dd". */
  endDate: string | null;

  constructor(init: LedgerSummaryFields = {}) {
    // Only null and undefined fall back, so a balance of 0 stays 0 and remains distinct from an
    // unknown one, which is null.
    this.balance = init.balance ?? null;
    this.income = init.income ?? null;
    this.expense = init.expense ?? null;
    this.transactions = init.transactions ?? [];
    this.transactionsSummaries = init.transactionsSummaries ?? [];
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
  }

  static fromJson(this: void, json: unknown): LedgerSummary {
    const o = readObject(json, 'LedgerSummary');
    return new LedgerSummary({
      balance: optFloat(o, 'balance'),
      income: optFloat(o, 'income'),
      expense: optFloat(o, 'expense'),
      transactions: reqList(o, 'transactions', Transaction.fromJson),
      transactionsSummaries: reqList(o, 'transactionsSummaries', TransactionsSummary.fromJson),
      startDate: optString(o, 'startDate'),
      endDate: optString(o, 'endDate'),
    });
  }

  toJson(): JsonObject {
    return {
      balance: this.balance,
      income: this.income,
      expense: this.expense,
      transactions: writeList(this.transactions),
      transactionsSummaries: writeList(this.transactionsSummaries),
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}
