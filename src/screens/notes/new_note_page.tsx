// The step form that creates a note in a note collection.
import type { ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { CreateNote } from '../../bloc/note/note_event.ts';
import { NoteCreatedError } from '../../bloc/note/note_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import type { Project } from '../../models/project.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { newNoteEnabling, NoteForm } from './note_form.tsx';
import { newNoteFormValues, newNoteNameMessages, type NoteFormValues } from './note_form_values.ts';

export interface NewNotePageProps {
  readonly project: Project;
  /** How many entries "Create" closes, the form included: 1, back to the project screen. */
  readonly closeCount?: number;
  /** What was typed in a form whose create was refused. */
  readonly entry?: NoteFormValues;
}

export function NewNotePage({ project, closeCount = 1, entry }: NewNotePageProps): ReactElement {
  const noteBloc = useBloc(NoteBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  return (
    <NoteForm
      title="Create New Note"
      submitLabel="Create"
      projectId={project.id}
      start={entry ?? newNoteFormValues}
      startStep={0}
      nameMessages={newNoteNameMessages}
      enabling={newNoteEnabling}
      closeCount={closeCount}
      onSend={(fields, values) => {
        if (project.id === null) return;
        void send(noteBloc, new CreateNote(project.id, new CreateNoteParams(fields)), refusalAs(NoteCreatedError), () => {
          void navigator.push(navigator.routes.newNote(project, values));
        });
      }}
    />
  );
}
