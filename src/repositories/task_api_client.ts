// Tasks, completed tasks and the contents of tasks.
import { Content } from '../models/content.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateTaskParams } from '../models/params/create_task_params.ts';
import type { SetTaskStatusParams } from '../models/params/set_task_status_params.ts';
import type { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateTaskParams } from '../models/params/update_task_params.ts';
import { ShareableLink } from '../models/shareable_link.ts';
import { Task } from '../models/task.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { apiUrl, contentUpdateHeaders, exchange, sessionCall, sessionClient, idempotencyHeaders, type ApiClientOptions } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import { profileTimezone } from './http/profile_timezone.ts';
import { queryValue } from './http/url_parts.ts';

/**
 * A body that is not an array makes `decodeList` throw, so a caller never mistakes a malformed
 * answer for an empty list.
 */
const tasks = (body: unknown): Task[] => decodeList(body, (json) => Task.fromJson(json), 'tasks');
const contents = (body: unknown): Content[] => decodeList(body, (json) => Content.fromJson(json), 'contents');

/**
 * Each method turns its arguments into a method, a path and, where needed, a body, lets
 * `sessionCall` send them with the cookie storage, and decodes the answer's body. Reads by id,
 * creates, completing and uncompleting give one object; updates, deletes and status changes give a
 * list, so callers must not expect just the changed item. The two fields are readonly, so calls
 * leave no state behind in the client.
 */
export class TaskApiClient {
  /** Sent with the creates and updates that a replay makes of a queued write; null otherwise. */
  readonly idempotencyKey: string | null;

  constructor(
    readonly cookieStorage: CookieStorage,
    options: ApiClientOptions = {},
  ) {
    // An omitted key becomes null, so the header builder sees a string or null, never undefined.
    // The key is fixed for the client's life: two different writes through one keyed client would
    // carry the same key.
    this.idempotencyKey = options.idempotencyKey ?? null;
  }

  /** The tasks of a task project, for a date range when both days are given. */
  async fetchTasks(projectId: number, range: { startDate?: string | null; endDate?: string | null } = {}): Promise<Task[]> {
    // Read first, so that a missing profile fails before a session client is asked for or anything
    // is sent.
    const timezone = profileTimezone();
    // Client and exchange are separate steps here, unlike the `sessionCall` of the other methods,
    // which leaves room to print the finished URL between them.
    const client = await sessionClient(this.cookieStorage);
    // The zone needs escaping because zone names hold slashes and plus signs: "Etc/GMT+5" becomes
    // "Etc%2FGMT%2B5".
    let path = `/api/projects/${projectId}/tasks?order=true&timezone=${queryValue(timezone)}`;
    const { startDate, endDate } = range;
    // The loose comparison catches null and undefined alike. One day without the other is ignored
    // and the whole list is requested; empty strings pass and are sent as empty values.
    if (startDate != null && endDate != null) {
      path += `&startDate=${queryValue(startDate)}&endDate=${queryValue(endDate)}`;
    }
    // Printed before the exchange, so the URL shows up even when the request fails. The text and
    // the URL join without a space, and the test compares that line exactly.
    console.log('fetch ordered tasks' + apiUrl(path));
    const answer = await exchange(client, { method: 'GET', path, errorText: 'error get Tasks' });
    return tasks(answer.body);
  }

  async getTask(taskId: number): Promise<Task> {
    const answer = await sessionCall(this.cookieStorage, { method: 'GET', path: `/api/tasks/${taskId}`, errorText: 'Error get task' });
    return Task.fromJson(answer.body);
  }

