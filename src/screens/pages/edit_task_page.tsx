// The step form that changes a task, opened at the step its opener names. It offers every member
// of the project's group, accepted or not, once the project has loaded.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProjectBloc } from '../../bloc/project/project_bloc.ts';
import { FetchProject } from '../../bloc/project/project_event.ts';
import { ProjectLoaded, ProjectLoadedError } from '../../bloc/project/project_state.ts';
import { useBlocListener } from '../../bloc/react/bloc_hooks.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { UpdateTask } from '../../bloc/task/task_event.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import type { Task } from '../../models/task.ts';
import type { UserGroup } from '../../models/user_group.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { readableFailure } from '../../utils/readable_failure.ts';
import { useSnackBar } from '../../widgets/snack_bar/snack_bar.tsx';
import { TaskForm } from './task_form.tsx';
import { editTaskFormValues } from './task_form_values.ts';

export interface EditTaskPageProps {
  readonly task: Task;
  /** The step the form opens at, 0 to 6. */
  readonly startStep: number;
  /**
   * How many entries "Confirm" closes, the form included: 1 from the task screen, its due chips,
   * an item row and the location dialog (which stays open beneath the form).
   */
  readonly closeCount?: number;
}

/** Every member of the task's project's group, from the project read when the form starts. */
function useGroupMembers(projectId: number | null): readonly UserGroup[] {
  const projectBloc = useBloc(ProjectBloc);
  const snackBar = useSnackBar();
  const [members, setMembers] = useState<readonly UserGroup[]>([]);
  const awaiting = useRef(false);
  useBlocListener(projectBloc, (state) => {
    // The project component serves every screen: only the project asked for counts.
    if (state instanceof ProjectLoaded && state.project.id === projectId) {
      awaiting.current = false;
      setMembers(state.project.group.users);
    } else if (state instanceof ProjectLoadedError && awaiting.current) {
      awaiting.current = false;
      snackBar.show(readableFailure(state.message));
    }
  });
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || projectId === null) return;
    asked.current = true;
    awaiting.current = true;
    projectBloc.add(new FetchProject(projectId));
  }, [projectBloc, projectId]);
  return members;
}

export function EditTaskPage({ task, startStep, closeCount = 1 }: EditTaskPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const [profile] = useState(() => MyselfGlob.instance().myself);
  const [start] = useState(() => editTaskFormValues(task));
  const candidates = useGroupMembers(task.projectId);
  return (
    <TaskForm
      title="Edit Task"
      submitLabel="Confirm"
      projectId={task.projectId}
      start={start}
      startStep={startStep}
      candidates={candidates}
      cancelOffline={false}
      timezone={profile?.timezone ?? null}
      closeCount={closeCount}
      onSend={(fields) => {
        if (task.projectId !== null && task.id !== null) taskBloc.add(new UpdateTask(task.projectId, task.id, new UpdateTaskParams(fields)));
      }}
    />
  );
}
