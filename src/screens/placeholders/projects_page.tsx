// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import { PlaceholderTab } from '../placeholder_page.tsx';

export function ProjectsPage(): ReactElement {
  return <PlaceholderTab title="ProjectsPage" />;
}
