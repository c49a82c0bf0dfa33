// The state of what the task screens show: a project's open tasks, the pages of its completed
// tasks, a task's status, contents and share link.

import type { Task } from '../../models/task.ts';
import type { ProjectRepository } from '../../repositories/project_repository.ts';
import type { TaskRepository } from '../../repositories/task_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { ItemContents, requireProjectId } from '../item_contents/item_contents.ts';
import { ItemShare } from '../item_share/item_share.ts';
import {
  AddTaskContent,
  CompleteNextOccurrence,
  CompleteTask,
  CreateTask,
  DeleteCompletedTask,
  DeleteTask,
  DeleteTaskContent,
  FetchCompletedTaskContents,
  FetchCompletedTasks,
  FetchTaskContents,
  FetchTasks,
  RefreshTaskContentsAndNavigateToEditContentPage,
  RemoveShareTask,
  SetTaskStatus,
  ShareTask,
  UncompleteTask,
  UpdateTask,
  UpdateTaskContent,
  type TaskEvent,
} from './task_event.ts';
import {
  CompletedContentsLoading,
  CompletedTaskContentsLoaded,
  CompletedTaskContentsLoadedError,
  CompletedTasksLoaded,
  CompletedTasksLoadedError,
  CompletedTasksLoading,
  NavigateToEditContentPage,
  ShareTaskLinkError,
  ShareTaskLinkGenerated,
  ShareTaskRemoveError,
  ShareTaskRemoveSuccess,
  TaskContentsLoaded,
  TaskContentsLoadedContentNotFoundError,
  TaskContentsLoadedError,
  TaskContentsLoadedPreconditionFailedError,
  TaskContentsLoading,
  TaskCreatedError,
  TaskInitial,
  TaskLoadedError,
  TaskLoading,
  TasksLoaded,
  type TaskState,
} from './task_state.ts';

type S = TaskState;

/** A recurring task whose rule has ended, or whose occurrences from then on are all completed. */
export const noOpenOccurrence = 'No occurrence of this task is left to complete';

/**
 * Passed to guard as a plain function where ordinary failures and a rejected session end in the
 * same state; creating a task needs two states and passes an object instead.
 */
const taskLoadedError = (message: string | undefined): S => new TaskLoadedError(message);
const completedTasksError = (message: string | undefined): S => new CompletedTasksLoadedError(message);

/**
 * Each handler for a list emits its loading state first and then does its work inside guard, which
 * turns a failure into an error state and signs out on a rejected session. Open content and share
 * events go to the two helpers, which emit through the same emitter. A loaded list carries the
 * project id of the event, so a screen can tell whose list it received.
 */
export class TaskBloc extends GuardedBloc<TaskEvent, TaskState> {
  readonly taskRepository: TaskRepository;
  /** Read only by the content handlers, for the project of the task shown. */
  readonly projectRepository: ProjectRepository;
  /**
   * Runs the load, change and reload steps for the contents of open tasks. Completed tasks are
   * read by a handler of this class.
   */
  private readonly contents: ItemContents<Task, S>;
  private readonly shares: ItemShare<S>;

