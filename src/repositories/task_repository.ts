// The tasks facade. Tasks and task contents are read, created and changed through routed
// repositories (cached, and queued for the replay when offline); deleting, completing, statuses,
// completed tasks and sharing go straight to the backend and need a connection.
import type { Content } from '../models/content.ts';
import type { CreateContentParams } from '../models/params/create_content_params.ts';
import type { CreateTaskParams } from '../models/params/create_task_params.ts';
import type { SetTaskStatusParams } from '../models/params/set_task_status_params.ts';
import type { ShareProjectItemParams } from '../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../models/params/update_content_params.ts';
import type { UpdateTaskParams } from '../models/params/update_task_params.ts';
import type { ShareableLink } from '../models/shareable_link.ts';
import type { Task } from '../models/task.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import { occurrenceText } from '../utils/occurrence_text.ts';
import type { StorageOptions } from './project/storage_options.ts';
import type { DateRange } from './repo/remote_repository.ts';
import { Repository } from './repo/repository.ts';
import { TaskApiClient } from './task_api_client.ts';
import { TaskContentLocalRepository, TaskLocalRepository } from './task/task_local_repository.ts';
import { TaskContentRemoteRepository, TaskRemoteRepository } from './task/task_remote_repository.ts';
import { listAnswer } from './task/list_answer.ts';

// Occurrences asked about in one day-range read, and how many such reads one completion makes at
// most: a task completed occurrence by occurrence for years still finds its next open one.
const occurrenceWindow = 50;
const occurrenceSearchWindows = 20;

export class TaskRepository {
  readonly taskApiClient: TaskApiClient;
  readonly taskRepository: Repository<typeof ItemType.task>;
  readonly contentRepository: Repository<typeof ItemType.taskContents>;

  constructor(options: StorageOptions = {}) {
    this.taskApiClient = new TaskApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.taskRepository = new Repository(new TaskLocalRepository(options), new TaskRemoteRepository(options), options.connectivity);
    this.contentRepository = new Repository(new TaskContentLocalRepository(options), new TaskContentRemoteRepository(options), options.connectivity);
  }

  /** Offline the dates are not used: the project's list is whatever was read last. */
  getTasks(projectId: number, range: DateRange = {}): Promise<Task[]> {
    // Online the range narrows the answer, and that answer replaces the cached list. After a read
    // for today only, an offline call without a range gives just today's tasks.
    return this.taskRepository.getAll(projectId, range);
  }

  /**
   * Rejects offline when the task has no record of its own, even if it is part of a cached list.
   */
  getTask(taskId: number): Promise<Task> {
    return this.taskRepository.get(taskId);
  }

  /**
   * Offline this needs a profile and the cached project. It answers a local task with a negative
   * id, such as -1, that holds the name and resolved assignees but not the due date or labels from
   * the params.
   */
  createTask(projectId: number, params: CreateTaskParams): Promise<Task> {
    return this.taskRepository.create(params, { parentId: projectId });
  }

  /** The project's tasks after the change. */
  async updateTask(projectId: number, taskId: number, params: UpdateTaskParams): Promise<Task[]> {
    // The routed update is not typed as a plain list, so `listAnswer` turns its result into one.
    // Offline the list may lack the changed task, if the cached list did not hold it.
    return listAnswer(await this.taskRepository.update(taskId, params, { parentId: projectId }));
  }

  /**
   * The remaining tasks are returned to the caller and not written to the cache here. When the
   * request fails, the cached list stays as it was.
   */
  deleteTask(taskId: number): Promise<Task[]> {
    return this.taskApiClient.deleteTask(taskId);
  }

  /** `dateTime` ("yyyy-MM-dd HH:mm") names one occurrence of a recurring task. */
  completeTask(taskId: number, dateTime?: string | null): Promise<Task> {
    return this.taskApiClient.completeTask(taskId, dateTime);
  }

