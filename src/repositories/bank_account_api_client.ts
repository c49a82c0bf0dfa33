/*
 * Turns operations on bank accounts into HTTP requests. Each method describes its request, with
 * the error text for that operation, and sends it through `sessionCall` with the shared cookie
 * storage. Reads, creates and updates decode the body into models; the delete and the balance
 * change return the raw answer.
 */
import { BankAccount } from '../models/bank_account.ts';
import type { CreateBankAccountParams } from '../models/params/create_bank_account_params.ts';
import type { SetBankAccountBalanceParams } from '../models/params/set_bank_account_balance_params.ts';
import type { UpdateBankAccountParams } from '../models/params/update_bank_account_params.ts';
import { Transaction } from '../models/transaction.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import { decodeList } from './http/decode.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { queryValue } from './http/url_parts.ts';

export class BankAccountApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  async fetchBankAccounts(): Promise<BankAccount[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: '/api/bankAccounts',
      errorText: 'error get bank accounts',
    });
    // The arrow function passes just the element and keeps `fromJson` called on its class.
    return decodeList(answer.body, (json) => BankAccount.fromJson(json), 'bank accounts');
  }

  async createBankAccount(params: CreateBankAccountParams): Promise<BankAccount> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/bankAccounts',
      body: { json: params.toJson() },
      errorText: 'Error create bank account',
    });
    // The result is the account as the backend answered it, not a copy of the parameters.
    return BankAccount.fromJson(answer.body);
  }

  async updateBankAccount(accountId: number, params: UpdateBankAccountParams): Promise<BankAccount> {
    // The id goes into the path unencoded, which its number type allows: 7 gives
    // "/api/bankAccounts/7".
    const answer = await sessionCall(this.cookieStorage, {
      method: 'PUT',
      path: `/api/bankAccounts/${accountId}`,
      body: { json: params.toJson() },
      errorText: 'Error update bank account',
    });
    return BankAccount.fromJson(answer.body);
  }

  /**
   * Passes the answer on undecoded, so a caller that needs its body has to read it itself.
   */
  deleteBankAccount(accountId: number): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: `/api/bankAccounts/${accountId}`,
      errorText: 'error delete bank account',
    });
  }

  /**
   * Does not return the changed account; a caller that wants to show it has to fetch the accounts
   * again.
   */
  changeAccountBalance(accountId: number, params: SetBankAccountBalanceParams): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/bankAccounts/${accountId}/setBalance`,
      body: { json: params.toJson() },
      errorText: 'Error setting bank account balance',
    });
  }

  /**
   * Sends the dates as given, without checking their format or order. The time zone needs the
   * encoding for its slashes: "America/Argentina/Buenos_Aires" becomes
   * "America%2FArgentina%2FBuenos_Aires".
   */
  async fetchBankAccountTransactions(accountId: number, timezone: string, startDate: string, endDate: string): Promise<Transaction[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path:
        `/api/bankAccounts/${accountId}/transactions?timezone=${queryValue(timezone)}` + `&startDate=${queryValue(startDate)}&endDate=${queryValue(endDate)}`,
      errorText: 'error get bank account transactions',
    });
    return decodeList(answer.body, (json) => Transaction.fromJson(json), 'transactions');
  }
}
