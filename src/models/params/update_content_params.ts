/*
 * Gives content updates their own type; fields and writer come from ContentParamsBody.
 */
import { ContentParamsBody } from './content_params_body.ts';

export class UpdateContentParams extends ContentParamsBody {}
