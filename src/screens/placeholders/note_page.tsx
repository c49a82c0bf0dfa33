// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../placeholder_page.tsx';

export function NotePage({ noteId }: { noteId: number }): ReactElement {
  return <PlaceholderPage title="NotePage" args={{ noteId }} />;
}
