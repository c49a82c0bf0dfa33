// Account lists and transaction lists share the one current state, so a read of one kind always
// replaces the other.
import type { BankAccount } from '../../models/bank_account.ts';
import type { Transaction } from '../../models/transaction.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class BankAccountState extends Equatable {}

/**
 * The state before the first event. It is not announced to listeners, since they hear only of what
 * is emitted after they subscribe.
 */
export class BankAccountInitial extends BankAccountState {
  readonly typeName = 'BankAccountInitial';
  readonly props = [];
}

/**
 * Emitted by the list read and by creating, updating and changing a balance, because those end in
 * a list of accounts when they succeed.
 */
export class BankAccountsLoading extends BankAccountState {
  readonly typeName = 'BankAccountsLoading';
  readonly props = [];
}

export class BankAccountsLoaded extends BankAccountState {
  readonly typeName = 'BankAccountsLoaded';
  constructor(readonly bankAccounts: BankAccount[]) {
    super();
  }
  get props() {
    // Lists compare record by record and in order, so a reordered list counts as a new state.
    return [this.bankAccounts];
  }
}

export class BankAccountsLoadedError extends BankAccountState {
  readonly typeName = 'BankAccountsLoadedError';
  /**
   * Undefined when the failure gave no message; this is not equal to an empty text.
   */
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    // The text starts with a readable phrase instead of `typeName`, and a missing message adds
    // nothing to it.
    return errorStateText('Bank Accounts Loaded Error ', this.message);
  }
}

export class BankAccountCreationError extends BankAccountState {
  readonly typeName = 'BankAccountCreationError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Bank account creation Error ', this.message);
  }
}

/**
 * Stands for a failed update and a failed balance change. After a balance change it may also mean
 * that only the re-read failed and the new balance is in place.
 */
export class BankAccountUpdateError extends BankAccountState {
  readonly typeName = 'BankAccountUpdateError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Bank account update Error ', this.message);
  }
}

/**
 * Holds no account id, so a listener has to know which deletion it was waiting for.
 */
export class BankAccountDeleted extends BankAccountState {
  readonly typeName = 'BankAccountDeleted';
  readonly props = [];
}

export class BankAccountDeletedError extends BankAccountState {
  readonly typeName = 'BankAccountDeletedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Bank Account Deleted Error ', this.message);
  }
}

/**
 * Also the loading state of a deletion, so it does not prove that transactions are on their way.
 */
export class BankAccountTransactionsLoading extends BankAccountState {
  readonly typeName = 'BankAccountTransactionsLoading';
  readonly props = [];
}

export class BankAccountTransactionsLoaded extends BankAccountState {
  readonly typeName = 'BankAccountTransactionsLoaded';
  constructor(readonly transactions: Transaction[]) {
    super();
  }
  get props() {
    // An empty list is a valid result and means that nothing was booked in the range.
    return [this.transactions];
  }
}

/**
 * Replaces a list shown before, as there is one current state; the earlier transactions are not
 * kept in it.
 */
export class BankAccountTransactionsLoadedError extends BankAccountState {
  readonly typeName = 'BankAccountTransactionsLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Bank Account Transactions Loaded Error ', this.message);
  }
}
