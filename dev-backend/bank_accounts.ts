// Bank accounts of the signed-in user, their balance and the transactions booked on them.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, notFound, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { daysBetween } from './dates.ts';
import type { BankAccountRecord, BankAccountType } from './database.ts';
import { idParam, Query, readJsonBody, type Fields } from './http_input.ts';
import { listedFor } from './item_access.ts';
import { bookingsBetween } from './ledger_summary.ts';
import { netBalance, RecordWriter } from './records.ts';

/**
 * Registers the HTTP routes that list, create, change and delete bank accounts, set a balance and
 * list an account's bookings. Routes that name an account first resolve it through one ownership
 * check, then read their input, change the record held in `ctx.db` and answer through a
 * `RecordWriter` made for the viewer. No balance is stored: it is worked out from the opening
 * balance and the transactions that point at the account.
 */
const ACCOUNT_TYPES: readonly BankAccountType[] = ['CHECKING_ACCOUNT', 'SAVING_ACCOUNT', 'CREDIT_CARD'];
const MAX_RANGE_DAYS = 3660;

/**
 * Create and update both need a type, so a null from `member` ends the request here as a bad
 * request.
 */
function accountType(body: Fields): BankAccountType {
  const type = body.member('accountType', ACCOUNT_TYPES);
  if (type === null) throw badRequest(`"accountType" must be one of ${ACCOUNT_TYPES.join(', ')}`);
  return type;
}

export function registerBankAccounts(api: Hono<ApiEnv>, ctx: BackendContext): void {
  // An account of another user gets the same "not found" as a missing one, so the answer does not
  // reveal that the id exists.
  const own = (c: ApiContext): BankAccountRecord => {
    const id = idParam(c, 'accountId', 'bank account');
    const account = ctx.db.bankAccounts.get(id);
    if (!account || account.ownerId !== viewerOf(c).id) throw notFound('bank account', id);
    return account;
  };
  const writerFor = (c: ApiContext): RecordWriter => new RecordWriter(ctx.db, viewerOf(c));

  api.get('/bankAccounts', (c) => {
    const me = viewerOf(c);
    const writer = writerFor(c);
    const accounts = [...ctx.db.bankAccounts.values()].filter((a) => a.ownerId === me.id).sort((a, b) => a.id - b.id);
    return answerJson(
      c,
      accounts.map((a) => writer.bankAccount(a)),
    );
  });

  api.post('/bankAccounts', (c) => {
    const body = readJsonBody(c);
    const account: BankAccountRecord = {
      id: ctx.db.newId(),
      name: body.name('name'),
      ownerId: viewerOf(c).id,
      accountType: accountType(body),
      openingBalance: 0,
      accountNumber: body.text('accountNumber'),
      description: body.text('description'),
    };
    ctx.db.bankAccounts.set(account.id, account);
    return answerJson(c, writerFor(c).bankAccount(account));
  });

  // Replaces all four editable fields. They are all read before `Object.assign` runs, so a field
  // that throws leaves the stored account unchanged.
  api.put('/bankAccounts/:accountId{[0-9]+}', (c) => {
    const account = own(c);
    const body = readJsonBody(c);
    const name = body.name('name');
    const type = accountType(body);
    Object.assign(account, { name, accountType: type, accountNumber: body.text('accountNumber'), description: body.text('description') });
    return answerJson(c, writerFor(c).bankAccount(account));
  });

  api.delete('/bankAccounts/:accountId{[0-9]+}', (c) => {
    const account = own(c);
    // Transactions outlive their account: they are detached before it goes, so none keeps the id
    // of a deleted account.
    for (const t of ctx.db.transactions.values()) if (t.bankAccountId === account.id) t.bankAccountId = null;
    ctx.db.bankAccounts.delete(account.id);
    return answerNothing(c);
  });

  // With an opening balance of 0 and a net balance of 120, setting 200 raises the opening balance
  // by 80.
  api.post('/bankAccounts/:accountId{[0-9]+}/setBalance', (c) => {
    const account = own(c);
    const body = readJsonBody(c);
    const balance = body.number('balance');
    if (balance === null) throw badRequest('"balance" must be a number');
    body.text('description');
    // The booked transactions stay; the opening balance absorbs the difference.
    account.openingBalance += balance - netBalance(ctx.db, account);
    return answerJson(c, writerFor(c).bankAccount(account));
  });

  api.get('/bankAccounts/:accountId{[0-9]+}/transactions', (c) => {
    const account = own(c);
    const query = new Query(c);
    query.timeZone('timezone');
    const start = query.day('startDate');
    const end = query.day('endDate');
    const days = daysBetween(start, end);
    // Both limits are inclusive: the same start and end day gives 0 and passes, as does a
    // difference of 3660 days, while 3661 is refused.
    if (days < 0 || days > MAX_RANGE_DAYS) throw badRequest('The range must run forward and span at most ten years');
    const booked = listedFor(
      ctx.db,
      [...ctx.db.transactions.values()].filter((t) => t.bankAccountId === account.id),
      viewerOf(c),
    );
    const writer = writerFor(c);
    // Each booking brings its own date and time, which go to the writer beside the transaction
    // record.
    return answerJson(
      c,
      bookingsBetween(booked, start, end).map((b) => writer.transaction(b.transaction, { date: b.date, time: b.time })),
    );
  });
}
