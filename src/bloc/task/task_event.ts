import type { CreateContentParams } from '../../models/params/create_content_params.ts';
import type { CreateTaskParams } from '../../models/params/create_task_params.ts';
import type { SetTaskStatusParams } from '../../models/params/set_task_status_params.ts';
import type { ShareProjectItemParams } from '../../models/params/share_project_item_params.ts';
import type { UpdateContentParams } from '../../models/params/update_content_params.ts';
import type { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import { Equatable } from '../bloc.ts';

/**
 * Common base that lets the bloc accept these events as one type. It adds no members of its own.
 */
export abstract class TaskEvent extends Equatable {}

/** The open tasks of a project, limited to a day range ("yyyy-MM-dd") only when both days are given. */
export class FetchTasks extends TaskEvent {
  readonly typeName = 'FetchTasks';
  constructor(
    readonly projectId: number,
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
  ) {
    super();
  }
  get props() {
    return [this.projectId];
  }
}

/**
 * The project id is used twice: to create the task and to read that project's list afterwards.
 */
export class CreateTask extends TaskEvent {
  readonly typeName = 'CreateTask';
  constructor(
    readonly projectId: number,
    readonly params: CreateTaskParams,
  ) {
    super();
  }
  get props() {
    return [this.params];
  }
}

/**
 * Answered with the project's list as returned by the update itself.
 */
export class UpdateTask extends TaskEvent {
  readonly typeName = 'UpdateTask';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly params: UpdateTaskParams,
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.taskId, this.params];
  }
}

/**
 * The task id alone selects what is deleted. The project id serves the read of the open list that
 * follows.
 */
export class DeleteTask extends TaskEvent {
  readonly typeName = 'DeleteTask';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/**
 * Completes the task, or with `dateTime` ("yyyy-MM-dd HH:mm", the date that a day-range row shows)
 * only that occurrence.
 */
export class CompleteTask extends TaskEvent {
  readonly typeName = 'CompleteTask';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly dateTime: string | null = null,
  ) {
    super();
  }
  /**
   * The occurrence is part of the comparison, so completing task 5 on two different days gives two
   * distinct events, and completing it as a whole gives a third.
   */
  get props() {
    return [this.taskId, this.dateTime];
  }
}

/**
 * Completes the first occurrence of a recurring task, by its rule, at or after `from` ("yyyy-MM-dd
 * HH:mm": the task's due date and time, or today) that the backend still lists as open: the
 * series keeps its due date, so the occurrences completed before are passed over.
 */
export class CompleteNextOccurrence extends TaskEvent {
  readonly typeName = 'CompleteNextOccurrence';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly recurrenceRule: string,
    readonly from: string,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.from];
  }
}

/** One page (from 0) of a project's completed tasks. */
export class FetchCompletedTasks extends TaskEvent {
  readonly typeName = 'FetchCompletedTasks';
  constructor(
    readonly projectId: number,
    readonly pageNo: number,
  ) {
    super();
  }
  /**
   * Both values count: page 0 and page 1 of the same project are different requests.
   */
  get props() {
    return [this.projectId, this.pageNo];
  }
}

/**
 * Moves a task off the completed list. The project id is needed only to read page 0 of that list
 * again, and no open list is emitted.
 */
export class UncompleteTask extends TaskEvent {
  readonly typeName = 'UncompleteTask';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/**
 * Separate from `DeleteTask` because a completed task is deleted through its own repository call
 * and answered with the completed list.
 */
export class DeleteCompletedTask extends TaskEvent {
  readonly typeName = 'DeleteCompletedTask';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/** The project's id says which list the answer is: the backend answers the task's open list. */
export class SetTaskStatus extends TaskEvent {
  readonly typeName = 'SetTaskStatus';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly params: SetTaskStatusParams,
  ) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/**
 * Needs no project id, because the project is looked up from the task once that has been read.
 */
export class FetchTaskContents extends TaskEvent {
  readonly typeName = 'FetchTaskContents';
  constructor(readonly taskId: number) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/**
 * Kept apart from `FetchTaskContents`: completed tasks have their own repository reads and their
 * own loading, loaded and error states.
 */
export class FetchCompletedTaskContents extends TaskEvent {
  readonly typeName = 'FetchCompletedTaskContents';
  constructor(readonly taskId: number) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/**
 * Names no content id, as the content doesn't exist yet.
 */
export class AddTaskContent extends TaskEvent {
  readonly typeName = 'AddTaskContent';
  constructor(
    readonly taskId: number,
    readonly params: CreateContentParams,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.params];
  }
}

/** A change of a content, quoting the etag that the editor read it with. */
export class UpdateTaskContent extends TaskEvent {
  readonly typeName = 'UpdateTaskContent';
  constructor(
    readonly taskId: number,
    readonly contentId: number,
    readonly params: UpdateContentParams,
    readonly etag: string | null,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.contentId, this.params];
  }
}

/**
 * Both ids are required, since the repository addresses a content through its task.
 */
export class DeleteTaskContent extends TaskEvent {
  readonly typeName = 'DeleteTaskContent';
  constructor(
    readonly taskId: number,
    readonly contentId: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.contentId];
  }
}

/** Reads the task's contents again and opens the editor only if the content still exists. */
export class RefreshTaskContentsAndNavigateToEditContentPage extends TaskEvent {
  readonly typeName = 'RefreshTaskContentsAndNavigateToEditContentPage';
  constructor(
    readonly taskId: number,
    readonly contentId: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.contentId];
  }
}

/**
 * Answered with a link state or a link error for this task; no task list is read or emitted.
 */
export class ShareTask extends TaskEvent {
  readonly typeName = 'ShareTask';
  constructor(
    readonly taskId: number,
    readonly params: ShareProjectItemParams,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.params];
  }
}

/** Takes a task that another user shared off the user's lists. */
export class RemoveShareTask extends TaskEvent {
  readonly typeName = 'RemoveShareTask';
  constructor(readonly taskId: number) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}
