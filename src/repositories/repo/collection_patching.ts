// How an offline create or update enters a record into its cached collection: a list, the project
// tree (Projects) or a ledger's summary (LedgerSummary, whose totals follow its transactions).
import { LedgerSummary } from '../../models/ledger_summary.ts';
import type { Project } from '../../models/project.ts';
import { Projects } from '../../models/projects.ts';
import type { Transaction } from '../../models/transaction.ts';
import type { JsonObject } from '../../utils/json.ts';

interface WithId {
  id: number | null;
}

const incomeType = 0;

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Adds (sign 1) or removes (sign -1) one transaction's share of the summary's totals. */
function shiftTotals(summary: LedgerSummary, amount: unknown, transactionType: unknown, sign: 1 | -1): void {
  const delta = sign * amountOf(amount);
  summary.balance = amountOf(summary.balance);
  summary.income = amountOf(summary.income);
  summary.expense = amountOf(summary.expense);
  if (transactionType === incomeType) {
    summary.balance += delta;
    summary.income += delta;
  } else {
    summary.expense += delta;
    summary.balance -= delta;
  }
}

/** Breadth-first through the owned tree; shared projects are not searched. */
function findProject(projects: Projects, id: number): Project | undefined {
  const queue: Project[] = [...projects.owned];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    if (next.id === id) return next;
    queue.push(...next.subProjects);
  }
  return undefined;
}

/**
 * The cached entry of the record with that id, or undefined when the collection lacks it. For a
 * ledger summary the totals are moved from the entry's old amount and type to the update's.
 */
export function findInCollection(collection: unknown, id: number, update: JsonObject): unknown {
  if (collection instanceof Projects) return findProject(collection, id);
  if (collection instanceof LedgerSummary) {
    const entry = collection.transactions.find((transaction) => transaction.id === id);
    if (entry !== undefined) {
      shiftTotals(collection, entry.amount, entry.transactionType, -1);
      shiftTotals(collection, update.amount, update.transactionType, 1);
    }
    return entry;
  }
  if (Array.isArray(collection)) return (collection as WithId[]).find((element) => element.id === id);
  return undefined;
}

/** Adds a new record at the end of its collection; a project becomes the last owned root. */
export function appendToCollection(collection: unknown, record: unknown): void {
  if (collection instanceof Projects) {
    collection.owned.push(record as Project);
  } else if (collection instanceof LedgerSummary) {
    const transaction = record as Transaction;
    collection.transactions.push(transaction);
    shiftTotals(collection, transaction.amount, transaction.transactionType, 1);
  } else if (Array.isArray(collection)) {
    (collection as unknown[]).push(record);
  } else {
    throw new TypeError('The cached collection of this kind takes no new records');
  }
}
