/*
 * Builds the body that sets an account's balance, with an optional description.
 */
import type { JsonObject } from '../../utils/json.ts';

export class SetBankAccountBalanceParams {
  /** The new balance. */
  balance: number | null;
  description: string | null;

  constructor(init: { balance?: number | null; description?: string | null } = {}) {
    // A balance of 0 is kept as 0; only a missing one becomes null.
    this.balance = init.balance ?? null;
    this.description = init.description ?? null;
  }

  toJson(): JsonObject {
    return { balance: this.balance, description: this.description };
  }
}
