/*
 * Inherits the text, the icon and their writer from LabelParamsBody.
 */
import { LabelParamsBody } from './label_params_body.ts';

export class CreateLabelParams extends LabelParamsBody {}
