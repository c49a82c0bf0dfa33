/*
 * Checks what each client method sends and what it makes of the answer. Most of it is a table: a
 * row gives the call, the expected method, path, query and body, the answer to play back, the
 * expected result and the error text. The runner works through the rows against one recording
 * backend. The separate tests at the end cover what a row does not express: decoded query values,
 * a refusal before sending, and headers compared across two calls.
 */
import { describe, expect, test } from 'vitest';
import { Content } from '../models/content.ts';
import { LedgerSummary } from '../models/ledger_summary.ts';
import type { LedgerSummaryType } from '../models/ledger_summary_type.ts';
import { CreateContentParams } from '../models/params/create_content_params.ts';
import { CreateTransactionParams } from '../models/params/create_transaction_params.ts';
import { UpdateContentParams } from '../models/params/update_content_params.ts';
import { UpdateTransactionParams } from '../models/params/update_transaction_params.ts';
import { Transaction } from '../models/transaction.ts';
import { useRecordingBackend } from '../../tests/support/api_backend.ts';
import { contentJson, ledgerSummaryJson, transactionJson } from '../../tests/support/backend_json.ts';
import { runClientCases, theAnswerItself, type ClientCase } from '../../tests/support/client_cases.ts';
import { TransactionApiClient } from './transaction_api_client.ts';

/**
 * Shared by all tests here. Some count or index its requests from zero, so they depend on the
 * record being empty when a test begins.
 */
const backend = useRecordingBackend();
/**
 * A new client for each use, without an idempotency key, so the key is null throughout these
 * tests.
 */
const client = () => new TransactionApiClient(backend.storage);

const transaction = transactionJson();
const content = contentJson();
const summary = ledgerSummaryJson();
/**
 * Feeds both the create and the update params. Bank account, recurrence rule and location are left
 * out on purpose of the bodies below, which show how absent values are sent.
 */
const fields = { name: 'Rent', payer: 'ann', amount: 12, date: '2021-03-01', time: '09:00', timezone: 'Europe/Paris', transactionType: 1, labels: [3] };
/**
 * Written out by hand instead of derived from the fields, so a change in the params' JSON shows up
 * as a difference. Absent values are sent as explicit nulls.
 */
const createBody =
  '{"name":"Rent","payer":"ann","amount":12,"date":"2021-03-01","time":"09:00","timezone":"Europe/Paris",' +
  '"transactionType":1,"labels":[3],"bankAccountId":null,"recurrenceRule":null,"location":null}';
/**
 * Unlike the create body this has no bankAccountId: the link is changed through
 * setTransactionBankAccount.
 */
const updateBody =
  '{"name":"Rent","payer":"ann","amount":12,"date":"2021-03-01","time":"09:00","timezone":"Europe/Paris",' +
  '"transactionType":1,"labels":[3],"recurrenceRule":null,"location":null}';
/**
 * The text is itself JSON. Here it holds a backslash and an n, not a line break, and stringifying
 * it for the body escapes its quotes and that backslash once more.
 */
const contentText = '{"delta":{"ops":[{"insert":"a\\n"}]}}';
const contentBody = JSON.stringify({ text: contentText });
/**
 * Fixes the project at 12. The default zone applies only when the argument is undefined, so the
 * test for a missing zone calls fetchTransactions directly.
 */
const weekOf = (c: TransactionApiClient, type: LedgerSummaryType | null, start?: string | null, end?: string | null, zone = 'Europe/Paris') =>
  c.fetchTransactions(12, type, start, end, zone);

