// The state of a ledger project: its weekly summary in one of three groupings, its recurring
// transactions, the changes to a transaction (with its bank account) and a transaction's contents.

import type { LedgerSummary } from '../../models/ledger_summary.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Transaction } from '../../models/transaction.ts';
import type { ProjectRepository } from '../../repositories/project_repository.ts';
import type { TransactionRepository } from '../../repositories/transaction_repository.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { ItemContents } from '../item_contents/item_contents.ts';
import {
  AddTransactionContent,
  CreateTransaction,
  DeleteTransaction,
  DeleteTransactionContent,
  FetchRecurringTransactions,
  FetchTransactionContents,
  FetchTransactions,
  RefreshTransactionContentsAndNavigateToEditContentPage,
  SetTransactionBankAccount,
  UpdateTransaction,
  UpdateTransactionContent,
  type TransactionEvent,
} from './transaction_event.ts';
import {
  LabelLedgerLoaded,
  NavigateToEditContentPage,
  PayerLedgerLoaded,
  RecurringTransactionsLoaded,
  RecurringTransactionsLoadedError,
  RecurringTransactionsLoading,
  TimelineLedgerLoaded,
  TransactionContentsLoaded,
  TransactionContentsLoadedContentNotFoundError,
  TransactionContentsLoadedError,
  TransactionContentsLoadedPreconditionFailedError,
  TransactionContentsLoading,
  TransactionCreatedError,
  TransactionDeleted,
  TransactionDeletedError,
  TransactionInitial,
  TransactionLoaded,
  TransactionLoadedError,
  TransactionLoading,
  TransactionsLoadedError,
  TransactionsLoading,
  type TransactionState,
} from './transaction_state.ts';

type S = TransactionState;

/**
 * Shared by the ledger read and the update, so that a failure of either ends in the same state
 * class.
 */
const transactionsLoadedError = (message: string | undefined): S => new TransactionsLoadedError(message);

/** The week that the ledger view opens on, taken when the read runs. */
function currentWeek(): { startDate: string; endDate: string } {
  // On Wednesday 15 May 2024 this gives 2024-05-12 and 2024-05-19, the Sundays on both sides. The
  // days come from DateHelper's clock and not from a time zone passed in.
  return {
    startDate: DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek()),
    endDate: DateHelper.getReadableDay(DateHelper.getLastDayOfWeek()),
  };
}

/**
 * Handlers share one pattern: emit a loading state, then do the repository work inside the
 * inherited guard, which turns a failure into the handler's error state. A rejected session also
 * signs the user out on the way. Ledger and bank account events are handled here directly, while
 * the five content events are handed to ItemContents.
 */
export class TransactionBloc extends GuardedBloc<TransactionEvent, TransactionState> {
  /**
   * Used by the handlers directly and also by the content operations built in the constructor, so
   * both work on the same repository.
   */
  readonly transactionRepository: TransactionRepository;
  /** Read only by the content handlers, for the project of the transaction shown. */
  readonly projectRepository: ProjectRepository;
  /**
   * Carries out the content events. It knows nothing of transactions itself: the constructor
   * supplies the repository calls, the states to emit and the reading order.
   */
  private readonly contents: ItemContents<Transaction, S>;

