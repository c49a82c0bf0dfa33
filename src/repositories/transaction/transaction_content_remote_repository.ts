// Contents of transactions at the backend. A single content is never read; a content update names
// its transaction (the parent id) and quotes the content's etag.
import type { Content } from '../../models/content.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository, type ReplaceOptions } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireId } from '../required_id.ts';
import { TransactionApiClient } from '../transaction_api_client.ts';
import { TransactionContentLocalRepository } from './transaction_content_local_repository.ts';
import { createContentParamsOf, updateContentParamsOf } from './transaction_params.ts';

/**
 * Every call that reaches the backend needs the transaction id, although the parent id is typed as
 * nullable. The methods therefore pass it through `requireId` before they use the client.
 */
export class TransactionContentRemoteRepository extends RemoteRepository<typeof ItemType.transactionContents> {
  readonly transactionApiClient: TransactionApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.transactionContents, new TransactionContentLocalRepository(options));
    // The idempotency key is handed to the client when it is built, so it belongs to this instance
    // and not to a single call.
    this.transactionApiClient = new TransactionApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  /**
   * Returns a rejected promise instead of throwing, so callers handle it like any other failed
   * read.
   */
  fetch(): Promise<Content> {
    return Promise.reject(new NoSuchMethodError('transaction content does not have get method'));
  }

  /**
   * Being async matters here: an error thrown while checking the id reaches the caller as a
   * rejection, not as a synchronous throw.
   */
  async fetchAll(transactionId: number | null): Promise<Content[]> {
    return this.transactionApiClient.fetchContents(requireId(transactionId, 'transaction'));
  }

  async generate(params: WriteBody, transactionId: number | null): Promise<Content> {
    return this.transactionApiClient.addContent(requireId(transactionId, 'transaction'), createContentParamsOf(params));
  }

  async replace(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<Content[]> {
    // Checked before the request is made. The parent id is optional in the options, but the
    // backend call takes the transaction first and the content second.
    const transactionId = requireId(options.parentId, 'transaction');
    // An omitted etag is passed on as null, so the client gets an explicit value in both cases.
    return this.transactionApiClient.updateContent(transactionId, id, updateContentParamsOf(params), options.etag ?? null);
  }
}
