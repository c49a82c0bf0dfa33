/*
 * Carries a project's name, group id and description into a request body. All three keys are
 * written, so a field left out goes out as null instead of being dropped.
 */
import type { JsonObject } from '../../utils/json.ts';

export interface UpdateProjectParamsFields {
  name?: string | null;
  groupId?: number | null;
  description?: string | null;
}

export class UpdateProjectParams {
  name: string | null;
  groupId: number | null;
  description: string | null;

  constructor(init: UpdateProjectParamsFields = {}) {
    this.name = init.name ?? null;
    this.groupId = init.groupId ?? null;
    this.description = init.description ?? null;
  }

  toJson(): JsonObject {
    return { name: this.name, groupId: this.groupId, description: this.description };
  }
}