const cases: ClientCase<TransactionApiClient>[] = [
  {
    name: 'fetchTransactions for a week',
    // With both days given the order is zone, type, days, frequency. The slash in the zone becomes
    // %2F.
    call: (c) => weekOf(c, 'DEFAULT', '2021-03-01', '2021-03-07'),
    method: 'GET',
    path: '/api/projects/12/transactions',
    rawQuery: 'timezone=Europe%2FParis&ledgerSummaryType=DEFAULT&startDate=2021-03-01&endDate=2021-03-07&frequencyType=WEEKLY',
    answer: { json: summary },
    expected: LedgerSummary.fromJson(summary),
    errorText: 'error get transactions',
  },
  {
    name: 'fetchTransactions with an empty end day',
    // One empty day drops both: the given start 2021-03-01 does not appear in the query either.
    call: (c) => weekOf(c, 'PAYER', '2021-03-01', ''),
    method: 'GET',
    path: '/api/projects/12/transactions',
    rawQuery: 'timezone=Europe%2FParis&ledgerSummaryType=PAYER&frequencyType=WEEKLY',
    answer: { json: summary },
    expected: LedgerSummary.fromJson(summary),
    errorText: 'error get transactions',
  },
  {
    name: 'fetchTransactions without days',
    // Null and undefined days are treated alike. The plus sign must travel as %2B, since a bare
    // one is commonly decoded as a space.
    call: (c) => weekOf(c, 'LABEL', null, undefined, 'Etc/GMT+5'),
    method: 'GET',
    path: '/api/projects/12/transactions',
    rawQuery: 'timezone=Etc%2FGMT%2B5&ledgerSummaryType=LABEL&frequencyType=WEEKLY',
    answer: { json: summary },
    expected: LedgerSummary.fromJson(summary),
    errorText: 'error get transactions',
  },
  {
    name: 'fetchTransactions without a summary type',
    // A null type is not left out but sent as the word null.
    call: (c) => weekOf(c, null),
    method: 'GET',
    path: '/api/projects/12/transactions',
    rawQuery: 'timezone=Europe%2FParis&ledgerSummaryType=null&frequencyType=WEEKLY',
    answer: { json: summary },
    expected: LedgerSummary.fromJson(summary),
    errorText: 'error get transactions',
  },
  {
    name: 'fetchRecurringTransactions',
    call: (c) => c.fetchRecurringTransactions(12),
    method: 'GET',
    path: '/api/projects/12/recurringTransactions',
    answer: { json: [] },
    expected: [],
    errorText: 'error get transactions',
  },
  {
    name: 'getTransaction',
    call: (c) => c.getTransaction(5),
    method: 'GET',
    path: '/api/transactions/5',
    answer: { json: transaction },
    expected: Transaction.fromJson(transaction),
    errorText: 'Error get transaction',
  },
  {
    name: 'createTransaction',
    // The project id travels in the path only; the body does not repeat it.
    call: (c) => c.createTransaction(12, new CreateTransactionParams(fields)),
    method: 'POST',
    path: '/api/projects/12/transactions',
    body: createBody,
    answer: { json: transaction },
    expected: Transaction.fromJson(transaction),
    errorText: 'Error create transaction',
  },
  {
    name: 'updateTransaction',
    call: (c) => c.updateTransaction(5, new UpdateTransactionParams(fields)),
    method: 'PATCH',
    path: '/api/transactions/5',
    body: updateBody,
    answer: { json: transaction },
    expected: Transaction.fromJson(transaction),
    errorText: 'Error update transaction',
  },
  {
    name: 'deleteTransaction as a whole',
    // No day is passed, so there is no query and the transaction goes as a whole. The HTTP answer
    // is returned undecoded.
    call: (c) => c.deleteTransaction(5),
    method: 'DELETE',
    path: '/api/transactions/5',
    expected: theAnswerItself,
    errorText: 'error delete transaction',
  },
  {
    name: 'deleteTransaction of one occurrence',
    // The space is sent as %20 and the colon as %3A.
    call: (c) => c.deleteTransaction(5, '2021-03-04 10:00'),
    method: 'DELETE',
    path: '/api/transactions/5',
    rawQuery: 'dateTime=2021-03-04%2010%3A00',
    expected: theAnswerItself,
    errorText: 'error delete transaction',
  },
  {
    name: 'deleteTransaction of an empty occurrence',
    // An empty string still sends the parameter. Dropping it would turn this into the request that
    // deletes the whole transaction.
    call: (c) => c.deleteTransaction(5, ''),
    method: 'DELETE',
    path: '/api/transactions/5',
    rawQuery: 'dateTime=',
    expected: theAnswerItself,
    errorText: 'error delete transaction',
  },
  {
    name: 'setTransactionBankAccount',
    // The body is the bare id, not an object with a field.
    call: (c) => c.setTransactionBankAccount(5, 7),
    method: 'PUT',
    path: '/api/transactions/5/setBankAccount',
    body: '7',
    answer: { json: transaction },
    expected: theAnswerItself,
    errorText: 'error set transaction bank account',
  },
  {
    name: 'setTransactionBankAccount to none',
    // Clearing the link sends no body at all, not the word null.
    call: (c) => c.setTransactionBankAccount(5, null),
    method: 'PUT',
    path: '/api/transactions/5/setBankAccount',
    expected: theAnswerItself,
    errorText: 'error set transaction bank account',
  },
  {
    name: 'fetchContents',
    call: (c) => c.fetchContents(5),
    method: 'GET',
    path: '/api/transactions/5/contents',
    answer: { json: [content] },
    expected: [Content.fromJson(content)],
    errorText: 'error fetch transaction Contents',
  },
  {
    name: 'addContent',
    call: (c) => c.addContent(5, new CreateContentParams({ text: contentText })),
    method: 'POST',
    path: '/api/transactions/5/addContent',
    body: contentBody,
    answer: { json: content },
    expected: Content.fromJson(content),
    errorText: 'Error create transaction content',
  },
  {
    name: 'updateContent',
    // The etag does not show in this row because it travels as a header; the last test checks it.
    // The answer is a list, not the one changed content.
    call: (c) => c.updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1'),
    method: 'PATCH',
    path: '/api/transactions/5/contents/21',
    body: contentBody,
    answer: { json: [] },
    expected: [],
    errorText: 'Error update transaction content',
  },
  {
    name: 'deleteContent',
    call: (c) => c.deleteContent(5, 21),
    method: 'DELETE',
    path: '/api/transactions/5/contents/21',
    answer: { json: [] },
    expected: [],
    errorText: 'error delete transaction content',
  },
];

