/*
 * Builds the body that changes a bank account, from the same init type as the create body. It
 * writes the same four keys, but in another order.
 */
import type { JsonObject } from '../../utils/json.ts';
import { toShortString } from '../../utils/repository_helper.ts';
import type { BankAccountType } from '../bank_account_type.ts';
import type { BankAccountParamsFields } from './create_bank_account_params.ts';

export class UpdateBankAccountParams {
  name: string | null;
  accountType: BankAccountType | null;
  accountNumber: string | null;
  description: string | null;

  constructor(init: BankAccountParamsFields = {}) {
    this.name = init.name ?? null;
    this.accountType = init.accountType ?? null;
    this.accountNumber = init.accountNumber ?? null;
    this.description = init.description ?? null;
  }

  /**
   * The type comes second here and last in the create body; the tests compare the exact text, so
   * the order matters. An unset type is written as the text "null".
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      accountType: toShortString(this.accountType),
      accountNumber: this.accountNumber,
      description: this.description,
    };
  }
}
