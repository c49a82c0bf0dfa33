// The backend sides of tasks and of their contents over TaskApiClient; what they read or create
// is cached through local sides of their own. The replay sends queued task writes through them.
import type { Content } from '../../models/content.ts';
import { CreateContentParams } from '../../models/params/create_content_params.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { UpdateContentParams } from '../../models/params/update_content_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import type { Task } from '../../models/task.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { paramsToSend } from '../project/params_from_body.ts';
import { requireId } from '../required_id.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository, type DateRange, type ReplaceOptions } from '../repo/remote_repository.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { TaskApiClient } from '../task_api_client.ts';
import { TaskContentLocalRepository, TaskLocalRepository } from './task_local_repository.ts';

/**
 * Turns the nullable ids and untyped write bodies of the base class into typed client calls. For a
 * task the parent id is a project; a create answers one task, an update a list.
 */
export class TaskRemoteRepository extends RemoteRepository<typeof ItemType.task> {
  readonly taskApiClient: TaskApiClient;

  /**
   * The same options reach both the local side and the client, so cache and backend calls share
   * one configuration. Without a cookie storage the shared instance is used.
   */
  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.task, new TaskLocalRepository(options));
    this.taskApiClient = new TaskApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  /**
   * Not `async`, so a null id throws the `TypeError` at once instead of giving a rejected promise.
   * An id of 0 passes, since just the type is checked.
   */
  fetch(id: number | null): Promise<Task> {
    return this.taskApiClient.getTask(requireId(id, 'task'));
  }

  fetchAll(parentId: number | null, range: DateRange = {}): Promise<Task[]> {
    return this.taskApiClient.fetchTasks(requireId(parentId, 'project'), range);
  }

  generate(params: WriteBody, parentId: number | null): Promise<Task> {
    return this.taskApiClient.createTask(requireId(parentId, 'project'), paramsToSend(params, CreateTaskParams, 'CreateTaskParams'));
  }

  /**
   * The id is already a number here, so it needs no `requireId`.
   */
  replace(id: number, params: WriteBody): Promise<Task[]> {
    return this.taskApiClient.updateTask(id, paramsToSend(params, UpdateTaskParams, 'UpdateTaskParams'));
  }
}

/**
 * Here the parent id is a task, not a project, though the base class hands it over in the same
 * position.
 */
export class TaskContentRemoteRepository extends RemoteRepository<typeof ItemType.taskContents> {
  readonly taskApiClient: TaskApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.taskContents, new TaskContentLocalRepository(options));
    this.taskApiClient = new TaskApiClient(options.cookieStorage ?? CookieStorage.instance(), { idempotencyKey: options.idempotencyKey });
  }

  /** Nothing reads a single content: they come with their task's list. */
  fetch(): Promise<Content> {
    // Rejects rather than throws, so a caller that handles the promise sees this failure the same
    // way as a failed request.
    return Promise.reject(new NoSuchMethodError('content does not have get method'));
  }

  fetchAll(parentId: number | null): Promise<Content[]> {
    return this.taskApiClient.fetchContents(requireId(parentId, 'task'));
  }

  generate(params: WriteBody, parentId: number | null): Promise<Content> {
    return this.taskApiClient.addContent(requireId(parentId, 'task'), paramsToSend(params, CreateContentParams, 'CreateContentParams'));
  }

  /** The parent id names the task; the etag goes to "If-None-Match" unchanged. */
  replace(id: number, params: WriteBody, options: ReplaceOptions = {}): Promise<Content[]> {
    // The content is addressed by two ids, and the task's one arrives in the options. Leaving it
    // out gives null and fails in `requireId` before a request; leaving out the etag also gives
    // null, which sends the update without a precondition.
    return this.taskApiClient.updateContent(
      requireId(options.parentId ?? null, 'task'),
      id,
      paramsToSend(params, UpdateContentParams, 'UpdateContentParams'),
      options.etag ?? null,
    );
  }
}
