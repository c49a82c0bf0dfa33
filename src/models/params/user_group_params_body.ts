import type { JsonObject } from '../../utils/json.ts';

export interface UserGroupParamsFields {
  groupId?: number | null;
  username?: string | null;
}

/** The fields and the one writer shared by the add-member and remove-member bodies. */
export abstract class UserGroupParamsBody {
  groupId: number | null;
  /** The member's user name. */
  username: string | null;

  constructor(init: UserGroupParamsFields = {}) {
    this.groupId = init.groupId ?? null;
    this.username = init.username ?? null;
  }

  toJson(): JsonObject {
    return { groupId: this.groupId, username: this.username };
  }
}
