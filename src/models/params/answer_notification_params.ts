import type { JsonObject } from '../../utils/json.ts';

export class AnswerNotificationParams {
  /** "Accept" or "Decline"; none dismisses a notification that offers no answers. */
  action: string | null;

  constructor(init: { action?: string | null } = {}) {
    this.action = init.action ?? null;
  }

  toJson(): JsonObject {
    return { action: this.action };
  }
}
