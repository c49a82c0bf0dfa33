// Both sides of transactions in one: the routed repository of single transactions, and the ledger
// summary read, routed the same way (no network at all: the cached summary, whatever type, days
// and zone are asked for; any network: the backend, and the cache after no answer, routed_read.ts).
import type { LedgerSummary } from '../../models/ledger_summary.ts';
import type { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Transaction } from '../../models/transaction.ts';
import { currentConnectivity, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import type { ItemType } from '../../utils/item_type.ts';
import type { StorageOptions } from '../project/storage_options.ts';
import type { CollectionOf } from '../repo/record_decoding.ts';
import { Repository } from '../repo/repository.ts';
import { routedRead } from '../repo/routed_read.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { TransactionLocalRepository } from './transaction_local_repository.ts';
import { TransactionRemoteRepository } from './transaction_remote_repository.ts';

/**
 * One local and one remote repository serve both paths, so single transactions and the ledger
 * summary work on the same cache.
 */
export class TransactionLocalRemoteRepository {
  private readonly local: TransactionLocalRepository;
  private readonly remote: TransactionRemoteRepository;
  private readonly connectivity: () => Connectivity;
  readonly transactionRepository: Repository<typeof ItemType.transaction>;

  constructor(options: StorageOptions = {}) {
    this.local = new TransactionLocalRepository(options);
    this.remote = new TransactionRemoteRepository(options);
    // Resolved here because the summary read needs the function itself; passing the same one on
    // makes both paths judge the network alike.
    this.connectivity = options.connectivity ?? currentConnectivity;
    this.transactionRepository = new Repository(this.local, this.remote, this.connectivity);
  }

  get(transactionId: number): Promise<Transaction> {
    return this.transactionRepository.get(transactionId);
  }

  create(params: WriteBody, options: { parentId: number }): Promise<Transaction> {
    return this.transactionRepository.create(params, options);
  }

  /**
   * `parentId` is the project id: an offline patch looks up the payer in that project's cached
   * group, and fails when no member has the name.
   */
  update(transactionId: number, params: WriteBody, options: { parentId: number }): Promise<CollectionOf<typeof ItemType.transaction> | WriteBody> {
    return this.transactionRepository.update(transactionId, params, options);
  }

  getAll(
    projectId: number,
    ledgerSummaryType: LedgerSummaryType | null,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    timezone: string | null | undefined,
  ): Promise<LedgerSummary> {
    // The sides are passed as functions, so neither starts until the routing picks it.
    return routedRead(this.connectivity, {
      remote: () => this.remote.getTransactions(projectId, ledgerSummaryType, startDate, endDate, timezone),
      // Type, days and zone are dropped here: the cache holds one summary per project. After a
      // read for January, an offline request for March gets January's summary.
      local: () => this.local.getAll(projectId),
      // Takes the project id alone, like the local read, so it too disregards the requested days.
      stored: () => this.local.holdsAll(projectId),
    });
  }
}
