// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../placeholder_page.tsx';

export function TaskPage({ taskId, viewType = null }: { taskId: number; viewType?: string | null }): ReactElement {
  return <PlaceholderPage title="TaskPage" args={{ taskId, viewType }} />;
}
