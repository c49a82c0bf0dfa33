/*
 * Defines the requests that BankAccountBloc accepts, as immutable values that carry the arguments
 * of one repository call. The bloc picks its handler by the event's class, while `typeName` is the
 * text an event prints as. Equality rests on the class and on `props`. Two of the events also
 * carry an optional callback, which the handler calls between the accepted write and its last
 * state.
 */
import type { CreateBankAccountParams } from '../../models/params/create_bank_account_params.ts';
import type { SetBankAccountBalanceParams } from '../../models/params/set_bank_account_balance_params.ts';
import type { UpdateBankAccountParams } from '../../models/params/update_bank_account_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class BankAccountEvent extends Equatable {}

export class FetchBankAccounts extends BankAccountEvent {
  readonly typeName = 'FetchBankAccounts';
  readonly props = [];
}

export class CreateBankAccount extends BankAccountEvent {
  readonly typeName = 'CreateBankAccount';
  constructor(readonly params: CreateBankAccountParams) {
    super();
  }
  get props() {
    // The params are compared through their own equality, so their compared fields count and not
    // the object's identity.
    return [this.params];
  }
}

export class UpdateBankAccount extends BankAccountEvent {
  readonly typeName = 'UpdateBankAccount';
  constructor(
    readonly bankAccountId: number,
    readonly params: UpdateBankAccountParams,
  ) {
    super();
  }
  get props() {
    return [this.bankAccountId, this.params];
  }
}

/** `onChanged` runs once the balance is set, before the accounts are read again. */
export class ChangeBankAccountBalance extends BankAccountEvent {
  readonly typeName = 'ChangeBankAccountBalance';
  constructor(
    readonly bankAccountId: number,
    readonly params: SetBankAccountBalanceParams,
    readonly onChanged?: () => void,
  ) {
    super();
  }
  /**
   * The callback is left out: two changes with the same account and params are equal even if they
   * would call different functions.
   */
  get props() {
    return [this.bankAccountId, this.params];
  }
}

/** `onDeleted` runs once the backend has accepted the deletion, before `BankAccountDeleted`. */
export class DeleteBankAccount extends BankAccountEvent {
  readonly typeName = 'DeleteBankAccount';
  constructor(
    readonly bankAccountId: number,
    readonly onDeleted?: () => void,
  ) {
    super();
  }
  get props() {
    // `onDeleted` is not compared here either. Equal events are still handled one by one, as the
    // queue does not merge them.
    return [this.bankAccountId];
  }
}

/** The transactions booked on one account between two days ("yyyy-MM-dd"), in the user's time zone. */
export class FetchBankAccountTransactions extends BankAccountEvent {
  readonly typeName = 'FetchBankAccountTransactions';
  constructor(
    readonly bankAccountId: number,
    readonly timezone: string,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
  get props() {
    // The days are plain strings and are compared as text, so both ends must use the same format.
    return [this.bankAccountId, this.timezone, this.startDate, this.endDate];
  }
}
