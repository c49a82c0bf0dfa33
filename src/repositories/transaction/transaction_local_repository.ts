// The cache side of transactions: box "transaction", one transaction under "transaction@<id>", a
// ledger project's summary under "ledgerSummary@<project id>" (the last summary read for it, whose
// totals follow the transactions entered or changed offline). The payer of a transaction built or
// patched offline is the member of the cached project's group (box "project") with that name.
import { Transaction } from '../../models/transaction.ts';
import type { UserGroup } from '../../models/user_group.ts';
import { ItemType } from '../../utils/item_type.ts';
import { ProjectLocalRepository } from '../project/project_local_repository.ts';
import { LocalRepository, heldProfile, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import { offlineItemHead } from '../repo/offline_item_head.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { requireId } from '../required_id.ts';
import { createTransactionParamsOf, updateTransactionParamsOf } from './transaction_params.ts';

export const transactionContentType = 'TRANSACTION';

/** A look-up that found nothing: no member of the project's group pays. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class TransactionLocalRepository extends LocalRepository<typeof ItemType.transaction> {
  readonly projectLocalRepository: ProjectLocalRepository;

  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.transaction, options);
    this.projectLocalRepository = new ProjectLocalRepository(options);
  }

  /** The member of the cached project's group whose name is exactly the payer's. */
  async getUserFromProjectGroup(projectId: number | null, payerName: string | null): Promise<UserGroup> {
    const project = await this.projectLocalRepository.get(requireId(projectId, 'project'));
    const payer = project.group.users.find((member) => member.name === payerName);
    if (payer === undefined) throw new StateError('No element');
    return payer;
  }

  /**
   * Only what the ledger shows is built here; the labels, bank account, recurrence rule, location
   * and zone of the params travel in the queued write alone. The zone is the profile's.
   */
  override async createItemWithFields(id: number, parentId: number | null, params: WriteBody): Promise<Transaction> {
    const create = createTransactionParamsOf(params);
    const payer = await this.getUserFromProjectGroup(parentId, create.payer);
    const profile = heldProfile();
    return new Transaction({
      ...offlineItemHead(id, create.name, parentId, profile, transactionContentType),
      payer,
      amount: create.amount,
      date: create.date,
      time: create.time,
      timezone: profile.timezone,
      location: null,
      color: null,
      recurrenceRule: null,
      bankAccount: null,
      transactionType: create.transactionType,
    });
  }

  /** The payer is looked up before anything changes, so a refused patch leaves the record as it was. */
  override async updateItemFields(transaction: Transaction, params: WriteBody, parentId: number | null): Promise<void> {
    const update = updateTransactionParamsOf(params);
    const payer = await this.getUserFromProjectGroup(parentId, update.payer);
    transaction.name = update.name;
    transaction.amount = update.amount;
    transaction.time = update.time;
    transaction.date = update.date;
    transaction.payer = payer;
    transaction.transactionType = update.transactionType;
  }
}