  /**
   * The order of the steps counts: the base class must exist before this.guard can be bound, and
   * the content helper before an event can reach a handler that uses it.
   */
  constructor(authenticationBloc: SignOutOnRejectedSession, transactionRepository: TransactionRepository, projectRepository: ProjectRepository) {
    super(new TransactionInitial(), authenticationBloc);
    this.transactionRepository = transactionRepository;
    this.projectRepository = projectRepository;
    // Adapts the general content flow to transactions. Operations say how to read and write,
    // states say what to emit for each outcome, and plan says what a reload reads.
    this.contents = new ItemContents<Transaction, S>({
      operations: {
        // Wrapped in a function, like the operations below, so that the method is called on its
        // repository and keeps its "this".
        getItem: (id) => transactionRepository.getTransaction(id),
        fetchContents: (id) => transactionRepository.fetchContents(id),
        addContent: (id, params) => transactionRepository.addContent(id, params),
        // The etag is passed on untouched. A backend that finds it outdated rejects the change,
        // which then ends in the preconditionFailed state below.
        updateContent: (id, contentId, params, etag) => transactionRepository.updateContent(id, contentId, params, etag),
        deleteContent: (id, contentId) => transactionRepository.deleteContent(id, contentId),
        // The one operation that goes to the project repository. It takes the project's id, not
        // the transaction's.
        getProject: (projectId) => projectRepository.getProject(projectId),
      },
      states: {
        // The transaction id travels with the loading and error states, so a screen can tell
        // whether they concern the transaction it shows.
        loading: (transactionId) => new TransactionContentsLoading(transactionId),
        loaded: ({ contents, project, item }) => {
          // A transaction's reload always reads both; this only narrows the types.
          if (contents === undefined || project === undefined) throw new Error('transaction contents not read');
          return new TransactionContentsLoaded(contents, project, item);
        },
        error: (transactionId, message) => new TransactionContentsLoadedError(transactionId, message),
        // Gets the rejected change as a whole, with its params and etag, so the user's text isn't
        // lost when the content was edited in between.
        preconditionFailed: (rejected) => new TransactionContentsLoadedPreconditionFailedError(rejected),
        contentNotFound: (transactionId, message) => new TransactionContentsLoadedContentNotFoundError(transactionId, message),
        navigateToEditContentPage: (transactionId, contentId) => new NavigateToEditContentPage(transactionId, contentId),
      },
      // Unlike tasks and notes, a transaction's project and contents are read whatever its shared flag.
      plan: { skipUnlessUnshared: false, order: 'project, then contents' },
      guard: this.guard.bind(this),
    });

    // Each event class is tied to one handler. A new event needs its line here, or none of the
    // handlers below will run for it.
    this.on(FetchTransactions, (event, emit) => this._mapFetchTransactionsToState(event, emit));
    this.on(FetchRecurringTransactions, (event, emit) => this._mapFetchRecurringTransactionsToState(event, emit));
    this.on(CreateTransaction, (event, emit) => this._mapCreateTransactionToState(event, emit));
    this.on(UpdateTransaction, (event, emit) => this._mapUpdateTransactionToState(event, emit));
    this.on(DeleteTransaction, (event, emit) => this._mapDeleteTransactionToState(event, emit));
    this.on(AddTransactionContent, (event, emit) => this._mapAddTransactionContentToState(event, emit));
    this.on(FetchTransactionContents, (event, emit) => this._mapFetchTransactionContentsToState(event, emit));
    this.on(DeleteTransactionContent, (event, emit) => this._mapDeleteTransactionContentToState(event, emit));
    this.on(UpdateTransactionContent, (event, emit) => this._mapUpdateTransactionContentToState(event, emit));
    this.on(RefreshTransactionContentsAndNavigateToEditContentPage, (event, emit) =>
      this._mapRefreshTransactionContentsAndNavigateToEditContentPage(event, emit),
    );
    this.on(SetTransactionBankAccount, (event, emit) => this._mapSetTransactionBankAccount(event, emit));
  }

  /**
   * Serves all three groupings. The loading state goes out before the guard starts, so it appears
   * even when the read fails at once.
   */
  private async _mapFetchTransactionsToState(event: FetchTransactions, emit: Emit<S>): Promise<void> {
    emit(new TransactionsLoading());
    await this.guard(emit, transactionsLoadedError, async () => {
      // The event's frequencyType is deliberately not among the arguments, so changing it has no
      // effect on the result.
      const summary = await this.transactionRepository.fetchTransactions(
        event.projectId,
        event.ledgerSummaryType,
        event.startDate,
        event.endDate,
        event.timezone,
      );
      // The state class is chosen by the grouping asked for, not by looking at the summary, which
      // matters offline, where one cached summary serves all groupings. There is no default
      // branch: a further grouping without a case of its own would leave the screen on the loading
      // state.
      switch (event.ledgerSummaryType) {
        case LedgerSummaryType.DEFAULT:
          emit(new TimelineLedgerLoaded(event.projectId, summary));
          break;
        case LedgerSummaryType.PAYER:
          emit(new PayerLedgerLoaded(event.projectId, summary));
          break;
        case LedgerSummaryType.LABEL:
          emit(new LabelLedgerLoaded(event.projectId, summary));
          break;
      }
    });
  }

  /**
   * Has its own loading and error states, so a screen showing the ledger doesn't react to a read
   * of the recurring list.
   */
  private async _mapFetchRecurringTransactionsToState(event: FetchRecurringTransactions, emit: Emit<S>): Promise<void> {
    emit(new RecurringTransactionsLoading());
    await this.guard(
      emit,
      (message) => new RecurringTransactionsLoadedError(message),
      async () => {
        // The read is awaited before the state is built, so a failure emits no loaded state and
        // goes to the guard instead.
        emit(new RecurringTransactionsLoaded(event.projectId, await this.transactionRepository.fetchRecurringTransactions(event.projectId)));
      },
    );
  }

