// The remote side that the queue replay sends each queued write through: a new one, with its own
// API client and local side, for each of the seven replayable kinds.
import { ArgumentError, noExistingItemType } from '../../utils/argument_error.ts';
import { isReplayableType } from '../../utils/cache_keys.ts';
import { ItemType, type ReplayableItemType } from '../../utils/item_type.ts';
import { NoteContentRemoteRepository, NoteRemoteRepository } from '../note/note_remote_repository.ts';
import { ProjectRemoteRepository } from '../project/project_remote_repository.ts';
import { TaskContentRemoteRepository, TaskRemoteRepository } from '../task/task_remote_repository.ts';
import { TransactionContentRemoteRepository } from '../transaction/transaction_content_remote_repository.ts';
import { TransactionRemoteRepository } from '../transaction/transaction_remote_repository.ts';
import type { RemoteRepository } from './remote_repository.ts';

export type ReplayRemoteRepository = RemoteRepository<ReplayableItemType>;

export function getRemoteRepository(kind: ItemType): ReplayRemoteRepository {
  if (!isReplayableType(kind)) throw new ArgumentError(noExistingItemType);
  switch (kind) {
    case ItemType.task:
      return new TaskRemoteRepository();
    case ItemType.taskContents:
      return new TaskContentRemoteRepository();
    case ItemType.note:
      return new NoteRemoteRepository();
    case ItemType.noteContents:
      return new NoteContentRemoteRepository();
    case ItemType.project:
      return new ProjectRemoteRepository();
    case ItemType.transaction:
      return new TransactionRemoteRepository();
    case ItemType.transactionContents:
      return new TransactionContentRemoteRepository();
  }
}
