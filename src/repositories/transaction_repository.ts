// The ledger facade. Summaries, single transactions and their contents are read and written
// through the cache (offline answered from it, offline writes queued); recurring transactions,
// deletes and the bank-account link go straight to the backend and need a connection.
import type { Content } from '../models/content.ts';
import type { LedgerSummary } from '../models/ledger_summary.ts';
import type { LedgerSummaryType } from '../models/ledger_summary_type.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateTransactionParams } from '../models/params/create_transaction_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateTransactionParams } from '../models/params/update_transaction_params.ts';
import type { Transaction } from '../models/transaction.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import type { HttpAnswer } from './http/http_client.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';
import { TransactionContentLocalRepository } from './transaction/transaction_content_local_repository.ts';
import { TransactionContentRemoteRepository } from './transaction/transaction_content_remote_repository.ts';
import { TransactionLocalRemoteRepository } from './transaction/transaction_local_remote_repository.ts';
import { TransactionApiClient } from './transaction_api_client.ts';

/**
 * Every method hands its call to one of three collaborators and keeps no state of its own. The two
 * cached repositories address an item by its own id and take the owner as `parentId`: the project
 * for a transaction, the transaction for a content. Since both ids are plain numbers, swapping
 * them still compiles.
 */
export class TransactionRepository {
  readonly transactionApiClient: TransactionApiClient;
  readonly transactionLocalRemoteRepository: TransactionLocalRemoteRepository;
  /**
   * Its parent ids are transaction ids, so `getAll(7)` lists the contents of transaction 7,
   * whereas the transaction repository's `getAll` expects a project id.
   */
  readonly contentRepository: Repository<typeof ItemType.transactionContents>;

  /**
   * The same options object reaches all the cached parts, while the API client takes only the
   * cookie store from it. Without one, the client falls back to the process-wide store, looked up
   * once here, at construction.
   */
  constructor(options: StorageOptions = {}) {
    this.transactionApiClient = new TransactionApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.transactionLocalRemoteRepository = new TransactionLocalRemoteRepository(options);
    this.contentRepository = new Repository(
      new TransactionContentLocalRepository(options),
      new TransactionContentRemoteRepository(options),
      options.connectivity,
    );
  }

  /** Offline: the project's last summary read (or entered into), whatever type, days and zone. */
  fetchTransactions(
    projectId: number,
    ledgerSummaryType: LedgerSummaryType | null,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    timezone: string | null | undefined,
  ): Promise<LedgerSummary> {
    // The filters are handed on as given, null and undefined included; no default type, day or
    // zone is filled in here.
    return this.transactionLocalRemoteRepository.getAll(projectId, ledgerSummaryType, startDate, endDate, timezone);
  }

  fetchRecurringTransactions(projectId: number): Promise<Transaction[]> {
    return this.transactionApiClient.fetchRecurringTransactions(projectId);
  }

  getTransaction(transactionId: number): Promise<Transaction> {
    return this.transactionLocalRemoteRepository.get(transactionId);
  }

  createTransaction(projectId: number, params: CreateTransactionParams): Promise<Transaction> {
    return this.transactionLocalRemoteRepository.create(params, { parentId: projectId });
  }

  async updateTransaction(projectId: number, transactionId: number, params: UpdateTransactionParams): Promise<void> {
    // The update's result is awaited but dropped, so a caller learns only that it finished or,
    // through the rejection, that it failed.
    await this.transactionLocalRemoteRepository.update(transactionId, params, { parentId: projectId });
  }

  deleteTransaction(transactionId: number, dateTime?: string | null): Promise<HttpAnswer> {
    // Resolves with the HTTP answer itself, not with a model.
    return this.transactionApiClient.deleteTransaction(transactionId, dateTime);
  }

  setTransactionBankAccount(transactionId: number, bankAccountId: number | null | undefined): Promise<HttpAnswer> {
    return this.transactionApiClient.setTransactionBankAccount(transactionId, bankAccountId);
  }

  fetchContents(transactionId: number): Promise<Content[]> {
    return this.contentRepository.getAll(transactionId);
  }

  addContent(transactionId: number, params: CreateContentParams): Promise<Content> {
    return this.contentRepository.create(params, { parentId: transactionId });
  }

  async updateContent(transactionId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<void> {
    // The caller's `etag` travels beside the parent id, and null is passed on as it is.
    // `updateTransaction` sends no such value.
    await this.contentRepository.update(contentId, params, { parentId: transactionId, etag });
  }

  deleteContent(transactionId: number, contentId: number): Promise<Content[]> {
    // Goes through the API client, not `contentRepository` as the other content methods do, and
    // resolves with a list of contents where `updateContent` resolves with nothing.
    return this.transactionApiClient.deleteContent(transactionId, contentId);
  }
}
