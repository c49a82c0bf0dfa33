// The cache sides of tasks and of their contents. Box "task": one task under "task@<id>", a
// project's list under "tasks@<project id>"; box "taskContents": a task's contents under
// "taskContents@<task id>". A task built offline takes its owner, time zone and default reminder from
// the held profile and its assignees from the cached project's group (box "project").
import type { Content } from '../../models/content.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { ReminderSetting } from '../../models/reminder_setting.ts';
import { Task } from '../../models/task.ts';
import type { User } from '../../models/user.ts';
import { ItemType } from '../../utils/item_type.ts';
import { ProjectLocalRepository } from '../project/project_local_repository.ts';
import { requireParams } from '../project/params_from_body.ts';
import { LocalRepository, heldProfile, type LocalRepositoryOptions } from '../repo/local_repository.ts';
import { offlineItemHead } from '../repo/offline_item_head.ts';
import type { WriteBody } from '../repo/write_body.ts';
import { buildOfflineContent, patchOfflineContent } from './offline_content.ts';

export class TaskLocalRepository extends LocalRepository<typeof ItemType.task> {
  readonly projectLocalRepository: ProjectLocalRepository;

  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.task, options);
    this.projectLocalRepository = new ProjectLocalRepository(options);
  }

  /**
   * The members of the cached project's group that are named, in the group's order. Fails when
   * the project is not cached under its own key.
   */
  async getUsersFromProjectGroup(projectId: number | null, names: readonly string[] | null): Promise<User[]> {
    const project = await this.projectLocalRepository.get(projectId);
    const named = new Set(names ?? []);
    return project.group.users.filter((member) => member.name !== null && named.has(member.name));
  }

  /** Due date, duration, reminder, labels, zone, rule and location travel only in the queued write. */
  override async createItemWithFields(id: number, parentId: number | null, params: WriteBody): Promise<Task> {
    const create = requireParams(params, CreateTaskParams, 'CreateTaskParams');
    const profile = heldProfile();
    const assignees = await this.getUsersFromProjectGroup(parentId, create.assignees);
    return new Task({
      ...offlineItemHead(id, create.name, parentId, profile, 'TASK'),
      assignees,
      dueDate: null,
      dueTime: null,
      timezone: profile.timezone,
      location: null,
      duration: null,
      reminderSetting: new ReminderSetting({ before: profile.reminderBeforeTask }),
      recurrenceRule: null,
      subTasks: [],
      status: null,
    });
  }

  /** Only the name and the assignees change offline. */
  override async updateItemFields(task: Task, params: WriteBody, parentId: number | null): Promise<void> {
    const update = requireParams(params, UpdateTaskParams, 'UpdateTaskParams');
    task.name = update.name;
    task.assignees = await this.getUsersFromProjectGroup(parentId, update.assignees);
  }
}

export class TaskContentLocalRepository extends LocalRepository<typeof ItemType.taskContents> {
  constructor(options: LocalRepositoryOptions = {}) {
    super(ItemType.taskContents, options);
  }

  override createItemWithFields(id: number, _parentId: number | null, params: WriteBody): Content {
    return buildOfflineContent(id, params);
  }

  override updateItemFields(content: Content, params: WriteBody): void {
    patchOfflineContent(content, params);
  }
}
