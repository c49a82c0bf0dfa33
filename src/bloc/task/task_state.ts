import type { Content } from '../../models/content.ts';
import type { Project } from '../../models/project.ts';
import type { Task } from '../../models/task.ts';
import { Equatable, errorStateText } from '../bloc.ts';
import { contentEditedInBetween, type RejectedContentUpdate } from '../item_contents/item_contents.ts';

export abstract class TaskState extends Equatable {}

export class TaskInitial extends TaskState {
  readonly typeName = 'TaskInitial';
  readonly props = [];
}

export class TaskLoading extends TaskState {
  readonly typeName = 'TaskLoading';
  readonly props = [];
}

/** A project's open tasks; a list screen ignores those of another project. */
export class TasksLoaded extends TaskState {
  readonly typeName = 'TasksLoaded';
  constructor(
    readonly projectId: number,
    readonly tasks: Task[],
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.tasks];
  }
}

export class TaskLoadedError extends TaskState {
  readonly typeName = 'TaskLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Task Loaded Error ', this.message);
  }
}

export class TaskCreatedError extends TaskState {
  readonly typeName = 'TaskCreatedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Task Created Error ', this.message);
  }
}

export class CompletedTasksLoading extends TaskState {
  readonly typeName = 'CompletedTasksLoading';
  readonly props = [];
}

/**
 * One page (from 0) of a project's completed tasks, at most ten; an empty page means there are no
 * more. A change made to a completed task answers page 0 again, so page 0 starts the list afresh.
 */
export class CompletedTasksLoaded extends TaskState {
  readonly typeName = 'CompletedTasksLoaded';
  constructor(
    readonly projectId: number,
    readonly pageNo: number,
    readonly tasks: Task[],
  ) {
    super();
  }
  get props() {
    return [this.projectId, this.pageNo, this.tasks];
  }
}

export class CompletedTasksLoadedError extends TaskState {
  readonly typeName = 'CompletedTasksLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('CompletedTasks Loaded Error ', this.message);
  }
}

/** The contents of that task are being read again (or changed, then read). */
export class TaskContentsLoading extends TaskState {
  readonly typeName = 'TaskContentsLoading';
  constructor(readonly taskId: number) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/** A task with its project and contents; a shared task comes without either. */
export class TaskContentsLoaded extends TaskState {
  readonly typeName = 'TaskContentsLoaded';
  constructor(
    readonly contents: Content[] | undefined,
    readonly project: Project | undefined,
    readonly task: Task,
  ) {
    super();
  }
  get props() {
    return [this.contents];
  }
}

export class TaskContentsLoadedError extends TaskState {
  readonly typeName = 'TaskContentsLoadedError';
  constructor(
    readonly taskId: number,
    readonly message: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.message];
  }
  override toString(): string {
    return errorStateText('Task Content Loaded Error ', this.message);
  }
}

/**
 * The content changed since the editor read it; the screen reads the contents again and keeps
 * what the user wrote (`rejected`) for the editor to be opened with again.
 */
export class TaskContentsLoadedPreconditionFailedError extends TaskState {
  readonly typeName = 'TaskContentsLoadedPreconditionFailedError';
  readonly message = contentEditedInBetween;
  constructor(readonly rejected: RejectedContentUpdate) {
    super();
  }
  get taskId(): number {
    return this.rejected.itemId;
  }
  get props() {
    return [this.rejected.itemId, this.rejected.contentId, this.rejected.params, this.rejected.etag];
  }
  override toString(): string {
    return errorStateText('Task Content Loaded Error ', this.message);
  }
}

export class TaskContentsLoadedContentNotFoundError extends TaskState {
  readonly typeName = 'TaskContentsLoadedContentNotFoundError';
  constructor(
    readonly taskId: number,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.message];
  }
  override toString(): string {
    return errorStateText('Task Content Loaded Not found Error ', this.message);
  }
}

/** The content still exists: the screen opens the editor on it. */
export class NavigateToEditContentPage extends TaskState {
  readonly typeName = 'NavigateToEditContentPage';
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

export class CompletedContentsLoading extends TaskState {
  readonly typeName = 'CompletedContentsLoading';
  constructor(readonly taskId: number) {
    super();
  }
  get props() {
    return [this.taskId];
  }
}

/** A completed task with its project and contents; a shared task comes without either. */
export class CompletedTaskContentsLoaded extends TaskState {
  readonly typeName = 'CompletedTaskContentsLoaded';
  constructor(
    readonly task: Task,
    readonly project: Project | undefined,
    readonly contents: Content[] | undefined,
  ) {
    super();
  }
  get props() {
    return [this.contents];
  }
}

export class CompletedTaskContentsLoadedError extends TaskState {
  readonly typeName = 'CompletedTaskContentsLoadedError';
  constructor(
    readonly taskId: number,
    readonly message: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.message];
  }
  override toString(): string {
    return errorStateText('Task Content Loaded Error ', this.message);
  }
}

/** The public link of a task; numbered per request, so that every share opens the share sheet. */
export class ShareTaskLinkGenerated extends TaskState {
  readonly typeName = 'ShareTaskLinkGenerated';
  constructor(
    readonly taskId: number,
    readonly link: string,
    readonly requestNumber: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.link, this.requestNumber];
  }
}

export class ShareTaskLinkError extends TaskState {
  readonly typeName = 'ShareTaskLinkError';
  constructor(
    readonly taskId: number,
    readonly message: string | undefined,
    readonly requestNumber: number,
  ) {
    super();
  }
  get props() {
    return [this.taskId, this.message, this.requestNumber];
  }
  override toString(): string {
    return errorStateText('Share Task Link Error ', this.message);
  }
}

export class ShareTaskRemoveSuccess extends TaskState {
  readonly typeName = 'ShareTaskRemoveSuccess';
  readonly props = [];
}

export class ShareTaskRemoveError extends TaskState {
  readonly typeName = 'ShareTaskRemoveError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Share Task Removed Error ', this.message);
  }
}
