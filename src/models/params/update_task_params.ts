/*
 * Gives task updates their own type, with TaskParamsBody supplying all behaviour.
 */
import { TaskParamsBody } from './task_params_body.ts';

export class UpdateTaskParams extends TaskParamsBody {}
