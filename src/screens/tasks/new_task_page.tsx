// The step form that creates a task in a task list. It offers the accepted members of the
// project's group as assignees and starts on the profile's default reminder, or on what was typed
// in a form whose create the backend refused.
import { useState, type ReactElement } from 'react';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { TaskBloc } from '../../bloc/task/task_bloc.ts';
import { CreateTask } from '../../bloc/task/task_event.ts';
import { TaskCreatedError } from '../../bloc/task/task_state.ts';
import { CreateTaskParams } from '../../models/params/create_task_params.ts';
import type { Project } from '../../models/project.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { TaskForm } from './task_form.tsx';
import { acceptedMembers, newTaskFormValues, type TaskFormValues } from './task_form_values.ts';

export interface NewTaskPageProps {
  readonly project: Project;
  /** How many entries "Create" closes, the form included: 1, back to the project screen. */
  readonly closeCount?: number;
  /** What was typed in a form whose create was refused. */
  readonly entry?: TaskFormValues;
}

export function NewTaskPage({ project, closeCount = 1, entry }: NewTaskPageProps): ReactElement {
  const taskBloc = useBloc(TaskBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  const [profile] = useState(() => MyselfGlob.instance().myself);
  const [start] = useState(() => entry ?? newTaskFormValues(profile));
  const [candidates] = useState(() => acceptedMembers(project.group.users));
  return (
    <TaskForm
      title="Create New Task"
      submitLabel="Create"
      projectId={project.id}
      start={start}
      startStep={0}
      candidates={candidates}
      cancelOffline
      timezone={profile?.timezone ?? null}
      closeCount={closeCount}
      onSend={(fields, values) => {
        if (project.id === null) return;
        void send(taskBloc, new CreateTask(project.id, new CreateTaskParams(fields)), refusalAs(TaskCreatedError), () => {
          void navigator.push(navigator.routes.newTask(project, values));
        });
      }}
    />
  );
}
