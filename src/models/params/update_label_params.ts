/*
 * Names the label update body; all its behaviour is inherited from LabelParamsBody.
 */
import { LabelParamsBody } from './label_params_body.ts';

export class UpdateLabelParams extends LabelParamsBody {}