  constructor(authenticationBloc: SignOutOnRejectedSession, projectRepository: ProjectRepository, taskRepository: TaskRepository) {
    super(new TaskInitial(), authenticationBloc);
    this.taskRepository = taskRepository;
    this.projectRepository = projectRepository;
    // Bound because both helpers call it as a plain function; unbound, it would lose the bloc and
    // with it the authentication bloc that signs out.
    const guard = this.guard.bind(this);
    // Supplies the calls and states of tasks to the general content steps. With the plan given
    // here, a task not marked as unshared ends with its own data alone, and an unshared one is
    // followed by its project and then its contents, one after the other.
    this.contents = new ItemContents<Task, S>({
      operations: {
        // Wrapped in an arrow, like the calls below it, so that the repository method keeps its
        // own object when the helper calls it.
        getItem: (id) => taskRepository.getTask(id),
        fetchContents: (id) => taskRepository.fetchContents(id),
        addContent: (id, params) => taskRepository.addContent(id, params),
        updateContent: (id, contentId, params, etag) => taskRepository.updateContent(id, contentId, params, etag),
        deleteContent: (id, contentId) => taskRepository.deleteContent(id, contentId),
        getProject: (projectId) => projectRepository.getProject(projectId),
      },
      states: {
        loading: (taskId) => new TaskContentsLoading(taskId),
        loaded: ({ contents, project, item }) => new TaskContentsLoaded(contents, project, item),
        error: (taskId, message) => new TaskContentsLoadedError(taskId, message),
        // Takes the rejected update as a whole, so the state can hand back the user's text, its
        // ids and the etag it was sent with.
        preconditionFailed: (rejected) => new TaskContentsLoadedPreconditionFailedError(rejected),
        contentNotFound: (taskId, message) => new TaskContentsLoadedContentNotFoundError(taskId, message),
        navigateToEditContentPage: (taskId, contentId) => new NavigateToEditContentPage(taskId, contentId),
      },
      plan: { skipUnlessUnshared: true, order: 'project, then contents' },
      guard,
    });
    this.shares = new ItemShare<S>(
      {
        // The request number goes into the state because sharing a task twice can give the same
        // link; without it the second state would equal the first.
        linkGenerated: (taskId, link, requestNumber) => new ShareTaskLinkGenerated(taskId, link, requestNumber),
        linkError: (taskId, message, requestNumber) => new ShareTaskLinkError(taskId, message, requestNumber),
        // Removal shows the same loading state as the open list. Making a link has none, so there
        // is no such entry for it here.
        removeLoading: () => new TaskLoading(),
        removeSuccess: () => new ShareTaskRemoveSuccess(),
        removeError: (message) => new ShareTaskRemoveError(message),
      },
      guard,
    );

    // From here on each event class is tied to its handler. The arrows keep the bloc as the
    // receiver of the handler methods.
    this.on(FetchTasks, (event, emit) => this._mapFetchTasksToState(event, emit));
    this.on(CreateTask, (event, emit) => this._mapCreateTasksToState(event, emit));
    this.on(UpdateTask, (event, emit) => this._mapUpdateTaskToState(event, emit));
    this.on(DeleteTask, (event, emit) => this._mapDeleteTaskToState(event, emit));
    this.on(CompleteTask, (event, emit) => this._mapCompleteTaskToState(event, emit));
    this.on(CompleteNextOccurrence, (event, emit) => this._mapCompleteNextOccurrenceToState(event, emit));
    this.on(FetchCompletedTasks, (event, emit) => this._mapFetchCompletedTasksToState(event, emit));
    this.on(UncompleteTask, (event, emit) => this._mapUncompleteTaskToState(event, emit));
    this.on(DeleteCompletedTask, (event, emit) => this._mapDeleteCompletedTaskToState(event, emit));
    this.on(SetTaskStatus, (event, emit) => this._mapSetTaskStatusState(event, emit));
    this.on(FetchTaskContents, (event, emit) => this._mapFetchTaskContentsToState(event, emit));
    this.on(FetchCompletedTaskContents, (event, emit) => this._mapFetchCompletedTaskContentsToState(event, emit));
    this.on(AddTaskContent, (event, emit) => this._mapAddTaskContentToState(event, emit));
    this.on(DeleteTaskContent, (event, emit) => this._mapDeleteTaskContentToState(event, emit));
    this.on(UpdateTaskContent, (event, emit) => this._mapUpdateTaskContentToState(event, emit));
    this.on(ShareTask, (event, emit) => this._mapShareTaskToState(event, emit));
    this.on(RemoveShareTask, (event, emit) => this._mapRemoveShareTaskToState(event, emit));
    this.on(RefreshTaskContentsAndNavigateToEditContentPage, (event, emit) => this._mapRefreshTaskContentsAndNavigateToEditContentPage(event, emit));
  }

