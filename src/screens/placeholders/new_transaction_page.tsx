// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Project } from '../../models/project.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

export function NewTransactionPage({ project }: { project: Project }): ReactElement {
  return <PlaceholderPage title="NewTransactionPage" args={{ project: recordArgument(project) }} />;
}
