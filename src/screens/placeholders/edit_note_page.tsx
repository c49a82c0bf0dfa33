// Stand-in until the screen is built: shows what it was made with.
import type { ReactElement } from 'react';
import type { Note } from '../../models/note.ts';
import { PlaceholderPage, recordArgument } from '../placeholder_page.tsx';

/** `startStep`: the step the form opens at, 0 to 2. */
export function EditNotePage({ note, startStep }: { note: Note; startStep: number }): ReactElement {
  return <PlaceholderPage title="EditNotePage" args={{ note: recordArgument(note), startStep }} />;
}
