/*
 * Builds the body that moves a task to another status, together with a time zone.
 */
import type { JsonObject } from '../../utils/json.ts';
import { toShortString } from '../../utils/repository_helper.ts';
import type { TaskStatus } from '../task_status.ts';

export class SetTaskStatusParams {
  status: TaskStatus | null;
  /** The signed-in user's time zone. */
  timezone: string | null;

  constructor(init: { status?: TaskStatus | null; timezone?: string | null } = {}) {
    this.status = init.status ?? null;
    this.timezone = init.timezone ?? null;
  }

  /**
   * Without a status the text "null" is written, whereas a missing time zone is a JSON null.
   */
  toJson(): JsonObject {
    return { status: toShortString(this.status), timezone: this.timezone };
  }
}
