// The data of the summary's charts, apart from their views: the line chart's points and axis, and
// the pie chart's sections, choice and legend. Missing numbers of a row count as 0.
import { Label } from '../../models/label.ts';
import type { TransactionsSummary } from '../../models/transactions_summary.ts';

export type PlotTitle = 'Timeline' | 'Payer' | 'Label';

/** The three lines in drawing order, with their colours: light blue accent, light green, red accent. */
export const timelineLines = [
  { key: 'balance', label: 'Balance', color: '#40C4FF' },
  { key: 'income', label: 'Income', color: '#8BC34A' },
  { key: 'expense', label: 'Expense', color: '#FF5252' },
] as const;

export type TimelineKey = (typeof timelineLines)[number]['key'];

const valueOf = (row: TransactionsSummary, key: TimelineKey | 'incomePercentage' | 'expensePercentage'): number => row[key] ?? 0;

/**
 * The x position of each row name: row i's name maps to i. A repeated name keeps the index of its
 * last row and the place of its first.
 */
export function indexByName(rows: readonly TransactionsSummary[]): Map<string, number> {
  const index = new Map<string, number>();
  rows.forEach((row, at) => index.set(row.name ?? '', at));
  return index;
}

/** The largest magnitude of any line's value over the rows. */
export function largestMagnitude(rows: readonly TransactionsSummary[]): number {
  return Math.max(0, ...rows.flatMap((row) => timelineLines.map((line) => Math.abs(valueOf(row, line.key)))));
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

/** The points of one line: one per row, at the index of its name. */
export function timelinePoints(rows: readonly TransactionsSummary[], key: TimelineKey): { x: number; y: number }[] {
  const index = indexByName(rows);
  return rows.map((row) => ({ x: index.get(row.name ?? '') ?? 0, y: valueOf(row, key) }));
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

export interface PieChoice {
  readonly hasIncome: boolean;
  readonly hasExpense: boolean;
  /** The values shown at first: income when any row has some, else expense when any has, else income. */
  readonly shown: PieShown;
}

export function pieChoice(rows: readonly TransactionsSummary[]): PieChoice {
  const hasIncome = rows.some((row) => valueOf(row, 'incomePercentage') !== 0);
  const hasExpense = rows.some((row) => valueOf(row, 'expensePercentage') !== 0);
  return { hasIncome, hasExpense, shown: hasIncome || !hasExpense ? 'income' : 'expense' };
}

export interface PieSection {
  /** The row's place, which its colour follows. */
  readonly index: number;
  readonly name: string;
  /** The shown percentage. */
  readonly value: number;
  readonly color: string;
  /** The value as a percentage text, "50.0%". */
  readonly title: string;
  /** "$ " and the shown amount, "$ 120.0". */
  readonly amount: string;
}

/** One section per row whose shown percentage is not 0, in row order; colours cycle through the label colours. */
export function pieSections(rows: readonly TransactionsSummary[], shown: PieShown): PieSection[] {
  const percentage = shown === 'income' ? 'incomePercentage' : 'expensePercentage';
  return rows.flatMap((row, index) => {
    const value = valueOf(row, percentage);
    if (value === 0) return [];
    return [
      {
        index,
        name: row.name ?? '',
        value,
        color: Label.colors[index % Label.colors.length],
        title: `${decimalText(value)}%`,
        amount: `$ ${decimalText(valueOf(row, shown))}`,
      },
    ];
  });
}
