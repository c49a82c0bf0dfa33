// The contents of transactions in the box "transactionContents": a transaction's list under
// "transactionContents@<transaction id>". A content lives only inside that list.
import type { Content } from '../../models/content.ts';
import { ItemType } from '../../utils/item_type.ts';
import { LocalRepository, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { newOfflineContent } from '../task/offline_content.ts';
import { createContentParamsOf, updateContentParamsOf } from './transaction_params.ts';

export class TransactionContentLocalRepository extends LocalRepository<typeof ItemType.transactionContents> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.transactionContents, options);
  }

  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Content {
    return newOfflineContent(id, createContentParamsOf(params).text);
  }

  override updateItemFields(content: Content, params: WriteBody): void {
    content.text = updateContentParamsOf(params).text;
  }
}
