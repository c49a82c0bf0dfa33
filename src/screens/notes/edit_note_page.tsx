// The step form that changes a note, opened at the step its opener names.
import { useState, type ReactElement } from 'react';
import { NoteBloc } from '../../bloc/note/note_bloc.ts';
import { UpdateNote } from '../../bloc/note/note_event.ts';
import { NotesLoadedError } from '../../bloc/note/note_state.ts';
import { useBloc } from '../../bloc/react/bloc_provider.tsx';
import type { Note } from '../../models/note.ts';
import { UpdateNoteParams } from '../../models/params/update_note_params.ts';
import { useNavigator } from '../../route/navigator_view.tsx';
import { refusalAs, useSendKeepingEntry } from '../../widgets/refused_entry.ts';
import { editNoteEnabling, NoteForm } from './note_form.tsx';
import { editNoteFormValues, editNoteNameMessages, type NoteFormValues } from './note_form_values.ts';

export interface EditNotePageProps {
  readonly note: Note;
  /** The step the form opens at, 0 to 2. */
  readonly startStep: number;
  /**
   * How many entries "Confirm" closes, the form included: 2 from the note screen's actions sheet
   * (the form and the note screen) and from the location dialog (the form and the dialog, back on
   * the note screen); 1 from an item row, which must not close the list it lies on.
   */
  readonly closeCount?: number;
  /** What was typed in a form whose change was refused, in place of the note's values. */
  readonly entry?: NoteFormValues;
}

export function EditNotePage({ note, startStep, closeCount = 2, entry }: EditNotePageProps): ReactElement {
  const noteBloc = useBloc(NoteBloc);
  const navigator = useNavigator();
  const send = useSendKeepingEntry();
  const [start] = useState(() => entry ?? editNoteFormValues(note));
  return (
    <NoteForm
      title="Update Note"
      submitLabel="Confirm"
      projectId={note.projectId}
      start={start}
      startStep={startStep}
      nameMessages={editNoteNameMessages}
      enabling={editNoteEnabling}
      closeCount={closeCount}
      onSend={(fields, values) => {
        if (note.projectId === null || note.id === null) return;
        // Back over whatever is in view by then: the form alone closes.
        void send(noteBloc, new UpdateNote(note.projectId, note.id, new UpdateNoteParams(fields)), refusalAs(NotesLoadedError), () => {
          void navigator.push(navigator.routes.editNote(note, startStep, 1, values));
        });
      }}
    />
  );
}
