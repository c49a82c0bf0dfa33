/*
 * Builds the one-key body that sets an alias; an alias left out is written as null.
 */
import type { JsonObject } from '../../utils/json.ts';

export class ChangeAliasParams {
  /** The new alias. */
  alias: string | null;

  constructor(init: { alias?: string | null } = {}) {
    this.alias = init.alias ?? null;
  }

  toJson(): JsonObject {
    return { alias: this.alias };
  }
}
