/*
 * Holds a project item that records a sum of money with its payer, moment and bank account, and
 * converts it from and to JSON. The reader decodes nested users, labels and the account with their
 * own readers before the constructor runs, so a failure leaves no half-filled record. Writing
 * lists the same keys again. Unlike Task, the class defines no props of its own, so what counts
 * for equality is inherited.
 */
import { optBool, optFloat, optInt, optRecord, optString, readObject, reqList, reqRecord, writeList, type JsonObject } from '../utils/json.ts';
import { BankAccount } from './bank_account.ts';
import { Label } from './label.ts';
import { ProjectItem, type ProjectItemFields } from './project_item_head.ts';
import { User } from './user.ts';

export interface TransactionFields extends ProjectItemFields {
  /**
   * The one required field declared here; a transaction cannot be built without a payer, who is
   * given separately from the owner.
   */
  payer: User;
  amount?: number | null;
  date?: string | null;
  time?: string | null;
  timezone?: string | null;
  location?: string | null;
  transactionType?: number | null;
  color?: string | null;
  recurrenceRule?: string | null;
  bankAccount?: BankAccount | null;
}

export class Transaction extends ProjectItem {
  payer: User;
  amount: number | null;
  /** "yyyy-MM-dd". */
  date: string | null;
  /** "HH:mm". */
  time: string | null;
  timezone: string | null;
  location: string | null;
  /** 0 for income, 1 for expense. */
  transactionType: number | null;
  /** A colour text of the same form as a note's. */
  color: string | null;
  recurrenceRule: string | null;
  /**
   * The full account record is nested, not just its id.
   */
  bankAccount: BankAccount | null;

  constructor(init: TransactionFields) {
    super(init);
    // Stored without a fallback, because the type and the reader both demand a payer.
    this.payer = init.payer;
    this.amount = init.amount ?? null;
    this.date = init.date ?? null;
    this.time = init.time ?? null;
    this.timezone = init.timezone ?? null;
    this.location = init.location ?? null;
    // The ?? operator matters here: 0 means income, and with || it would turn into null. An amount
    // of 0 is kept in the same way.
    this.transactionType = init.transactionType ?? null;
    this.color = init.color ?? null;
    this.recurrenceRule = init.recurrenceRule ?? null;
    this.bankAccount = init.bankAccount ?? null;
  }

  /**
   * A missing or null owner, payer or label list throws, while other absent keys become null. The
   * amount is read as a float, so 5 and 5.0 are the same, but the text "5" is refused.
   */
  static override fromJson(this: void, json: unknown): Transaction {
    const o = readObject(json, 'Transaction');
    return new Transaction({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      projectId: optInt(o, 'projectId'),
      owner: reqRecord(o, 'owner', User.fromJson),
      labels: reqList(o, 'labels', Label.fromJson),
      updatedAt: optInt(o, 'updatedAt'),
      createdAt: optInt(o, 'createdAt'),
      contentType: optString(o, 'contentType'),
      shared: optBool(o, 'shared'),
      editable: optBool(o, 'editable'),
      deletable: optBool(o, 'deletable'),
      payer: reqRecord(o, 'payer', User.fromJson),
      amount: optFloat(o, 'amount'),
      date: optString(o, 'date'),
      time: optString(o, 'time'),
      timezone: optString(o, 'timezone'),
      location: optString(o, 'location'),
      transactionType: optInt(o, 'transactionType'),
      color: optString(o, 'color'),
      recurrenceRule: optString(o, 'recurrenceRule'),
      bankAccount: optRecord(o, 'bankAccount', BankAccount.fromJson),
    });
  }

  /**
   * Absent values are written as null, so each key is present in the output. The type goes out as
   * its plain number, with no text form as a task's status has. Keep the order of the keys, since
   * the round-trip test compares the text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      projectId: this.projectId,
      owner: this.owner.toJson(),
      labels: writeList(this.labels),
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      contentType: this.contentType,
      shared: this.shared,
      editable: this.editable,
      deletable: this.deletable,
      payer: this.payer.toJson(),
      amount: this.amount,
      date: this.date,
      time: this.time,
      timezone: this.timezone,
      location: this.location,
      transactionType: this.transactionType,
      color: this.color,
      recurrenceRule: this.recurrenceRule,
      bankAccount: this.bankAccount === null ? null : this.bankAccount.toJson(),
    };
  }
}
