// The tasks of a task project, as the project screen shows them: fetched through the task
// component with the screen's date filter, narrowed to the screen's assignee, one item row each.
// A change made from a row reads the list again with the same filter.
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { FetchTasks } from '../../bloc/task/task_event.ts';
import { TaskLoadedError, TasksLoaded } from '../../bloc/task/task_state.ts';
import type { Project } from '../../models/project.ts';
import type { Task } from '../../models/task.ts';
import { useInternetState } from '../../bloc/react/internet_state.ts';
import { ProjectItemCallBackHelper } from './project_item_callback_helper.ts';
import { FailedLoad, useListRead } from '../failed_load.tsx';
import { EmptyItemList, ListSpinner } from './item_list_parts.tsx';
import { ItemRowActions, useItemRowActions } from './item_row_actions.tsx';
import { ItemRowsList } from './item_rows_list.tsx';
import { listFetchOnBuild, tasksOfAssignee } from './list_filters.ts';
import { ProjectElement } from './project_element.tsx';
import { ProjectElementMetadata } from './project_element_metadata.ts';

// A task that another user shares is swiped to remove the share, which needs `deletable`.
const sharedTask = new ProjectElementMetadata(true);
const ownTask = new ProjectElementMetadata(false);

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
  const read = useListRead();
  const { online, refreshCount } = useInternetState();
  const [items, setItems] = useState<Task[]>([]);
  const projectId = project.id;

  const fetch = useCallback(() => {
    if (projectId === null) return;
    const asked = listFetchOnBuild(undefined, { startDate, endDate });
    taskBloc.add(asked.kind === 'range' ? new FetchTasks(projectId, asked.startDate, asked.endDate) : new FetchTasks(projectId));
  }, [taskBloc, projectId, startDate, endDate]);
  // Built anew by the screen (a filter, the connection, a replay): read with the filter on screen.
  useEffect(fetch, [fetch, assigneeName, online, refreshCount]);

  useBlocListener(taskBloc, (state) => {
    if (state instanceof TasksLoaded) {
      // Another project's tasks, asked for by another screen.
      if (state.projectId !== projectId) return;
      setItems(tasksOfAssignee(state.tasks, assigneeName));
      read.loaded();
    } else if (state instanceof TaskLoadedError) {
      read.failed(state.message);
    }
  });
  const rowActions = useItemRowActions(fetch);

  if (read.loading) return <ListSpinner label="Loading tasks" />;
  if (read.failure !== null) return <FailedLoad message={read.failure} onRetry={read.retry(fetch)} />;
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
