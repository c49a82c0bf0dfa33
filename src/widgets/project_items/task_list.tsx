// The tasks of a task project, as the project screen shows them: fetched through the task
// component with the screen's date filter, narrowed to the screen's assignee, one item row each.
// A change made from a row reads the list again with the same filter.
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { useSubjectState, type SubjectReader } from '../../bloc/react/subject_state.ts';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { FetchTasks } from '../../bloc/task/task_event.ts';
import { TaskLoadedError, TasksLoaded, type TaskState } from '../../bloc/task/task_state.ts';
import type { Project } from '../../models/project.ts';
import type { Task } from '../../models/task.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ProjectItemCallBackHelper } from './project_item_callback_helper.ts';
import { FailedLoad } from '../failed_load.tsx';
import { useSnackBar } from '../snack_bar/snack_bar.tsx';
import { EmptyItemList, ListSpinner } from './item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from './item_row_actions.tsx';
import { ItemRowsList } from './item_rows_list.tsx';
import { listFetchOnBuild, tasksOfAssignee } from './list_filters.ts';
import { ProjectElement } from './project_element.tsx';
import { ProjectElementMetadata } from './project_element_metadata.ts';

// A task that another user shares is swiped to remove the share, which needs `deletable`.
const sharedTask = new ProjectElementMetadata(true);
const ownTask = new ProjectElementMetadata(false);

/** A project's tasks: another project's were asked for by another screen. */
export const readProjectTasks: SubjectReader<TaskState, number | null, Task[]> = (state, projectId) => {
  if (state instanceof TasksLoaded) return state.projectId === projectId ? { value: state.tasks } : null;
  if (state instanceof TaskLoadedError) return { error: state.message };
  return null;
};

export interface TaskListProps {
  readonly project: Project;
  /** First and last day of the screen's date filter, "yyyy-MM-dd", or none. */
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** The user name of the screen's assignee filter, or none. */
  readonly assigneeName: string | null;
}

export function TaskList({ project, startDate, endDate, assigneeName }: TaskListProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const snackBar = useSnackBar();
  const { online, refreshCount } = useInternetState();
  const projectId = project.id;

  const fetch = useCallback(() => {
    if (projectId === null) return;
    const asked = listFetchOnBuild(undefined, { startDate, endDate });
    taskBloc.add(asked.kind === 'range' ? new FetchTasks(projectId, asked.startDate, asked.endDate) : new FetchTasks(projectId));
  }, [taskBloc, projectId, startDate, endDate]);
  // Built anew by the screen (a filter, the connection, a replay): read with the filter on screen.
  useEffect(fetch, [fetch, assigneeName, online, refreshCount]);

  const tasks = useSubjectState(taskBloc, { subject: projectId, read: readProjectTasks, ask: fetch, onLaterFailure: snackBar.show });
  const items = useMemo(() => tasksOfAssignee(tasks.value ?? [], assigneeName), [tasks.value, assigneeName]);
  const rowActions = useItemRowActions(fetch);

  if (tasks.loading) return <ListSpinner label="Loading tasks" />;
  if (tasks.error !== null) return <FailedLoad message={tasks.error} onRetry={tasks.retry} />;
  return (
    <ItemRowActions value={rowActions}>
      <TaskListView tasks={items} online={online} />
    </ItemRowActions>
  );
}

export function TaskListView({ tasks, online }: { tasks: readonly Task[]; online: boolean }): ReactElement {
  const keys = useMemo(() => tasks.map((task) => String(task.id)), [tasks]);
  if (tasks.length === 0) return <EmptyItemList title="No Tasks" />;
  return (
    <ItemRowsList
      label="Tasks"
      keys={keys}
      renderEntry={(index) => {
        const task = tasks[index];
        if (task === undefined) return null;
        return (
          <ProjectElement
            item={task}
            visible
            viewTag={null}
            onlineOverride={online}
            onDismiss={ProjectItemCallBackHelper.onTaskDismiss}
            metadata={task.shared === true ? sharedTask : ownTask}
          />
        );
      }}
    />
  );
}