describe('TransactionApiClient', () => {
  runClientCases(backend, client, cases);

  // The rows compare the encoded query; this reads the values as the server decodes them.
  test('the occurrence and the zone reach the backend intact', async () => {
    await client().deleteTransaction(5, '2021-03-04 10:00');
    backend.server.answer({ json: summary });
    await weekOf(client(), 'DEFAULT', null, null, 'Etc/GMT+5');
    // Takes the first pair of each request, so it relies on the zone leading the summary's query.
    expect(backend.server.requests.map((r) => r.query[0])).toEqual([
      ['dateTime', '2021-03-04 10:00'],
      ['timezone', 'Etc/GMT+5'],
    ]);
  });

  test('fetchTransactions without a time zone fails before anything is sent', async () => {
    await expect(client().fetchTransactions(12, 'DEFAULT', null, null, null)).rejects.toThrow('No time zone');
    // Shows that the zone is checked ahead of the request, not after a failed one.
    expect(backend.server.requests).toHaveLength(0);
  });

  test('two content updates carry different request ids and the same etag', async () => {
    backend.server.answer({ json: [] });
    await client().updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1');
    await client().updateContent(5, 21, new UpdateContentParams({ text: contentText }), 'etag-1');
    const [first, second] = backend.server.requests.map((r) => r.headers);
    // If both headers were missing, both values would be undefined and this would fail as well.
    expect(first?.['request-id']).not.toBe(second?.['request-id']);
    expect([first?.['if-none-match'], second?.['if-none-match']]).toEqual(['etag-1', 'etag-1']);
  });
});
