import type { FrequencyType } from '../../models/frequency_type.ts';
import type { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { CreateTransactionParams } from '../../models/params/create_transaction_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { UpdateTransactionParams } from '../../models/params/update_transaction_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class TransactionEvent extends Equatable {}

/**
 * A ledger's summary in one grouping. The days ("yyyy-MM-dd") limit it only when both are given;
 * the frequency is carried for the senders' sake, the backend is always asked for weekly periods.
 */
export class FetchTransactions extends TransactionEvent {
  readonly typeName = 'FetchTransactions';
  constructor(
    readonly projectId: number,
    readonly ledgerSummaryType: LedgerSummaryType,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly timezone: string | null,
    readonly frequencyType: FrequencyType,
  ) {
    super();
  }
  readonly props = [];
}

export class FetchRecurringTransactions extends TransactionEvent {
  readonly typeName = 'FetchRecurringTransactions';
  constructor(readonly projectId: number) {
    super();
  }
  readonly props = [];
}

export class CreateTransaction extends TransactionEvent {
  readonly typeName = 'CreateTransaction';
  constructor(
    readonly projectId: number,
    /** The user's time zone, for the current week read after the change. */
    readonly timezone: string | null,
    readonly params: CreateTransactionParams,
  ) {
    super();
  }
  get props() {
    return [this.params];
  }
}

export class UpdateTransaction extends TransactionEvent {
  readonly typeName = 'UpdateTransaction';
  constructor(
    readonly transactionId: number,
    readonly projectId: number,
    /** The user's time zone, for the current week read after the change. */
    readonly timezone: string | null,
    readonly params: UpdateTransactionParams,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.params];
  }
}

/**
 * Deletes a transaction (a recurring one as a whole), or with `dateTime` (its date, one blank, its
 * time) only that occurrence. `onDeleted` runs once the backend has accepted the deletion.
 */
export class DeleteTransaction extends TransactionEvent {
  readonly typeName = 'DeleteTransaction';
  constructor(
    readonly transactionId: number,
    readonly dateTime: string | null = null,
    readonly onDeleted?: () => void,
  ) {
    super();
  }
  get props() {
    return [this.transactionId];
  }
}

/** Links the transaction to a bank account, or with no account clears the link. */
export class SetTransactionBankAccount extends TransactionEvent {
  readonly typeName = 'SetTransactionBankAccount';
  constructor(
    readonly transactionId: number,
    readonly bankAccountId: number | null,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.bankAccountId];
  }
}

export class FetchTransactionContents extends TransactionEvent {
  readonly typeName = 'FetchTransactionContents';
  constructor(readonly transactionId: number) {
    super();
  }
  get props() {
    return [this.transactionId];
  }
}

export class AddTransactionContent extends TransactionEvent {
  readonly typeName = 'AddTransactionContent';
  constructor(
    readonly transactionId: number,
    readonly params: CreateContentParams,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.params];
  }
}

/** A change of a content, quoting the etag that the editor read it with. */
export class UpdateTransactionContent extends TransactionEvent {
  readonly typeName = 'UpdateTransactionContent';
  constructor(
    readonly transactionId: number,
    readonly contentId: number,
    readonly params: UpdateContentParams,
    readonly etag: string | null,
  ) {
    super();
  }
  get props() {
    return [this.transactionId, this.contentId, this.params];
  }
}

export class DeleteTransactionContent extends TransactionEvent {
  readonly typeName = 'DeleteTransactionContent';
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

/** Reads everything again and confirms that the content still exists before the editor opens. */
export class RefreshTransactionContentsAndNavigateToEditContentPage extends TransactionEvent {
  readonly typeName = 'RefreshTransactionContentsAndNavigateToEditContentPage';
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