  /**
   * The project is named only by the path. The key headers let a replayed create be recognised as
   * the same write.
   */
  async createTask(projectId: number, params: CreateTaskParams): Promise<Task> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/projects/${projectId}/tasks`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create task',
    });
    return Task.fromJson(answer.body);
  }

  /**
   * Sends everything `toJson` writes, including fields left null, rather than just the fields that
   * differ from the stored task.
   */
  async updateTask(taskId: number, params: UpdateTaskParams): Promise<Task[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/tasks/${taskId}`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error update task',
    });
    return tasks(answer.body);
  }

  /**
   * An empty list is a valid answer and comes back as an empty array.
   */
  async deleteTask(taskId: number): Promise<Task[]> {
    const answer = await sessionCall(this.cookieStorage, { method: 'DELETE', path: `/api/tasks/${taskId}`, errorText: 'error delete Task' });
    return tasks(answer.body);
  }

  /** Completes the task, or the one occurrence named by `dateTime` ("yyyy-MM-dd HH:mm"), sent as bare text. */
  async completeTask(taskId: number, dateTime?: string | null): Promise<Task> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/complete`,
      body: dateTime == null ? undefined : { text: dateTime },
      errorText: 'Error complete task',
    });
    return Task.fromJson(answer.body);
  }

  async uncompleteTask(taskId: number): Promise<Task> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/uncomplete`,
      errorText: 'Error uncomplete task',
    });
    return Task.fromJson(answer.body);
  }

  /**
   * The new status and its time zone both come from `params`; unlike fetchTasks, this does not
   * consult the profile.
   */
  async setTaskStatus(taskId: number, params: SetTaskStatusParams): Promise<Task[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/setStatus`,
      body: { json: params.toJson() },
      errorText: 'Error set task status',
    });
    return tasks(answer.body);
  }

  /** One page (from 0) of ten completed tasks. */
  async getCompletedTasks(projectId: number, pageNo: number): Promise<Task[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/projects/${projectId}/completedTasks?pageNo=${pageNo}&pageSize=10`,
      errorText: 'Error get complete tasks',
    });
    return tasks(answer.body);
  }

  async getCompletedTask(taskId: number): Promise<Task> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/completedTasks/${taskId}`,
      errorText: 'Error get complete task',
    });
    return Task.fromJson(answer.body);
  }

  /**
   * Completed tasks have a path of their own; deleteTask addresses /api/tasks instead, so the two
   * are not interchangeable.
   */
  async deleteCompletedTask(taskId: number): Promise<Task[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/completedTasks/${taskId}`,
      errorText: 'Error delete Completed Task',
    });
    return tasks(answer.body);
  }

  /**
   * Gives the same `Content` objects as fetchContents, through the same decoder; only the path
   * differs.
   */
  async fetchCompletedTaskContents(taskId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/completedTasks/${taskId}/contents`,
      errorText: 'error fetch completed task Contents',
    });
    return contents(answer.body);
  }

  async shareTask(taskId: number, params: ShareProjectItemParams): Promise<ShareableLink> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/share`,
      body: { json: params.toJson() },
      errorText: 'Error getting share task',
    });
    return ShareableLink.fromJson(answer.body);
  }

  /** Withdraws the task's public link; true once the backend accepted. */
  async removeShareTask(taskId: number): Promise<boolean> {
    // The answer is awaited but not read. A failure has to surface as a rejection here, since the
    // method has no path that returns false.
    await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/removeShared`,
      errorText: 'Error remove share task',
    });
    return true;
  }

  async fetchContents(taskId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: `/api/tasks/${taskId}/contents`,
      errorText: 'error fetch task Contents',
    });
    return contents(answer.body);
  }

  /**
   * Gives back only the new content, whereas updateContent and deleteContent return a list.
   */
  async addContent(taskId: number, params: CreateContentParams): Promise<Content> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/tasks/${taskId}/addContent`,
      body: { json: params.toJson() },
      headers: idempotencyHeaders(this.idempotencyKey),
      errorText: 'Error create task content',
    });
    return Content.fromJson(answer.body);
  }

  /** Changes a content; the backend refuses it ("Invalid Etag") when `etag` is no longer current. */
  async updateContent(taskId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<Content[]> {
    // Two kinds of header meet here. The request id is new on each call, while the idempotency key
    // stays that of the client, so repeated sends differ in the first and agree in the second. The
    // etag goes into If-None-Match, and a null one leaves that header out. In the spread, a later
    // entry would replace an earlier one of the same name.
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PATCH',
      path: `/api/tasks/${taskId}/contents/${contentId}`,
      body: { json: params.toJson() },
      headers: { ...contentUpdateHeaders(etag), ...idempotencyHeaders(this.idempotencyKey) },
      errorText: 'Error update task content',
    });
    return contents(answer.body);
  }

  /**
   * Takes no etag, so unlike an update the request does not say which state of the content the
   * caller last saw.
   */
  async deleteContent(taskId: number, contentId: number): Promise<Content[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/tasks/${taskId}/contents/${contentId}`,
      errorText: 'error delete task content',
    });
    return contents(answer.body);
  }
}
