// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../placeholder_page.tsx';

export function ProjectPage({ projectId }: { projectId: number }): ReactElement {
  return <PlaceholderPage title="ProjectPage" args={{ projectId }} />;
}
