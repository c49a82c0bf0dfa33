/*
 * Gives group updates their own type and adds nothing to GroupParamsBody.
 */
import { GroupParamsBody } from './group_params_body.ts';

export class UpdateGroupParams extends GroupParamsBody {}
