// Transactions of ledgers: the ledger summary, recurring transactions, single transactions, the
// deletion of one occurrence, and the link to a bank account.
import type { Hono } from 'hono';
import { answerJson, answerNothing, badRequest, viewerOf, type ApiEnv, type ApiContext, type BackendContext } from './context.ts';
import { currentWeek, dayInZone, daysBetween, isDay, isTime } from './dates.ts';
import type { Database, ProjectRecord, TransactionRecord, UserRecord } from './database.ts';
import { bodyText, idParam, Query, readJsonBody } from './http_input.ts';
import { checkLabels, checkMayDelete, listedFor, memberOfProject, projectOfType, visibleTransaction } from './item_access.ts';
import { bookingsBetween, ledgerSummary, SUMMARY_TYPES, type SummaryType } from './ledger_summary.ts';
import { RecordWriter } from './records.ts';
import { ruleStartDay } from './recurrence.ts';

// A summary covers at most about ten years of days.
const MAX_RANGE_DAYS = 3660;

/**
 * Hands `id` back unchanged so that callers can use the check inline as the value to store. An
 * unknown id and another user's account get the same answer, so the reply does not tell which ids
 * exist.
 */
export function ownBankAccount(db: Database, id: number, me: UserRecord): number {
  const account = db.bankAccounts.get(id);
  if (!account || account.ownerId !== me.id) throw badRequest(`No such bank account ${id}`);
  return id;
}

/**
 * Holds only what a request's body may decide. Id, project, owner, creation time and
 * `deletedOccurrences` stay out, so assigning these fields to a stored record cannot overwrite
 * them.
 */
type TransactionFields = Pick<
  TransactionRecord,
  'name' | 'payerId' | 'amount' | 'date' | 'time' | 'timezone' | 'transactionType' | 'labelIds' | 'recurrenceRule' | 'location'
>;

/**
 * Serves both create and update. It returns the whole set of fields, so an update replaces them
 * all instead of merging in those that were sent. Every check throws before the caller has changed
 * a record, so a refused request leaves nothing half written.
 */
function readTransactionFields(c: ApiContext, db: Database, me: UserRecord, project: ProjectRecord): TransactionFields & { bankAccountId: number | null } {
  const body = readJsonBody(c);
  const name = body.name('name');
  const payer = memberOfProject(db, project, body.name('payer'), 'payer');
  // Any number: the forms send what the user typed, a negative amount included.
  const amount = body.number('amount');
  if (amount === null) throw badRequest('"amount" must be a number');
  const recurrenceRule = body.text('recurrenceRule');
  // Read before the date, whose fallback "today" depends on it: 23:30 in UTC is already the next
  // day in a zone two hours ahead.
  const timezone = body.timeZone('timezone') ?? me.timezone;
  // A recurring transaction needs no date of its own: it starts where its rule starts, or today.
  const date = body.day('date') ?? (recurrenceRule === null ? null : (ruleStartDay(recurrenceRule) ?? dayInZone(db.now(), timezone)));
  // Null is left only when the body has neither a date nor a recurrence rule.
  if (date === null) throw badRequest('"date" must be a day "yyyy-MM-dd"');
  const transactionType = body.int('transactionType');
  if (transactionType !== 0 && transactionType !== 1) throw badRequest('"transactionType" must be 0 (income) or 1 (expense)');
  const bankAccountId = body.int('bankAccountId');
  return {
    name,
    payerId: payer.id,
    amount,
    date,
    time: body.time('time'),
    timezone,
    transactionType,
    labelIds: checkLabels(db, body.intList('labels'), me, project),
    recurrenceRule,
    location: body.text('location'),
    bankAccountId: bankAccountId === null ? null : ownBankAccount(db, bankAccountId, me),
  };
}

