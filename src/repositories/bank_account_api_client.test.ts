/*
 * Describes the calls of the bank account client as a table of request, planned answer, expected
 * result and error text, and hands it to `runClientCases` with a recording backend. Reads, creates
 * and updates are expected as decoded models, while the delete and the balance change must give
 * back the answer itself.
 */
import { describe } from 'vitest';
import { BankAccount } from '../models/bank_account.ts';
import { CreateBankAccountParams } from '../models/params/create_bank_account_params.ts';
import { SetBankAccountBalanceParams } from '../models/params/set_bank_account_balance_params.ts';
import { UpdateBankAccountParams } from '../models/params/update_bank_account_params.ts';
import { Transaction } from '../models/transaction.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { bankAccountJson, transactionJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself, type ClientCase } from '../../tests/support/client_cases.ts';
import { BankAccountApiClient } from './bank_account_api_client.ts';

const backend = useRecordingBackend();
/**
 * Serves both as the planned answer and as the source of the expected model.
 */
const account = bankAccountJson();
/**
 * `as const` keeps the account type a literal; without it the property would widen to a plain
 * string.
 */
const fields = { name: 'Main', accountNumber: '0042', description: 'daily', accountType: 'SAVING_ACCOUNT' } as const;

const cases: ClientCase<BankAccountApiClient>[] = [
  {
    name: 'fetchBankAccounts',
    call: (c) => c.fetchBankAccounts(),
    method: 'GET',
    path: '/api/bankAccounts',
    answer: { json: [account] },
    expected: [BankAccount.fromJson(account)],
    errorText: 'error get bank accounts',
  },
  {
    name: 'createBankAccount',
    // The same four fields go into the create and the update, but the bodies list them in a
    // different order: `accountType` comes last here and second in the update.
    call: (c) => c.createBankAccount(new CreateBankAccountParams(fields)),
    method: 'POST',
    path: '/api/bankAccounts',
    body: '{"name":"Main","accountNumber":"0042","description":"daily","accountType":"SAVING_ACCOUNT"}',
    answer: { json: account },
    expected: BankAccount.fromJson(account),
    errorText: 'Error create bank account',
  },
  {
    name: 'updateBankAccount',
    call: (c) => c.updateBankAccount(7, new UpdateBankAccountParams(fields)),
    method: 'PUT',
    path: '/api/bankAccounts/7',
    body: '{"name":"Main","accountType":"SAVING_ACCOUNT","accountNumber":"0042","description":"daily"}',
    answer: { json: account },
    expected: BankAccount.fromJson(account),
    errorText: 'Error update bank account',
  },
  {
    name: 'deleteBankAccount',
    // The body is plain text, not JSON, and the call still succeeds, because the answer is passed
    // back undecoded.
    call: (c) => c.deleteBankAccount(7),
    method: 'DELETE',
    path: '/api/bankAccounts/7',
    answer: { text: 'any' },
    expected: theAnswerItself,
    errorText: 'error delete bank account',
  },
  {
    name: 'changeAccountBalance',
    // A balance with a fraction is sent as the number 3.5, neither rounded nor quoted.
    call: (c) => c.changeAccountBalance(7, new SetBankAccountBalanceParams({ balance: 3.5, description: 'fix' })),
    method: 'POST',
    path: '/api/bankAccounts/7/setBalance',
    body: '{"balance":3.5,"description":"fix"}',
    answer: { json: { any: 1 } },
    expected: theAnswerItself,
    errorText: 'Error setting bank account balance',
  },
  {
    name: 'fetchBankAccountTransactions',
    // The two slashes of the time zone are each sent as %2F, while the dates go out unchanged,
    // since digits and hyphens need no encoding.
    call: (c) => c.fetchBankAccountTransactions(7, 'America/Argentina/Buenos_Aires', '2021-03-01', '2021-03-07'),
    method: 'GET',
    path: '/api/bankAccounts/7/transactions',
    rawQuery: 'timezone=America%2FArgentina%2FBuenos_Aires&startDate=2021-03-01&endDate=2021-03-07',
    answer: { json: [transactionJson()] },
    expected: [Transaction.fromJson(transactionJson())],
    errorText: 'error get bank account transactions',
  },
  {
    name: 'fetchBankAccountTransactions of an empty range',
    // An empty JSON list is a normal result and gives an empty array, not null or an error.
    call: (c) => c.fetchBankAccountTransactions(7, 'UTC', '2021-03-01', '2021-03-07'),
    method: 'GET',
    path: '/api/bankAccounts/7/transactions',
    rawQuery: 'timezone=UTC&startDate=2021-03-01&endDate=2021-03-07',
    answer: { json: [] },
    expected: [],
    errorText: 'error get bank account transactions',
  },
];

describe('BankAccountApiClient', () => {
  // Builds the client on the backend's own storage, so its session calls use the cookies kept
  // there.
  runClientCases(backend, () => new BankAccountApiClient(backend.storage), cases);
});
