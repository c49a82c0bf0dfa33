/*
 * Feeds start values of both note forms through noteParamsFields and checks the request fields
 * that come out, without rendering a form. The create case goes on to the JSON text, the edit case
 * stops at the fields, and the last one checks the name limits with both wordings.
 */
import { expect, it } from 'vitest';
import { aNote } from '../../models/fixtures.ts';
import { Label } from '../../models/label.ts';
import { CreateNoteParams } from '../../models/params/create_note_params.ts';
import { validateName } from '../../widgets/stepper/name_validator.ts';
import { editNoteFormValues, editNoteNameMessages, newNoteFormValues, newNoteNameMessages, noteParamsFields } from './note_form_values.ts';

it('"Create" with only a name sends no labels and the location as ""', () => {
  const fields = noteParamsFields({ ...newNoteFormValues, name: 'Shopping' }, newNoteNameMessages);
  // Compared as text, so the order of the keys counts too.
  expect(JSON.stringify(new CreateNoteParams(fields ?? {}).toJson())).toBe('{"name":"Shopping","labels":[],"location":""}');
});

it('"Confirm" unchanged sends the note\'s name, label ids once each and location, an absent one as ""', () => {
  const label = new Label({ id: 3, value: 'errands', icon: null });
  // The label with id 3 is listed first and last, so 3, 5, 3 must come out as 3, 5.
  const note = aNote({ name: 'Recipes', labels: [label, new Label({ id: 5, value: 'x', icon: null }), label], location: null });
  expect(noteParamsFields(editNoteFormValues(note), editNoteNameMessages)).toEqual({ name: 'Recipes', labels: [3, 5], location: '' });
});

it.each([
  ['create', newNoteNameMessages, 'Note name must be between 1 and 50 characters!'],
  ['edit', editNoteNameMessages, 'Note Name must be between 1 and 50 characters!'],
])('the %s form takes 50 units and refuses 51 with its own message', (_, messages, tooLong) => {
  expect(validateName('n'.repeat(50), messages)).toBeNull();
  expect(validateName('n'.repeat(51), messages)).toBe(tooLong);
  expect(validateName('', messages)).toBe('Missing Note Name!');
  // A refused name yields no fields at all, not a shortened name.
  expect(noteParamsFields({ ...newNoteFormValues, name: 'n'.repeat(51) }, messages)).toBeNull();
});
