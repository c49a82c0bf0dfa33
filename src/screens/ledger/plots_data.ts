// The data of the summary's charts, apart from their views: the line chart's points and axis, and
// the pie chart's sections, choice and legend. An amount that is missing or cannot be shown (not
// finite, or beyond exact cents) is left out of the drawing and a note or its legend says so,
// rather than draw a path through NaN, scale the chart to it or draw it as 0.
import { Label } from '../../models/label.ts';
import type { TransactionsSummary } from '../../models/transactions_summary.ts';
import { amountUnavailable, isShownAmount } from '../../utils/shown_amount.ts';

export type PlotTitle = 'Timeline' | 'Payer' | 'Label';

/** The three lines in drawing order, with their colours: light blue accent, light green, red accent. */
export const timelineLines = [
  { key: 'balance', label: 'Balance', color: '#40C4FF' },
  { key: 'income', label: 'Income', color: '#8BC34A' },
  { key: 'expense', label: 'Expense', color: '#FF5252' },
] as const;

export type TimelineKey = (typeof timelineLines)[number]['key'];

/**
 * The x position of each row name: row i's name maps to i. A repeated name keeps the index of its
 * last row and the place of its first.
 */
export function indexByName(rows: readonly TransactionsSummary[]): Map<string, number> {
  const index = new Map<string, number>();
  rows.forEach((row, at) => index.set(row.name ?? '', at));
  return index;
}

/** A line's value of a row, or none where the amount is missing or cannot be shown. */
function pointValue(row: TransactionsSummary, key: TimelineKey): number | null {
  const value = row[key];
  return isShownAmount(value) ? value : null;
}

/** The largest magnitude of any line's value over the rows, of the values that can be shown. */
export function largestMagnitude(rows: readonly TransactionsSummary[]): number {
  return Math.max(0, ...rows.flatMap((row) => timelineLines.map((line) => Math.abs(pointValue(row, line.key) ?? 0))));
}

/** Whether a line's value of some row cannot be shown, so that the chart has a gap there. */
export function timelineHasGaps(rows: readonly TransactionsSummary[]): boolean {
  return rows.some((row) => timelineLines.some((line) => pointValue(row, line.key) === null));
}

/**
 * The top of the y axis (it runs from minus the top to the top) and the step of its labels: the
 * next multiple of 5 at or above the largest value, at least 5, so that every point lies on the
 * chart; labels every half of it, at least every 1.
 */
export function timelineAxis(largest: number): { readonly top: number; readonly interval: number } {
  const top = Math.max(5, Math.ceil(largest / 5) * 5);
  return { top, interval: Math.max(1, Math.floor(top / 2)) };
}

/** The values at which the y axis is labelled, from the bottom up: the multiples of the step within it, 0 among them. */
export function timelineTicks(axis: { readonly top: number; readonly interval: number }): number[] {
  const steps = Math.floor(axis.top / axis.interval);
  return Array.from({ length: 2 * steps + 1 }, (_, index) => (index - steps) * axis.interval);
}

/** The points of one line: one per row, at the index of its name; none where the value cannot be shown. */
export function timelinePoints(rows: readonly TransactionsSummary[], key: TimelineKey): { x: number; y: number | null }[] {
  const index = indexByName(rows);
  return rows.map((row) => ({ x: index.get(row.name ?? '') ?? 0, y: pointValue(row, key) }));
}

const compactFormat = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

/** A y label short enough for the axis whatever the values: 5, 1.6K, -618.9K, 1.2M. */
export function compactNumber(value: number): string {
  return compactFormat.format(value);
}

/** The label under x: the name of the entry at that place in the index, less its first five characters, blanks as line breaks. */
export function timelineBottomLabel(index: ReadonlyMap<string, number>, x: number): string {
  const name = [...index.keys()][Math.trunc(x)];
  return name === undefined ? '' : name.substring(5).replaceAll(' ', '\n');
}

/** The shortest decimal text of the number that always has a fraction: 50 gives "50.0", 12.5 gives "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export type PieShown = 'income' | 'expense';

/** What a row adds to the pie of its income or expense: a non-zero share or a non-zero amount. */
function pieParts(row: TransactionsSummary, shown: PieShown): { readonly amount: number | null; readonly percentage: number | null; readonly drawn: boolean } {
  const amount = row[shown];
  const percentage = row[shown === 'income' ? 'incomePercentage' : 'expensePercentage'];
  return { amount, percentage, drawn: (amount !== null && amount !== 0) || (percentage !== null && percentage !== 0) };
}

export interface PieChoice {
  readonly hasIncome: boolean;
  readonly hasExpense: boolean;
  /** The values shown at first: income when any row has some, else expense when any has, else income. */
  readonly shown: PieShown;
}

export function pieChoice(rows: readonly TransactionsSummary[]): PieChoice {
  const hasIncome = rows.some((row) => pieParts(row, 'income').drawn);
  const hasExpense = rows.some((row) => pieParts(row, 'expense').drawn);
  return { hasIncome, hasExpense, shown: hasIncome || !hasExpense ? 'income' : 'expense' };
}

// The least share a section is drawn with, so that a small amount beside a large one (14.43 beside
// 1,234,567.89, which the backend's two decimals give as 0.00 %) keeps a slice one can see.
const leastDrawnShare = 1;

export interface PieSection {
  /** The row's place, which its colour follows. */
  readonly index: number;
  readonly name: string;
  /** The size it is drawn with: the shown percentage, at least the least drawn share; none when the share is not a number. */
  readonly value: number | null;
  readonly color: string;
  /** The percentage text, "50.0%", "<0.01%" for a share rounded to 0; none when the share is not a number. */
  readonly title: string | null;
  /** "$ " and the shown amount, "$ 120.0", or "$ unavailable". */
  readonly amount: string;
  /** Whether its amount or share cannot be shown. */
  readonly unavailable: boolean;
}

/**
 * One section per row whose shown amount or percentage is not 0, in row order; colours cycle
 * through the label colours.
 */
export function pieSections(rows: readonly TransactionsSummary[], shown: PieShown): PieSection[] {
  return rows.flatMap((row, index) => {
    const { amount, percentage, drawn } = pieParts(row, shown);
    if (!drawn) return [];
    const share = percentage !== null && Number.isFinite(percentage) ? percentage : null;
    const amountShown = isShownAmount(amount);
    return [
      {
        index,
        name: row.name ?? '',
        value: share === null ? null : Math.max(Math.abs(share), leastDrawnShare),
        color: Label.colorAt(index),
        title: share === null ? null : share === 0 ? '<0.01%' : `${decimalText(share)}%`,
        amount: `$ ${amountShown ? decimalText(amount) : amountUnavailable}`,
        unavailable: share === null || !amountShown,
      },
    ];
  });
}
