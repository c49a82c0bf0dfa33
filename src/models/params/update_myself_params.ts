/*
 * Holds the four profile settings of a change request and turns them into plain JSON. A setting
 * left out becomes null in the constructor, and toJson still writes its key.
 */
import type { JsonObject } from '../../utils/json.ts';

export interface UpdateMyselfParamsFields {
  timezone?: string | null;
  reminderBeforeTask?: number | null;
  currency?: string | null;
  theme?: string | null;
}

/** The body of a profile change; made by `Myself.copyWith`. */
export class UpdateMyselfParams {
  timezone: string | null;
  reminderBeforeTask: number | null;
  currency: string | null;
  theme: string | null;

  constructor(init: UpdateMyselfParamsFields = {}) {
    // Only null and undefined turn into null here; an empty text or a reminder of 0 is kept as
    // given.
    this.timezone = init.timezone ?? null;
    this.reminderBeforeTask = init.reminderBeforeTask ?? null;
    this.currency = init.currency ?? null;
    this.theme = init.theme ?? null;
  }

  toJson(): JsonObject {
    return {
      timezone: this.timezone,
      reminderBeforeTask: this.reminderBeforeTask,
      currency: this.currency,
      theme: this.theme,
    };
  }
}
