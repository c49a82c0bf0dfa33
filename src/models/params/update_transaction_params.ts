/*
 * Collects the fields of a transaction change and writes them as one flat JSON object. Whatever
 * the caller leaves out becomes null in the constructor and is still written under its key. The
 * transaction type is the exception: it must be given and has no fallback.
 */
import type { JsonObject } from '../../utils/json.ts';

export interface UpdateTransactionParamsFields {
  name?: string | null;
  payer?: string | null;
  amount?: number | null;
  date?: string | null;
  time?: string | null;
  timezone?: string | null;
  transactionType: number;
  labels?: number[] | null;
  recurrenceRule?: string | null;
  location?: string | null;
}

/** A transaction's bank account is not here: it changes by a request of its own. */
export class UpdateTransactionParams {
  name: string | null;
  /** The payer's user name. */
  payer: string | null;
  amount: number | null;
  /** "yyyy-MM-dd". */
  date: string | null;
  /** "HH:mm". */
  time: string | null;
  timezone: string | null;
  /** 0 for income, 1 for expense; always set. */
  transactionType: number;
  /** Label ids. */
  labels: number[] | null;
  recurrenceRule: string | null;
  location: string | null;

  /**
   * Has no default argument, unlike the bodies whose fields are all optional, because
   * transactionType must come from the caller.
   */
  constructor(init: UpdateTransactionParamsFields) {
    this.name = init.name ?? null;
    this.payer = init.payer ?? null;
    this.amount = init.amount ?? null;
    this.date = init.date ?? null;
    this.time = init.time ?? null;
    this.timezone = init.timezone ?? null;
    this.transactionType = init.transactionType;
    // Keeps the caller's own array, so later changes to it show up here; toJson copies the list,
    // which keeps a written body apart from such changes.
    this.labels = init.labels ?? null;
    this.recurrenceRule = init.recurrenceRule ?? null;
    this.location = init.location ?? null;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      payer: this.payer,
      amount: this.amount,
      date: this.date,
      time: this.time,
      timezone: this.timezone,
      transactionType: this.transactionType,
      labels: this.labels === null ? null : [...this.labels],
      recurrenceRule: this.recurrenceRule,
      location: this.location,
    };
  }
}
