/*
 * Takes its constructor and writer unchanged from the shared base class.
 */
import { UserGroupParamsBody } from './user_group_params_body.ts';

export class AddUserGroupParams extends UserGroupParamsBody {}
