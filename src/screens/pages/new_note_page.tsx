// The step form that creates a note in a note collection.
import type { ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { CreateNote } from '../../bloc/note/note_event.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import type { Project } from '../../models/project.ts';
import { newNoteEnabling, NoteForm } from './note_form.tsx';
import { newNoteFormValues, newNoteNameMessages } from './note_form_values.ts';

export interface NewNotePageProps {
  readonly project: Project;
  /** How many entries "Create" closes, the form included: 1, back to the project screen. */
  readonly closeCount?: number;
}

export function NewNotePage({ project, closeCount = 1 }: NewNotePageProps): ReactElement {
  const noteBloc = useBloc(NoteBloc);
  return (
    <NoteForm
      title="Create New Note"
      submitLabel="Create"
      projectId={project.id}
      start={newNoteFormValues}
      startStep={0}
      nameMessages={newNoteNameMessages}
      enabling={newNoteEnabling}
      closeCount={closeCount}
      onSend={(fields) => {
        if (project.id !== null) noteBloc.add(new CreateNote(project.id, new CreateNoteParams(fields)));
      }}
    />
  );
}
