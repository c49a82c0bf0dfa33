import type { JsonObject } from '../../utils/json.ts';

/** The field and the one writer shared by the group create and rename bodies. */
export abstract class GroupParamsBody {
  name: string | null;

  constructor(init: { name?: string | null } = {}) {
    this.name = init.name ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}
