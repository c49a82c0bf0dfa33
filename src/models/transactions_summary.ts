/*
 * Carries one row of ledger totals between decoded JSON and a typed record, with money and
 * percentages read as decimals and the two counts as whole numbers. The constructor turns each
 * left-out value into null, and toJson writes the same ten keys back. No figure is worked out
 * here: balance and percentages are stored just as they came.
 */
import { optFloat, optInt, optString, readObject, type JsonObject } from '../utils/json.ts';

export interface TransactionsSummaryFields {
  name?: string | null;
  metadata?: string | null;
  income?: number | null;
  incomePercentage?: number | null;
  expense?: number | null;
  expensePercentage?: number | null;
  balance?: number | null;
  balancePercentage?: number | null;
  incomeCount?: number | null;
  expenseCount?: number | null;
}

/** One row of a ledger summary: a period, a payer or a label. Compared by identity. */
export class TransactionsSummary {
  /** The period, payer or label. */
  name: string | null;
  metadata: string | null;
  income: number | null;
  incomePercentage: number | null;
  expense: number | null;
  expensePercentage: number | null;
  /**
   * Not derived from income and expense: a row built with income 100 and expense 40 alone has
   * balance null, not 60, and changing income later leaves it as it was.
   */
  balance: number | null;
  balancePercentage: number | null;
  incomeCount: number | null;
  expenseCount: number | null;

  constructor(init: TransactionsSummaryFields = {}) {
    this.name = init.name ?? null;
    this.metadata = init.metadata ?? null;
    // A given 0 stays 0 under `??`, so a period without income differs from a row whose income is
    // unknown (null).
    this.income = init.income ?? null;
    this.incomePercentage = init.incomePercentage ?? null;
    this.expense = init.expense ?? null;
    this.expensePercentage = init.expensePercentage ?? null;
    this.balance = init.balance ?? null;
    this.balancePercentage = init.balancePercentage ?? null;
    this.incomeCount = init.incomeCount ?? null;
    this.expenseCount = init.expenseCount ?? null;
  }

  static fromJson(this: void, json: unknown): TransactionsSummary {
    const o = readObject(json, 'TransactionsSummary');
    return new TransactionsSummary({
      name: optString(o, 'name'),
      metadata: optString(o, 'metadata'),
      income: optFloat(o, 'income'),
      incomePercentage: optFloat(o, 'incomePercentage'),
      expense: optFloat(o, 'expense'),
      expensePercentage: optFloat(o, 'expensePercentage'),
      balance: optFloat(o, 'balance'),
      balancePercentage: optFloat(o, 'balancePercentage'),
      incomeCount: optInt(o, 'incomeCount'),
      expenseCount: optInt(o, 'expenseCount'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      metadata: this.metadata,
      income: this.income,
      incomePercentage: this.incomePercentage,
      expense: this.expense,
      expensePercentage: this.expensePercentage,
      balance: this.balance,
      balancePercentage: this.balancePercentage,
      incomeCount: this.incomeCount,
      expenseCount: this.expenseCount,
    };
  }
}
