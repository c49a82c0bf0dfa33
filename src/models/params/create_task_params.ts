/*
 * Inherits its ten fields and their writer from TaskParamsBody.
 */
import { TaskParamsBody } from './task_params_body.ts';

export class CreateTaskParams extends TaskParamsBody {}