  /**
   * The first occurrence of the task's rule at or after `from` ("yyyy-MM-dd HH:mm") that the
   * backend lists as open (the day list of the project leaves completed occurrences out), looked
   * for a window of occurrences at a time; null when the rule ends first or none is open within
   * `occurrenceSearchWindows` windows. Backend only.
   */
  async firstOpenOccurrence(projectId: number, taskId: number, recurrenceRule: string, from: string): Promise<string | null> {
    // The rule library loads only for this, apart from the lists.
    const { occurrencesOnOrAfter } = await import('../utils/rrule_occurrence.ts');
    let candidates = occurrencesOnOrAfter(recurrenceRule, from, occurrenceWindow);
    for (let asked = 0; asked < occurrenceSearchWindows; asked += 1) {
      const first = candidates[0];
      const last = candidates.at(-1);
      if (first === undefined || last === undefined) return null;
      const listed = await this.taskApiClient.fetchTasks(projectId, { startDate: first.slice(0, 10), endDate: last.slice(0, 10) });
      const open = new Set(
        listed.filter((task) => task.id === taskId && task.dueDate !== null).map((task) => occurrenceText(task.dueDate ?? '', task.dueTime)),
      );
      const found = candidates.find((occurrence) => open.has(occurrence));
      if (found !== undefined) return found;
      if (candidates.length < occurrenceWindow) return null;
      // The next window starts after the last occurrence asked about.
      candidates = occurrencesOnOrAfter(recurrenceRule, last, occurrenceWindow + 1).slice(1);
    }
    return null;
  }

  uncompleteTask(taskId: number): Promise<Task> {
    return this.taskApiClient.uncompleteTask(taskId);
  }

  setTaskStatus(taskId: number, params: SetTaskStatusParams): Promise<Task[]> {
    return this.taskApiClient.setTaskStatus(taskId, params);
  }

  getCompletedTasks(projectId: number, pageNo: number): Promise<Task[]> {
    return this.taskApiClient.getCompletedTasks(projectId, pageNo);
  }

  getCompletedTask(taskId: number): Promise<Task> {
    return this.taskApiClient.getCompletedTask(taskId);
  }

  /**
   * Contents of completed tasks bypass `contentRepository`, so reading them neither fills nor uses
   * the cached content list of the same task id.
   */
  getCompletedTaskContents(taskId: number): Promise<Content[]> {
    return this.taskApiClient.fetchCompletedTaskContents(taskId);
  }

  deleteCompletedTask(taskId: number): Promise<Task[]> {
    return this.taskApiClient.deleteCompletedTask(taskId);
  }

  shareTask(taskId: number, params: ShareProjectItemParams): Promise<ShareableLink> {
    return this.taskApiClient.shareTask(taskId, params);
  }

  removeShareTask(taskId: number): Promise<boolean> {
    return this.taskApiClient.removeShareTask(taskId);
  }

  /**
   * Offline, a task whose contents were never read gives an empty list, which looks the same as a
   * task without contents.
   */
  fetchContents(taskId: number): Promise<Content[]> {
    return this.contentRepository.getAll(taskId);
  }

  /**
   * Offline the new content is appended to the task's cached list. Online it is not cached, so it
   * enters the list with the next `fetchContents`.
   */
  addContent(taskId: number, params: CreateContentParams): Promise<Content> {
    return this.contentRepository.create(params, { parentId: taskId });
  }

  /** Offline the etag is not used: the replay sends the change without one. */
  async updateContent(taskId: number, contentId: number, params: UpdateContentParams, etag: string | null): Promise<void> {
    // The answer of the update is dropped; callers that need the new state have to read the
    // contents again. Offline only `text` changes in the cached content, and its `baseText` stays.
    await this.contentRepository.update(contentId, params, { parentId: taskId, etag });
  }

  deleteContent(taskId: number, contentId: number): Promise<Content[]> {
    return this.taskApiClient.deleteContent(taskId, contentId);
  }
}
