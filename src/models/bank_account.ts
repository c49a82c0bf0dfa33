/*
 * Models a bank account as a record that is read from JSON and written back to it. fromJson
 * gathers the keys into a field bag, the constructor turns whatever is absent into null, and
 * toJson writes the same seven keys in the same order. The owner is the one value that has to be
 * given.
 */
import { optEnum, optFloat, optInt, optString, readObject, reqRecord, type JsonObject } from '../utils/json.ts';
import { toShortString } from '../utils/repository_helper.ts';
import { toBankAccountType, type BankAccountType } from './bank_account_type.ts';
import { User } from './user.ts';
import { ValueRecord } from './value_record.ts';

export interface BankAccountFields {
  id?: number | null;
  name?: string | null;
  owner: User;
  accountType?: BankAccountType | null;
  netBalance?: number | null;
  accountNumber?: string | null;
  description?: string | null;
}

export class BankAccount extends ValueRecord {
  id: number | null;
  name: string | null;
  owner: User;
  accountType: BankAccountType | null;
  netBalance: number | null;
  accountNumber: string | null;
  description: string | null;

  constructor(init: BankAccountFields) {
    super();
    // Absent and undefined both end as null, so JSON.stringify still writes the key; it would drop
    // an undefined one. Because ?? replaces nothing else, a netBalance of 0 stays 0.
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.owner = init.owner;
    this.accountType = init.accountType ?? null;
    this.netBalance = init.netBalance ?? null;
    this.accountNumber = init.accountNumber ?? null;
    this.description = init.description ?? null;
  }

  /**
   * Declaring this as void lets the reader be handed over as a bare function, the way
   * User.fromJson is passed to reqRecord below.
   */
  static fromJson(this: void, json: unknown): BankAccount {
    const o = readObject(json, 'BankAccount');
    return new BankAccount({
      id: optInt(o, 'id'),
      name: optString(o, 'name'),
      owner: reqRecord(o, 'owner', User.fromJson),
      accountType: optEnum(o, 'accountType', toBankAccountType),
      netBalance: optFloat(o, 'netBalance'),
      accountNumber: optString(o, 'accountNumber'),
      description: optString(o, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      owner: this.owner.toJson(),
      accountType: toShortString(this.accountType),
      netBalance: this.netBalance,
      accountNumber: this.accountNumber,
      description: this.description,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.owner, this.accountType, this.netBalance, this.accountNumber, this.description];
  }
}
