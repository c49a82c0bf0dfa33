// The contents of transactions in the box "transactionContents": a transaction's list under
// "transactionContents@<transaction id>". A content lives only inside that list.
import { Content } from '../../models/content.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { LocalRepository, NoProfileError, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { createContentParamsOf, updateContentParamsOf } from './transaction_params.ts';

export class TransactionContentLocalRepository extends LocalRepository<typeof ItemType.transactionContents> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.transactionContents, options);
  }

  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Content {
    const { text } = createContentParamsOf(params);
    const owner = MyselfGlob.instance().myself;
    if (owner === null) throw new NoProfileError();
    const createdAt = DateHelper.now().getTime();
    const updatedAt = DateHelper.now().getTime();
    return new Content({ id, owner, text, baseText: text, createdAt, updatedAt, editable: true, deletable: true, revisions: [], etag: null });
  }

  override updateItemFields(content: Content, params: WriteBody): void {
    content.text = updateContentParamsOf(params).text;
  }
}
