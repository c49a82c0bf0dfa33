import type { JsonObject } from '../../utils/json.ts';

export class AddDeviceTokenParams {
  /** The phone's push token as the push service gives it. */
  token: string | null;

  constructor(init: { token?: string | null } = {}) {
    this.token = init.token ?? null;
  }

  toJson(): JsonObject {
    return { token: this.token };
  }
}
