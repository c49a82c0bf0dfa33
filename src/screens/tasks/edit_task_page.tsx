// The step form that changes a task, opened at the step its opener names. It offers every member
// of the project's group, accepted or not, once the project has loaded.
import { useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { UpdateTask } from '../../bloc/task/task_event.ts';
import { TaskLoadedError } from '../../bloc/task/task_state.ts';
import { UpdateTaskParams } from '../../models/params/update_task_params.ts';
import type { Task } from '../../models/task.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { TaskForm } from './task_form.tsx';
import { editTaskFormValues, type TaskFormValues } from './task_form_values.ts';
import { useProjectMembers } from '../projects/use_project_members.ts';

export interface EditTaskPageProps {
  readonly task: Task;
  /** The step the form opens at, 0 to 6. */
  readonly startStep: number;
  /**
   * How many entries "Confirm" closes, the form included: 1 from the task screen, its due chips,
   * an item row and the location dialog (which stays open beneath the form).
   */
  readonly closeCount?: number;
  /** What was typed in a form whose change was refused, in place of the task's values. */
  readonly entry?: TaskFormValues;
}

export function EditTaskPage({ task, startStep, closeCount = 1, entry }: EditTaskPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  const [profile] = useState(() => MyselfGlob.instance().myself);
  const [start] = useState(() => entry ?? editTaskFormValues(task));
  const candidates = useProjectMembers(task.projectId);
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
      onSend={(fields, values) => {
        if (task.projectId === null || task.id === null) return;
        // Back over whatever is in view by then: the form alone closes.
        void send(taskBloc, new UpdateTask(task.projectId, task.id, new UpdateTaskParams(fields)), refusalAs(TaskLoadedError), () => {
          void navigator.push(navigator.routes.editTask(task, startStep, 1, values));
        });
      }}
    />
  );
}
