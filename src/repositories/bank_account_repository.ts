// Bank accounts and their transactions: straight to the backend, nothing cached or queued, so
// every call needs a connection. Its creator hands it the client.
import type { BankAccount } from '../models/bank_account.ts';
import type { CreateBankAccountParams } from '../models/params/create_bank_account_params.ts';
import type { SetBankAccountBalanceParams } from '../models/params/set_bank_account_balance_params.ts';
import type { UpdateBankAccountParams } from '../models/params/update_bank_account_params.ts';
import type { Transaction } from '../models/transaction.ts';
import type { BankAccountApiClient } from './bank_account_api_client.ts';
import type { HttpAnswer } from './http/http_client.ts';

/**
 * Each method returns the client's promise untouched, so results and failures reach the caller
 * exactly as the client produced them.
 */
export class BankAccountRepository {
  constructor(readonly bankAccountApiClient: BankAccountApiClient) {}

  fetchBankAccounts(): Promise<BankAccount[]> {
    return this.bankAccountApiClient.fetchBankAccounts();
  }

  createBankAccount(params: CreateBankAccountParams): Promise<BankAccount> {
    return this.bankAccountApiClient.createBankAccount(params);
  }

  updateBankAccount(accountId: number, params: UpdateBankAccountParams): Promise<BankAccount> {
    return this.bankAccountApiClient.updateBankAccount(accountId, params);
  }

  /**
   * Resolves to the raw HTTP answer, not to an account; the caller gets its status and body
   * undecoded.
   */
  deleteBankAccount(accountId: number): Promise<HttpAnswer> {
    return this.bankAccountApiClient.deleteBankAccount(accountId);
  }

  /**
   * The client's method has a different name, changeAccountBalance. Unlike create and update it
   * gives no BankAccount back, so a caller that shows the account has to take care of refreshing
   * it.
   */
  changeBankAccountBalance(accountId: number, params: SetBankAccountBalanceParams): Promise<HttpAnswer> {
    return this.bankAccountApiClient.changeAccountBalance(accountId, params);
  }

  /**
   * Three strings in a row: the compiler cannot notice a swapped time zone and date, so the order
   * must match the client's signature.
   */
  fetchBankAccountTransactions(accountId: number, timezone: string, startDate: string, endDate: string): Promise<Transaction[]> {
    return this.bankAccountApiClient.fetchBankAccountTransactions(accountId, timezone, startDate, endDate);
  }
}
