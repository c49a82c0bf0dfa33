// The remote side that the queue replay sends each queued write through: a new one, with its own
// API client and local side, for each of the seven replayable kinds, sending the write's key.
import { ArgumentError, noExistingItemType } from '../../utils/argument_error.ts';
import { isReplayableType } from '../../utils/cache_keys.ts';
import { ItemType, type ReplayableItemType } from '../../utils/item_type.ts';
import { NoteContentRemoteRepository, NoteRemoteRepository } from '../note/note_remote_repository.ts';
import { ProjectRemoteRepository } from '../project/project_remote_repository.ts';
import { TaskContentRemoteRepository, TaskRemoteRepository } from '../task/task_remote_repository.ts';
import { TransactionContentRemoteRepository } from '../transaction/transaction_content_remote_repository.ts';
import { TransactionRemoteRepository } from '../transaction/transaction_remote_repository.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import type { RemoteRepository } from './remote_repository.ts';

/**
 * The type argument is the union of replayable kinds, so the replay can handle each remote side
 * alike, but a record it gets back is typed as any of their records.
 */
export type ReplayRemoteRepository = RemoteRepository<ReplayableItemType>;

/**
 * Picks the concrete class by kind and passes the options on unchanged. Nothing is kept between
 * calls, so two calls for the same kind give two separate instances.
 */
export function getRemoteRepository(kind: ItemType, options: RemoteSideOptions = {}): ReplayRemoteRepository {
  // Refuses other kinds, such as labels, before anything is built. It also narrows the kind for
  // the switch, which has no default: under strict checks, a replayable kind added without a case
  // leaves a path with no return and does not compile.
  if (!isReplayableType(kind)) throw new ArgumentError(noExistingItemType);
  switch (kind) {
    case ItemType.task:
      return new TaskRemoteRepository(options);
    case ItemType.taskContents:
      return new TaskContentRemoteRepository(options);
    case ItemType.note:
      return new NoteRemoteRepository(options);
    case ItemType.noteContents:
      return new NoteContentRemoteRepository(options);
    case ItemType.project:
      return new ProjectRemoteRepository(options);
    case ItemType.transaction:
      return new TransactionRemoteRepository(options);
    case ItemType.transactionContents:
      return new TransactionContentRemoteRepository(options);
  }
}
