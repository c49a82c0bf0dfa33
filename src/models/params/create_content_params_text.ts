/*
 * Inherits the operation list and its delta wrapper from ContentParamsTextBody.
 */
import { ContentParamsTextBody } from './content_params_body.ts';

export class CreateContentParamsText extends ContentParamsTextBody {}
