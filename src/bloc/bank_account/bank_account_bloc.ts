// The user's bank accounts and the transactions booked on one of them; backend only, nothing cached.

import type { BankAccountRepository } from '../../repositories/bank_account_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import {
  ChangeBankAccountBalance,
  CreateBankAccount,
  DeleteBankAccount,
  FetchBankAccounts,
  FetchBankAccountTransactions,
  UpdateBankAccount,
  type BankAccountEvent,
} from './bank_account_event.ts';
import {
  BankAccountCreationError,
  BankAccountDeleted,
  BankAccountDeletedError,
  BankAccountInitial,
  BankAccountsLoaded,
  BankAccountsLoadedError,
  BankAccountsLoading,
  BankAccountTransactionsLoaded,
  BankAccountTransactionsLoadedError,
  BankAccountTransactionsLoading,
  BankAccountUpdateError,
  type BankAccountState,
} from './bank_account_state.ts';

type S = BankAccountState;

/**
 * Shared by the plain update and the balance change, so a failure of either ends in the same error
 * state class.
 */
const updateError = (message: string | undefined): S => new BankAccountUpdateError(message);

/**
 * Handlers run one at a time in arrival order, so a write queued behind a running handler starts
 * after that handler's list read has ended. A handler emits its loading state first and then does
 * its backend work inside guard, which turns a failure into the error state the handler names.
 */
export class BankAccountBloc extends GuardedBloc<BankAccountEvent, BankAccountState> {
  constructor(
    authenticationBloc: SignOutOnRejectedSession,
    readonly bankAccountRepository: BankAccountRepository,
  ) {
    super(new BankAccountInitial(), authenticationBloc);
    // Dispatch goes by the event's exact class, so an event class without a registration here is
    // taken off the queue and produces no state.
    this.on(FetchBankAccounts, (_event, emit) => this._mapFetchBankAccountsToState(emit));
    this.on(CreateBankAccount, (event, emit) => this._mapCreateBankAccountToState(event, emit));
    this.on(UpdateBankAccount, (event, emit) => this._mapUpdateBankAccountToState(event, emit));
    this.on(ChangeBankAccountBalance, (event, emit) => this._mapChangeBankAccountBalanceToState(event, emit));
    this.on(DeleteBankAccount, (event, emit) => this._mapDeleteBankAccountToState(event, emit));
    this.on(FetchBankAccountTransactions, (event, emit) => this._mapFetchBankAccountTransactionsToState(event, emit));
  }

  private async _mapFetchBankAccountsToState(emit: Emit<S>): Promise<void> {
    // Going through the loading state also lets an unchanged list go out again: a state equal to
    // the current one is dropped, and this one stands between the two equal lists.
    emit(new BankAccountsLoading());
    await this.guard(
      emit,
      (message) => new BankAccountsLoadedError(message),
      async () => {
        emit(new BankAccountsLoaded(await this.bankAccountRepository.fetchBankAccounts()));
      },
    );
  }

  private async _mapCreateBankAccountToState(event: CreateBankAccount, emit: Emit<S>): Promise<void> {
    emit(new BankAccountsLoading());
    await this.guard(
      emit,
      (message) => new BankAccountCreationError(message),
      async () => {
        // The write has to finish before the list is read, or the new account could be absent from
        // it. A failure of either call ends in the creation error.
        await this.bankAccountRepository.createBankAccount(event.params);
        emit(new BankAccountsLoaded(await this.bankAccountRepository.fetchBankAccounts()));
      },
    );
  }

  private async _mapUpdateBankAccountToState(event: UpdateBankAccount, emit: Emit<S>): Promise<void> {
    emit(new BankAccountsLoading());
    await this.guard(emit, updateError, async () => {
      await this.bankAccountRepository.updateBankAccount(event.bankAccountId, event.params);
      emit(new BankAccountsLoaded(await this.bankAccountRepository.fetchBankAccounts()));
    });
  }

  private async _mapChangeBankAccountBalanceToState(event: ChangeBankAccountBalance, emit: Emit<S>): Promise<void> {
    emit(new BankAccountsLoading());
    await this.guard(emit, updateError, async () => {
      // The callback below runs only once this call has succeeded; a rejection here skips both the
      // callback and the re-read.
      await this.bankAccountRepository.changeBankAccountBalance(event.bankAccountId, event.params);
      // Called before the re-read: what it sends is queued behind this handler anyway.
      event.onChanged?.();
      emit(new BankAccountsLoaded(await this.bankAccountRepository.fetchBankAccounts()));
    });
  }

  private async _mapDeleteBankAccountToState(event: DeleteBankAccount, emit: Emit<S>): Promise<void> {
    // The transactions' loading state: the one account screen, which deletes, follows that one.
    emit(new BankAccountTransactionsLoading());
    await this.guard(
      emit,
      (message) => new BankAccountDeletedError(message),
      async () => {
        // The delete is awaited first, so a refused delete neither calls onDeleted nor reports the
        // account as gone.
        await this.bankAccountRepository.deleteBankAccount(event.bankAccountId);
        event.onDeleted?.();
        // Unlike create and update, no list is read here; a fresh one takes a FetchBankAccounts
        // event.
        emit(new BankAccountDeleted());
      },
    );
  }

  private async _mapFetchBankAccountTransactionsToState(event: FetchBankAccountTransactions, emit: Emit<S>): Promise<void> {
    emit(new BankAccountTransactionsLoading());
    await this.guard(
      emit,
      (message) => new BankAccountTransactionsLoadedError(message),
      async () => {
        // The time zone and both dates go to the repository as the event carries them, without a
        // check or default here.
        const transactions = await this.bankAccountRepository.fetchBankAccountTransactions(event.bankAccountId, event.timezone, event.startDate, event.endDate);
        emit(new BankAccountTransactionsLoaded(transactions));
      },
    );
  }
}