  /**
   * Ends in a ledger and not in the created transaction, so the list that the user returns to
   * already contains it.
   */
  private async _mapCreateTransactionToState(event: CreateTransaction, emit: Emit<S>): Promise<void> {
    emit(new TransactionsLoading());
    await this.guard(
      emit,
      (message) => new TransactionCreatedError(message),
      async () => {
        // Must be finished before the ledger is read, or the summary could miss the new
        // transaction. If it fails, the read is skipped.
        await this.transactionRepository.createTransaction(event.projectId, event.params);
        emit(new TimelineLedgerLoaded(event.projectId, await this.currentWeekLedger(event.projectId, event.timezone)));
      },
    );
  }

  /**
   * Works like the create, with one difference: a failure is reported through the general ledger
   * error and not through a state for updates.
   */
  private async _mapUpdateTransactionToState(event: UpdateTransaction, emit: Emit<S>): Promise<void> {
    emit(new TransactionsLoading());
    await this.guard(emit, transactionsLoadedError, async () => {
      // Takes the project first and then the transaction, the reverse of the order in the event's
      // constructor. Both are plain numbers, so the compiler wouldn't notice a swap.
      await this.transactionRepository.updateTransaction(event.projectId, event.transactionId, event.params);
      emit(new TimelineLedgerLoaded(event.projectId, await this.currentWeekLedger(event.projectId, event.timezone)));
    });
  }

  /**
   * Doesn't read the ledger again itself. A sender that needs fresh data asks for it in its
   * onDeleted callback.
   */
  private async _mapDeleteTransactionToState(event: DeleteTransaction, emit: Emit<S>): Promise<void> {
    emit(new TransactionsLoading());
    await this.guard(
      emit,
      (message) => new TransactionDeletedError(message),
      async () => {
        // A null dateTime deletes the transaction as a whole, a given one just that occurrence.
        await this.transactionRepository.deleteTransaction(event.transactionId, event.dateTime);
        // Runs after the awaited deletion and before TransactionDeleted is emitted, so a failed
        // deletion never reaches it. An event added by the callback is handled after this one.
        event.onDeleted?.();
        emit(new TransactionDeleted());
      },
    );
  }

  /**
   * Uses the states of a single transaction, so the ledger's loading and error states stay out of
   * it.
   */
  private async _mapSetTransactionBankAccount(event: SetTransactionBankAccount, emit: Emit<S>): Promise<void> {
    emit(new TransactionLoading(event.transactionId));
    await this.guard(
      emit,
      (message) => new TransactionLoadedError(event.transactionId, message),
      async () => {
        // A null account clears the link. When the backend refuses the account, its message
        // becomes the error and nothing is read back.
        await this.transactionRepository.setTransactionBankAccount(event.transactionId, event.bankAccountId);
        // The answer to the change is no transaction record: read the changed one back.
        emit(new TransactionLoaded(await this.transactionRepository.getTransaction(event.transactionId)));
      },
    );
  }

  /**
   * This and the other content handlers just unpack their event. Loading states, errors and the
   * guard are the helper's task, so none of that is repeated here.
   */
  private _mapFetchTransactionContentsToState(event: FetchTransactionContents, emit: Emit<S>): Promise<void> {
    return this.contents.fetch(event.transactionId, emit);
  }

  private _mapAddTransactionContentToState(event: AddTransactionContent, emit: Emit<S>): Promise<void> {
    return this.contents.add(event.transactionId, event.params, emit);
  }

  private _mapDeleteTransactionContentToState(event: DeleteTransactionContent, emit: Emit<S>): Promise<void> {
    return this.contents.delete(event.transactionId, event.contentId, emit);
  }

  /**
   * The event's etag goes along so that the backend can notice an edit made in the meantime.
   * Without it there would be nothing to compare.
   */
  private _mapUpdateTransactionContentToState(event: UpdateTransactionContent, emit: Emit<S>): Promise<void> {
    return this.contents.update(event.transactionId, event.contentId, event.params, event.etag, emit);
  }

  /**
   * Ends in one of two ways after the contents are loaded: the navigation state when the content
   * is among them, or the not-found state when it isn't.
   */
  private _mapRefreshTransactionContentsAndNavigateToEditContentPage(
    event: RefreshTransactionContentsAndNavigateToEditContentPage,
    emit: Emit<S>,
  ): Promise<void> {
    return this.contents.refreshForEdit(event.transactionId, event.contentId, emit);
  }

  /** After a change the ledger goes back to the current week, whatever range it showed before. */
  private currentWeekLedger(projectId: number, timezone: string | null): Promise<LedgerSummary> {
    // Worked out here, after the change has gone through, so the week is the one current at that
    // moment. Create and update both rely on this method, and so both return to the default
    // grouping.
    const { startDate, endDate } = currentWeek();
    return this.transactionRepository.fetchTransactions(projectId, LedgerSummaryType.DEFAULT, startDate, endDate, timezone);
  }
}
