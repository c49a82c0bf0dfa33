import type { Content } from '../../models/content.ts';
import type { LedgerSummary } from '../../models/ledger_summary.ts';
import type { Project } from '../../models/project.ts';
import type { Transaction } from '../../models/transaction.ts';
import { Equatable, errorStateText } from '../bloc.ts';
import { contentEditedInBetween, type RejectedContentUpdate } from '../item_contents/item_contents.ts';

export abstract class TransactionState extends Equatable {}

/** An error state: its message and its text form, the readable name followed by the message. */
abstract class TransactionErrorState extends TransactionState {
  protected abstract readonly readableName: string;
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText(this.readableName, this.message);
  }
}

export class TransactionInitial extends TransactionState {
  readonly typeName = 'TransactionInitial';
  readonly props = [];
}

export class TransactionsLoading extends TransactionState {
  readonly typeName = 'TransactionsLoading';
  readonly props = [];
}

// A summary has no value equality: two loaded states are equal only when they hold the same record.
// Each names the project it is of, so that a ledger screen ignores another project's.

/** The ledger by period (DEFAULT). */
export class TimelineLedgerLoaded extends TransactionState {
  readonly typeName = 'TimelineLedgerLoaded';
  constructor(
    readonly projectId: number,
    readonly ledgerSummary: LedgerSummary,
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.ledgerSummary];
  }
}

/** The ledger by payer (PAYER). */
export class PayerLedgerLoaded extends TransactionState {
  readonly typeName = 'PayerLedgerLoaded';
  constructor(
    readonly projectId: number,
    readonly ledgerSummary: LedgerSummary,
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.ledgerSummary];
  }
}

/** The ledger by label (LABEL). */
export class LabelLedgerLoaded extends TransactionState {
  readonly typeName = 'LabelLedgerLoaded';
  constructor(
    readonly projectId: number,
    readonly ledgerSummary: LedgerSummary,
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.ledgerSummary];
  }
}

export class TransactionsLoadedError extends TransactionErrorState {
  readonly typeName = 'TransactionsLoadedError';
  protected readonly readableName = 'Transactions Loaded Error ';
}

export class RecurringTransactionsLoading extends TransactionState {
  readonly typeName = 'RecurringTransactionsLoading';
  readonly props = [];
}

/** A project's recurring transactions; the page of another project ignores them. */
export class RecurringTransactionsLoaded extends TransactionState {
  readonly typeName = 'RecurringTransactionsLoaded';
  constructor(
    readonly projectId: number,
    readonly transactions: Transaction[],
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.transactions];
  }
}

export class RecurringTransactionsLoadedError extends TransactionErrorState {
  readonly typeName = 'RecurringTransactionsLoadedError';
  protected readonly readableName = 'Recurring Transactions Loaded Error ';
}

export class TransactionCreatedError extends TransactionErrorState {
  readonly typeName = 'TransactionCreatedError';
  protected readonly readableName = 'Transaction creation Error ';
}

export class TransactionDeleted extends TransactionState {
  readonly typeName = 'TransactionDeleted';
  readonly props = [];
}

export class TransactionDeletedError extends TransactionErrorState {
  readonly typeName = 'TransactionDeletedError';
  protected readonly readableName = 'Transaction Deleted Error ';
}

/** That transaction's bank account is being set. */
export class TransactionLoading extends TransactionState {
  readonly typeName = 'TransactionLoading';
  constructor(readonly transactionId: number) {
    super();
  }
  get props() {
    return [this.transactionId];
  }
}

/** The transaction as the backend holds it after its bank account was set or cleared. */
export class TransactionLoaded extends TransactionState {
  readonly typeName = 'TransactionLoaded';
  constructor(readonly transaction: Transaction) {
    super();
  }
  get props() {
    return [this.transaction];
  }
}

/** An error state that names the transaction it answers. */
abstract class TransactionItemErrorState extends TransactionState {
  protected abstract readonly readableName: string;
  constructor(
    readonly transactionId: number,
    readonly message: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.message];
  }
  override toString(): string {
    return errorStateText(this.readableName, this.message);
  }
}

/** Setting that transaction's bank account failed. */
export class TransactionLoadedError extends TransactionItemErrorState {
  readonly typeName = 'TransactionLoadedError';
  protected readonly readableName = 'Transaction Loaded Error ';
}

/** The contents of that transaction are being read again (or changed, then read). */
export class TransactionContentsLoading extends TransactionState {
  readonly typeName = 'TransactionContentsLoading';
  constructor(readonly transactionId: number) {
    super();
  }
  get props() {
    return [this.transactionId];
  }
}

/** A transaction with its project and contents, which are always read. */
export class TransactionContentsLoaded extends TransactionState {
  readonly typeName = 'TransactionContentsLoaded';
  constructor(
    readonly contents: Content[],
    readonly project: Project,
    readonly transaction: Transaction,
  ) {
    super();
  }
  get props() {
    return [this.contents];
  }
}

export class TransactionContentsLoadedError extends TransactionItemErrorState {
  readonly typeName = 'TransactionContentsLoadedError';
  protected readonly readableName = 'Transaction Content Loaded Error ';
}

/**
 * The content changed since the editor read it; the screen reads the contents again and keeps
 * what the user wrote (`rejected`) for the editor to be opened with again.
 */
export class TransactionContentsLoadedPreconditionFailedError extends TransactionState {
  readonly typeName = 'TransactionContentsLoadedPreconditionFailedError';
  readonly message = contentEditedInBetween;
  constructor(readonly rejected: RejectedContentUpdate) {
    super();
  }
  get transactionId(): number {
    return this.rejected.itemId;
  }
  get props() {
    return [this.rejected.itemId, this.rejected.contentId, this.rejected.params, this.rejected.etag];
  }
  override toString(): string {
    return errorStateText('Transaction Content Loaded Error ', this.message);
  }
}

export class TransactionContentsLoadedContentNotFoundError extends TransactionItemErrorState {
  readonly typeName = 'TransactionContentsLoadedContentNotFoundError';
  protected readonly readableName = 'Transaction Content Loaded Not found Error ';
}

/** The content still exists: the screen opens the editor on it. */
export class NavigateToEditContentPage extends TransactionState {
  readonly typeName = 'NavigateToEditContentPage';
  constructor(
    readonly transactionId: number,
    readonly contentId: number,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.contentId];
  }
}