export function registerTransactions(api: Hono<ApiEnv>, ctx: BackendContext): void {
  const writerFor = (c: ApiContext): RecordWriter => new RecordWriter(ctx.db, viewerOf(c));
  // Narrows to one project first, then lets `listedFor` decide what this viewer gets. The summary
  // and the recurring list both start here, so they agree on what is listed.
  const projectTransactions = (me: UserRecord, projectId: number): TransactionRecord[] =>
    listedFor(
      ctx.db,
      [...ctx.db.transactions.values()].filter((t) => t.projectId === projectId),
      me,
    );

  api.get('/projects/:projectId{[0-9]+}/transactions', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'LEDGER');
    const query = new Query(c);
    const zone = query.timeZone('timezone');
    // Upper-cased before the comparison, so the type is accepted in either case, as the frequency
    // is below.
    const typeText = query.required('ledgerSummaryType').toUpperCase();
    const type = SUMMARY_TYPES.find((t): t is SummaryType => t === typeText);
    if (!type) throw badRequest(`"ledgerSummaryType" must be one of ${SUMMARY_TYPES.join(', ')}`);
    const frequency = query.get('frequencyType') ?? 'WEEKLY';
    if (frequency.toUpperCase() !== 'WEEKLY') throw badRequest('Only the frequencyType WEEKLY is known');
    // Both or neither: a single bound would be paired with the other end of the current week and
    // give a range nobody asked for.
    if (query.has('startDate') !== query.has('endDate')) throw badRequest('"startDate" and "endDate" go together');
    const week = currentWeek(ctx.db.now(), zone);
    const start = query.has('startDate') ? query.day('startDate') : week.start;
    const end = query.has('endDate') ? query.day('endDate') : week.end;
    const days = daysBetween(start, end);
    // A negative count means that the end lies before the start. A single day counts 0 and passes,
    // as does a span of exactly 3660. The check comes before `bookingsBetween`, so that call only
    // gets a bounded range.
    if (days < 0 || days > MAX_RANGE_DAYS) throw badRequest('The range must run forward and span at most ten years');
    const bookings = bookingsBetween(projectTransactions(me, project.id), start, end);
    return answerJson(c, ledgerSummary(ctx.db, writerFor(c), type, bookings, start, end));
  });

  api.get('/projects/:projectId{[0-9]+}/recurringTransactions', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'LEDGER');
    const writer = writerFor(c);
    // Days are written "yyyy-MM-dd", so comparing them as text puts them in calendar order; the id
    // settles equal days and keeps the order stable between requests.
    const recurring = projectTransactions(me, project.id)
      .filter((t) => t.recurrenceRule !== null)
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
    return answerJson(
      c,
      recurring.map((t) => writer.transaction(t)),
    );
  });

  api.get('/transactions/:transactionId{[0-9]+}', (c) =>
    answerJson(c, writerFor(c).transaction(visibleTransaction(ctx.db, idParam(c, 'transactionId', 'transaction'), viewerOf(c)))),
  );

  api.post('/projects/:projectId{[0-9]+}/transactions', (c) => {
    const me = viewerOf(c);
    const project = projectOfType(ctx.db, idParam(c, 'projectId', 'project'), me, 'LEDGER');
    const fields = readTransactionFields(c, ctx.db, me, project);
    const now = ctx.db.now();
    // `fields` is spread last and brings the bank account too. It shares no key with the values
    // set here, so the body cannot replace the id, the owner or the times.
    const transaction: TransactionRecord = {
      id: ctx.db.newId(),
      projectId: project.id,
      ownerId: me.id,
      createdAt: now,
      updatedAt: now,
      hiddenFor: [],
      color: null,
      deletedOccurrences: [],
      ...fields,
    };
    ctx.db.transactions.set(transaction.id, transaction);
    return answerJson(c, writerFor(c).transaction(transaction));
  });

  api.patch('/transactions/:transactionId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const transaction = visibleTransaction(ctx.db, idParam(c, 'transactionId', 'transaction'), me);
    // The project is needed again because the payer and the labels are checked against it.
    const project = projectOfType(ctx.db, transaction.projectId, me, 'LEDGER');
    // The bank account has its own request; an update leaves it as it is.
    const { bankAccountId: _ignored, ...fields } = readTransactionFields(c, ctx.db, me, project);
    // The record is changed in place and not put back into the map, so `transaction` has to be the
    // stored object itself.
    Object.assign(transaction, fields, { updatedAt: ctx.db.now() });
    return answerJson(c, writerFor(c).transaction(transaction));
  });

  // Without `dateTime` the whole transaction goes. With it, a recurring one only notes the
  // occurrence as deleted and stays stored, while one without a rule is removed whole. The right
  // to delete is checked first in each case.
  api.delete('/transactions/:transactionId{[0-9]+}', (c) => {
    const me = viewerOf(c);
    const transaction = visibleTransaction(ctx.db, idParam(c, 'transactionId', 'transaction'), me);
    checkMayDelete(ctx.db, transaction, me);
    const query = new Query(c);
    const occurrence = query.get('dateTime');
    // Compared with undefined, not by truthiness: `?dateTime=` gives an empty text, which must
    // reach the check below and be refused instead of deleting the series.
    if (occurrence !== undefined) {
      const [date = '', time = ''] = occurrence.split(' ');
      // An empty or malformed occurrence is refused rather than read as the whole series.
      if (!(isDay(date) && isTime(time) && occurrence === `${date} ${time}`)) {
        throw badRequest('"dateTime" must be the occurrence "yyyy-MM-dd HH:mm"');
      }
      if (transaction.recurrenceRule !== null) {
        // Deleting the same occurrence twice succeeds and keeps one entry.
        if (!transaction.deletedOccurrences.includes(occurrence)) transaction.deletedOccurrences.push(occurrence);
        transaction.updatedAt = ctx.db.now();
        return answerNothing(c);
      }
    }
    ctx.db.transactions.delete(transaction.id);
    ctx.db.dropItemParts('transaction', transaction.id);
    return answerNothing(c);
  });

  api.put('/transactions/:transactionId{[0-9]+}/setBankAccount', (c) => {
    const me = viewerOf(c);
    const transaction = visibleTransaction(ctx.db, idParam(c, 'transactionId', 'transaction'), me);
    const text = bodyText(c).trim();
    // Fifteen digits stay below the largest integer a number holds exactly (9007199254740991), so
    // `Number(text)` cannot round to another account's id.
    if (text !== '' && !/^\d{1,15}$/.test(text)) throw badRequest('The body must be a bank account id, or empty');
    // An empty body removes the link. The account must belong to the caller, whoever owns the
    // transaction; if it does not, the throw comes before the assignment and the old link stays.
    transaction.bankAccountId = text === '' ? null : ownBankAccount(ctx.db, Number(text), me);
    transaction.updatedAt = ctx.db.now();
    return answerJson(c, writerFor(c).transaction(transaction));
  });
}
