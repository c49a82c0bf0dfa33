/*
 * Builds the body that creates a bank account. The init type is shared with
 * UpdateBankAccountParams, so a field added to it has to be handled in both classes.
 */
import type { JsonObject } from '../../utils/json.ts';
import { toShortString } from '../../utils/repository_helper.ts';
import type { BankAccountType } from '../bank_account_type.ts';

export interface BankAccountParamsFields {
  name?: string | null;
  accountNumber?: string | null;
  description?: string | null;
  accountType?: BankAccountType | null;
}

export class CreateBankAccountParams {
  name: string | null;
  accountNumber: string | null;
  description: string | null;
  accountType: BankAccountType | null;

  constructor(init: BankAccountParamsFields = {}) {
    this.name = init.name ?? null;
    this.accountNumber = init.accountNumber ?? null;
    this.description = init.description ?? null;
    this.accountType = init.accountType ?? null;
  }

  /**
   * The type goes through toShortString: CREDIT_CARD is written as "CREDIT_CARD", while an unset
   * type becomes the text "null", not a JSON null.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      accountNumber: this.accountNumber,
      description: this.description,
      accountType: toShortString(this.accountType),
    };
  }
}
