/*
 * Inherits its fields and list-copying writer from NoteParamsBody.
 */
import { NoteParamsBody } from './note_params_body.ts';

export class CreateNoteParams extends NoteParamsBody {}
