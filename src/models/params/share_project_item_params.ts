/*
 * Builds the body that asks for a project item to be shared.
 */
import type { JsonObject } from '../../utils/json.ts';

export class ShareProjectItemParams {
  generateLink: boolean | null;
  /** The link's lifetime; no sender sets it. */
  ttl: number | null;

  constructor(init: { generateLink?: boolean | null; ttl?: number | null } = {}) {
    // An explicit false stays false; only a missing value becomes null.
    this.generateLink = init.generateLink ?? null;
    this.ttl = init.ttl ?? null;
  }

  toJson(): JsonObject {
    return { generateLink: this.generateLink, ttl: this.ttl };
  }
}
