// Transactions and ledger summaries at the backend. A ledger's collection is its summary, read by
// getTransactions and stored under "ledgerSummary@<project id>" without waiting; the base's list
// read is not supported, and its re-read after an update is the current week's default summary.
import { LedgerSummary } from '../../models/ledger_summary.ts';
import { LedgerSummaryType } from '../../models/ledger_summary_type.ts';
import type { Transaction } from '../../models/transaction.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository, startCacheWrite, type DateRange } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireId } from '../required_id.ts';
import { TransactionApiClient } from '../transaction_api_client.ts';
import { TransactionLocalRepository } from './transaction_local_repository.ts';
import { createTransactionParamsOf, updateTransactionParamsOf } from './transaction_params.ts';

/**
 * Joins the API client with the local cache. Only getTransactions starts a cache write here; the
 * other reads and the writes hand the decoded answer back as it came.
 */
export class TransactionRemoteRepository extends RemoteRepository<typeof ItemType.transaction> {
  readonly transactionApiClient: TransactionApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.transaction, new TransactionLocalRepository(options));
    // One idempotency key serves the whole instance, so its creates and updates all carry the same
    // one.
    this.transactionApiClient = new TransactionApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  async getTransactions(
    projectId: number,
    ledgerSummaryType: LedgerSummaryType | null,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    timezone: string | null | undefined,
  ): Promise<LedgerSummary> {
    const summary = await this.transactionApiClient.fetchTransactions(projectId, ledgerSummaryType, startDate, endDate, timezone);
    // The project id is the only variable part of the key: a PAYER summary of project 35 replaces
    // a DEFAULT one stored before it, whatever the range. The item type is passed because single
    // transactions use "transaction@<id>".
    startCacheWrite(this.local.cacheAnswer(projectId, summary, ItemType.ledgerSummary), `cache ledgerSummary ${projectId}`);
    return summary;
  }

  override getAll(): Promise<LedgerSummary> {
    // A rejected promise, not a throw, so callers that only handle rejections see it too.
    return Promise.reject(new NoSuchMethodError('transaction does not use getAll all'));
  }

  async fetch(id: number | null): Promise<Transaction> {
    return this.transactionApiClient.getTransaction(requireId(id, 'transaction'));
  }

  /** The current week's default summary, whatever range is given. */
  async fetchAll(projectId: number | null, _range?: DateRange): Promise<LedgerSummary> {
    const id = requireId(projectId, 'project');
    const profile = MyselfGlob.instance().myself;
    // Checked before the request is built, so without a profile nothing is sent.
    if (profile === null) throw new TypeError('No signed-in profile: no time zone for the ledger summary');
    // Read once so that both days come from the same week, even when the clock passes a week's
    // end.
    const now = DateHelper.now();
    // For 2024-03-05 the days sent are 2024-03-03 and 2024-03-10, a span of seven days.
    return this.transactionApiClient.fetchTransactions(
      id,
      LedgerSummaryType.DEFAULT,
      DateHelper.getReadableDay(DateHelper.getFirstDayOfWeek(now)),
      DateHelper.getReadableDay(DateHelper.getLastDayOfWeek(now)),
      profile.timezone,
    );
  }

  async generate(params: WriteBody, projectId: number | null): Promise<Transaction> {
    return this.transactionApiClient.createTransaction(requireId(projectId, 'project'), createTransactionParamsOf(params));
  }

  /**
   * The path needs only the transaction's own id, so no project id is asked for, unlike in
   * generate.
   */
  replace(id: number, params: WriteBody): Promise<Transaction> {
    return this.transactionApiClient.updateTransaction(id, updateTransactionParamsOf(params));
  }
}
