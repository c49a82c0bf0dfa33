/*
 * Names the note update body; its fields and JSON form are those of NoteParamsBody.
 */
import { NoteParamsBody } from './note_params_body.ts';

export class UpdateNoteParams extends NoteParamsBody {}
