/*
 * Inherits the name field and its writer from GroupParamsBody.
 */
import { GroupParamsBody } from './group_params_body.ts';

export class CreateGroupParams extends GroupParamsBody {}
