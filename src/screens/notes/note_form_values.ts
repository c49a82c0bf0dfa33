// What the note create and edit forms hold apart from the screen: the name, location and chosen
// labels, their start values, the name check with each form's own wording, and the request fields.
import type { Label } from '../../models/label.ts';
import type { NoteParamsFields } from '../../models/params/note_params_body.ts';
import type { Note } from '../../models/note.ts';
import { labelIdsOf } from '../../widgets/pickers/choice_lists.ts';
import { validateName, type NameMessages } from '../../widgets/stepper/name_validator.ts';

export const noteStepTitles = ['Note Name', 'Location', 'Labels'] as const;

export const newNoteNameMessages: NameMessages = {
  missing: 'Missing Note Name!',
  tooLong: 'Note name must be between 1 and 50 characters!',
};

export const editNoteNameMessages: NameMessages = {
  missing: 'Missing Note Name!',
  tooLong: 'Note Name must be between 1 and 50 characters!',
};

export interface NoteFormValues {
  readonly name: string;
  /** The "Note Location" field's text; an untouched field is sent as "". */
  readonly location: string;
  readonly labelsChosen: readonly Label[];
}

export const newNoteFormValues: NoteFormValues = { name: '', location: '', labelsChosen: [] };

export function editNoteFormValues(note: Note): NoteFormValues {
  return { name: note.name ?? '', location: note.location ?? '', labelsChosen: [...note.labels] };
}

/** The request's fields; none when the name is refused. */
export function noteParamsFields(values: NoteFormValues, messages: NameMessages): NoteParamsFields | null {
  if (validateName(values.name, messages) !== null) return null;
  return { name: values.name, labels: labelIdsOf(values.labelsChosen), location: values.location };
}