  private async _mapFetchTasksToState(event: FetchTasks, emit: Emit<S>): Promise<void> {
    // Emitted outside guard and before the request, so a loading state comes first even when the
    // read fails at once.
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // Both days are handed over as the event has them; one day without the other does not narrow
      // the list.
      const tasks = await this.taskRepository.getTasks(event.projectId, {
        startDate: event.startDate,
        endDate: event.endDate,
      });
      emit(new TasksLoaded(event.projectId, tasks));
    });
  }

  private async _mapCreateTasksToState(event: CreateTask, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    // The task list shows a rejected session; the project screen shows the other failures.
    const ladder = {
      error: (message: string | undefined): S => new TaskCreatedError(message),
      rejectedSession: taskLoadedError,
    };
    await this.guard(emit, ladder, async () => {
      await this.taskRepository.createTask(event.projectId, event.params);
      // The new task is not added to a list held here: the whole open list is read again, without
      // days, even if the screen last showed a day range.
      emit(new TasksLoaded(event.projectId, await this.taskRepository.getTasks(event.projectId)));
    });
  }

  private async _mapUpdateTaskToState(event: UpdateTask, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // The update call itself gives back the project's list, so no second read follows, unlike
      // after creating, deleting or completing.
      emit(new TasksLoaded(event.projectId, await this.taskRepository.updateTask(event.projectId, event.taskId, event.params)));
    });
  }

  private async _mapDeleteTaskToState(event: DeleteTask, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // Awaited before the list is read, so that the list no longer holds the task. A failed
      // deletion leaves guard's work at this point, and no list is emitted.
      await this.taskRepository.deleteTask(event.taskId);
      emit(new TasksLoaded(event.projectId, await this.taskRepository.getTasks(event.projectId)));
    });
  }

  private async _mapCompleteTaskToState(event: CompleteTask, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // The day and time pick one occurrence of a recurring task, such as "2030-01-07 08:00".
      // Without them the request has an empty body and means the task as a whole.
      await this.taskRepository.completeTask(event.taskId, event.dateTime);
      emit(new TasksLoaded(event.projectId, await this.taskRepository.getTasks(event.projectId)));
    });
  }

  private async _mapCompleteNextOccurrenceToState(event: CompleteNextOccurrence, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // Searches from the event's start, not from today, and skips occurrences already completed:
      // with the 7th and 10th of January done, a Monday and Thursday rule gives the 14th.
      const occurrence = await this.taskRepository.firstOpenOccurrence(event.projectId, event.taskId, event.recurrenceRule, event.from);
      // Thrown inside guard on purpose, which turns it into a TaskLoadedError with this text. It
      // also stops the handler before a completion could be sent without an occurrence.
      if (occurrence === null) throw new Error(noOpenOccurrence);
      await this.taskRepository.completeTask(event.taskId, occurrence);
      emit(new TasksLoaded(event.projectId, await this.taskRepository.getTasks(event.projectId)));
    });
  }

  private async _mapSetTaskStatusState(event: SetTaskStatus, emit: Emit<S>): Promise<void> {
    emit(new TaskLoading());
    await this.guard(emit, taskLoadedError, async () => {
      // The answer is the list to show. The call is given no project, so event.projectId must be
      // the project of this task, or the list is labelled with the wrong one.
      emit(new TasksLoaded(event.projectId, await this.taskRepository.setTaskStatus(event.taskId, event.params)));
    });
  }

  private async _mapFetchCompletedTasksToState(event: FetchCompletedTasks, emit: Emit<S>): Promise<void> {
    emit(new CompletedTasksLoading());
    await this.guard(emit, completedTasksError, async () => {
      const tasks = await this.taskRepository.getCompletedTasks(event.projectId, event.pageNo);
      // The page number is part of the state, so an empty page 1 is not taken for an empty page 0.
      emit(new CompletedTasksLoaded(event.projectId, event.pageNo, tasks));
    });
  }

  private async _mapUncompleteTaskToState(event: UncompleteTask, emit: Emit<S>): Promise<void> {
    emit(new CompletedTasksLoading());
    await this.guard(emit, completedTasksError, async () => {
      await this.taskRepository.uncompleteTask(event.taskId);
      // Taking a task out shifts the ones behind it to other places, so paging starts over at page
      // 0, whichever page the screen had reached.
      emit(new CompletedTasksLoaded(event.projectId, 0, await this.taskRepository.getCompletedTasks(event.projectId, 0)));
    });
  }

  private async _mapDeleteCompletedTaskToState(event: DeleteCompletedTask, emit: Emit<S>): Promise<void> {
    emit(new CompletedTasksLoading());
    await this.guard(emit, completedTasksError, async () => {
      await this.taskRepository.deleteCompletedTask(event.taskId);
      // Starts again at page 0 for the same reason as after a reopening.
      emit(new CompletedTasksLoaded(event.projectId, 0, await this.taskRepository.getCompletedTasks(event.projectId, 0)));
    });
  }

  private _mapFetchTaskContentsToState(event: FetchTaskContents, emit: Emit<S>): Promise<void> {
    // Emits no loading state here, as the helper does that itself; a second one would show up as
    // an extra state. The same holds for the other handlers that pass their event on.
    return this.contents.fetch(event.taskId, emit);
  }

  /**
   * Written out here because the task and its contents come from the calls for completed tasks and
   * the states are different ones. The sequence is that of an open task: task, project, contents.
   */
  private async _mapFetchCompletedTaskContentsToState(event: FetchCompletedTaskContents, emit: Emit<S>): Promise<void> {
    emit(new CompletedContentsLoading(event.taskId));
    await this.guard(
      emit,
      (message) => new CompletedTaskContentsLoadedError(event.taskId, message),
      async () => {
        const task = await this.taskRepository.getCompletedTask(event.taskId);
        // Compares with false, so a task whose mark is missing counts as shared as well. Project
        // and contents are read only for one expressly marked as unshared.
        if (task.shared !== false) {
          // Undefined says that project and contents were not read, which a screen can tell apart
          // from an empty list of contents.
          emit(new CompletedTaskContentsLoaded(task, undefined, undefined));
          return;
        }
        // Stands inside guard, so a failure to get the project id or the project ends in the error
        // state too, and the contents are not requested.
        const project = await this.projectRepository.getProject(requireProjectId(task));
        const contents = await this.taskRepository.getCompletedTaskContents(event.taskId);
        emit(new CompletedTaskContentsLoaded(task, project, contents));
      },
    );
  }

  private _mapAddTaskContentToState(event: AddTaskContent, emit: Emit<S>): Promise<void> {
    return this.contents.add(event.taskId, event.params, emit);
  }

  private _mapDeleteTaskContentToState(event: DeleteTaskContent, emit: Emit<S>): Promise<void> {
    return this.contents.delete(event.taskId, event.contentId, emit);
  }

  private _mapUpdateTaskContentToState(event: UpdateTaskContent, emit: Emit<S>): Promise<void> {
    // The etag travels with the change so that the backend can refuse it when the content has been
    // edited in between. The refusal is answered without a reload.
    return this.contents.update(event.taskId, event.contentId, event.params, event.etag, emit);
  }

  private _mapRefreshTaskContentsAndNavigateToEditContentPage(event: RefreshTaskContentsAndNavigateToEditContentPage, emit: Emit<S>): Promise<void> {
    // Reloads first and looks for the content in the result. Navigation follows only if it is
    // there, so the editor does not open on a content deleted elsewhere.
    return this.contents.refreshForEdit(event.taskId, event.contentId, emit);
  }

  private _mapShareTaskToState(event: ShareTask, emit: Emit<S>): Promise<void> {
    // The call is passed as a function, not started here, so that the helper can run it inside
    // guard and give its outcome a request number.
    return this.shares.share(event.taskId, emit, () => this.taskRepository.shareTask(event.taskId, event.params));
  }

  private _mapRemoveShareTaskToState(event: RemoveShareTask, emit: Emit<S>): Promise<void> {
    // Ends with a success state and no list: a screen that shows the task's list has to send its
    // own fetch to see it without the task.
    return this.shares.removeShare(emit, () => this.taskRepository.removeShareTask(event.taskId));
  }
}
