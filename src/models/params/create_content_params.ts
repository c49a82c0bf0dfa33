/*
 * Inherits the text field and its writer from ContentParamsBody unchanged.
 */
import { ContentParamsBody } from './content_params_body.ts';

export class CreateContentParams extends ContentParamsBody {}
