// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Task } from '../../models/task.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/** `startStep`: the step the form opens at, 0 to 6. */
export function EditTaskPage({ task, startStep }: { task: Task; startStep: number }): ReactElement {
  return <PlaceholderPage title="EditTaskPage" args={{ task: recordArgument(task), startStep }} />;
}
