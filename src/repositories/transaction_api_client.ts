// Ledger entries (transactions), the ledger summary, and the contents of transactions.
import { Content } from '../models/content.ts';
import { LedgerSummary } from '../models/ledger_summary.ts';
import type { LedgerSummaryType } from '../models/ledger_summary_type.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateTransactionParams } from '../models/params/create_transaction_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateTransactionParams } from '../models/params/update_transaction_params.ts';
import { Transaction } from '../models/transaction.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { toShortString } from '../utils/repository_helper.ts';
import { contentUpdateHeaders, sessionCall, sessionClient, exchange, idempotencyHeaders, type ApiClientOptions } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { queryValue } from './http/url_parts.ts';

/**
 * Shared by the read, the update and the delete of contents, which all answer with a list.
 */
const contents = (body: unknown): Content[] => decodeList(body, (json) => Content.fromJson(json), 'contents');

/**
 * Most methods build a path, send it through the session with their own error text and decode the
 * body into a model. Deleting a transaction and setting its bank account return the raw HTTP
 * answer instead.
 */
export class TransactionApiClient {
  /** Sent with the creates and updates that a replay makes of a queued write; null otherwise. */
  readonly idempotencyKey: string | null;

  constructor(
    readonly cookieStorage: CookieStorage,
    options: ApiClientOptions = {},
  ) {
    // Undefined becomes null, so the header helper meets a single form of "no key".
    this.idempotencyKey = options.idempotencyKey ?? null;
  }

  /**
   * The ledger's summary of the given kind, for the range when both days are given and not
   * empty. The backend is always asked for weekly periods.
   */
  async fetchTransactions(
    projectId: number,
    ledgerSummaryType: LedgerSummaryType | null,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    timezone: string | null | undefined,
  ): Promise<LedgerSummary> {
    // Stands before the session is asked for, so nothing is sent. It catches null and undefined;
    // an empty string passes.
    if (timezone == null) throw new Error('No time zone for the ledger summary');
    const client = await sessionClient(this.cookieStorage);
    // The zone always comes first and brings the question mark, so each later part can start with
    // an ampersand. Encoding matters for zones such as Etc/GMT+5, sent as Etc%2FGMT%2B5.
    let path = `/api/projects/${projectId}/transactions?timezone=${queryValue(timezone)}`;
    // A null type still fills the parameter, as ledgerSummaryType=null.
    path += `&ledgerSummaryType=${toShortString(ledgerSummaryType)}`;
    // Both days or neither: a start of 2021-03-01 with an empty end sends no range at all.
    if (startDate != null && startDate !== '' && endDate != null && endDate !== '') {
      path += `&startDate=${queryValue(startDate)}&endDate=${queryValue(endDate)}`;
    }
    path += '&frequencyType=WEEKLY';
    const answer = await exchange(client, { method: 'GET', path, errorText: 'error get transactions' });
    return LedgerSummary.fromJson(answer.body);
  }

  /**
   * Uses the same error text as fetchTransactions, so the text alone does not tell which of the
   * two failed.
   */
  async fetchRecurringTransactions(projectId: number): Promise<Transaction[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/projects/${projectId}/recurringTransactions`,
      errorText: 'error get transactions',
    });
    return decodeList(answer.body, (json) => Transaction.fromJson(json), 'transactions');
  }

  async getTransaction(transactionId: number): Promise<Transaction> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/transactions/${transactionId}`,
      errorText: 'Error get transaction',
    });
    return Transaction.fromJson(answer.body);
  }

  async createTransaction(projectId: number, params: CreateTransactionParams): Promise<Transaction> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/projects/${projectId}/transactions`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create transaction',
    });
    return Transaction.fromJson(answer.body);
  }

  /**
   * The params' JSON has no bank account, so an update leaves that link to
   * setTransactionBankAccount.
   */
  async updateTransaction(transactionId: number, params: UpdateTransactionParams): Promise<Transaction> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/transactions/${transactionId}`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error update transaction',
    });
    return Transaction.fromJson(answer.body);
  }

  /**
   * Deletes the transaction (a recurring one as a whole), or with `dateTime` ("yyyy-MM-dd HH:mm",
   * even empty) only that occurrence.
   */
  deleteTransaction(transactionId: number, dateTime?: string | null): Promise<HttpAnswer> {
    // Compares with null rather than testing for truth, because an empty string must keep its
    // parameter: without one the request deletes the whole transaction. For "2021-03-04 10:00" the
    // query is ?dateTime=2021-03-04%2010%3A00.
    const query = dateTime == null ? '' : `?dateTime=${queryValue(dateTime)}`;
    return sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/transactions/${transactionId}${query}`,
      errorText: 'error delete transaction',
    });
  }

  /** Links the bank account (its id as bare text), or clears the link with an empty body. */
  setTransactionBankAccount(transactionId: number, bankAccountId: number | null | undefined): Promise<HttpAnswer> {
    // Only null and undefined clear the link; an id of 0 would still be sent, as the text 0.
    return sessionCall(this.cookieStorage, {
      method: 'PUT',
      path: `/api/transactions/${transactionId}/setBankAccount`,
      body: bankAccountId == null ? undefined : { text: String(bankAccountId) },
      errorText: 'error set transaction bank account',
    });
  }

  async fetchContents(transactionId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/transactions/${transactionId}/contents`,
      errorText: 'error fetch transaction Contents',
    });
    return contents(answer.body);
  }

  /**
   * Answers with the one new content, while updateContent and deleteContent answer with a list.
   */
  async addContent(transactionId: number, params: CreateContentParams): Promise<Content> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/transactions/${transactionId}/addContent`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create transaction content',
    });
    return Content.fromJson(answer.body);
  }

  /** Changes a content; the backend refuses it ("Invalid Etag") when `etag` is no longer current. */
  async updateContent(transactionId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<Content[]> {
    // Two header sets are merged. The content headers hold the etag, as if-none-match, and a
    // request id that differs on every call, so two equal updates can be told apart. The
    // idempotency key instead stays the same for the life of this client.
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/transactions/${transactionId}/contents/${contentId}`,
      body: { json: params.toJson() },
      headers: { ...contentUpdateHeaders(etag), ...idempotencyHeaders(this.idempotencyKey) },
      errorText: 'Error update transaction content',
    });
    return contents(answer.body);
  }

  /**
   * Takes no etag and sends no idempotency key, unlike the update above.
   */
  async deleteContent(transactionId: number, contentId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/transactions/${transactionId}/contents/${contentId}`,
      errorText: 'error delete transaction content',
    });
    return contents(answer.body);
  }
}
