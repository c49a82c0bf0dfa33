/*
 * Exercises the pure functions behind the summary charts with literal rows and exact expected
 * results, so no chart has to be rendered. The cases go from the line chart's axis and labels,
 * through its points and gaps, to the pie's choice and sections. Much of the input is deliberately
 * awkward: Infinity, NaN, 1e20, repeated names and shares rounded to 0. Such a value has to end as
 * a gap, a null or a written note, and must not stretch the scale or pass for a real 0.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../models/label.ts';
import { TransactionsSummary, type TransactionsSummaryFields } from '../../models/transactions_summary.ts';
import {
  compactNumber,
  decimalText,
  indexByName,
  largestMagnitude,
  pieChoice,
  pieSections,
  timelineAxis,
  timelineBottomLabel,
  timelineHasGaps,
  timelinePoints,
  timelineTicks,
} from './plots_data.ts';

/**
 * A field left out counts as missing, not as 0: the row built below from just a name and a balance
 * yields null points for income and expense.
 */
const row = (fields: TransactionsSummaryFields) => new TransactionsSummary(fields);

describe('the timeline axis', () => {
  // Two limits meet in this table. 12.5 and 13 both round up to 15, 10 stays at 10 because it is
  // already a multiple of 5, and 0 falls back to the least top of 5. The interval is half the top
  // rounded down, so 15 gives 7 and 5 gives 2.
  it.each([
    { largest: 12.5, top: 15, interval: 7 },
    { largest: 12.7, top: 15, interval: 7 },
    { largest: 13, top: 15, interval: 7 },
    { largest: 15, top: 15, interval: 7 },
    { largest: 10, top: 10, interval: 5 },
    { largest: 2.9, top: 5, interval: 2 },
    { largest: 0, top: 5, interval: 2 },
    { largest: 3215.5, top: 3220, interval: 1610 },
  ])('a largest magnitude of $largest gives the top $top with labels every $interval', ({ largest, top, interval }) => {
    const axis = timelineAxis(largest);
    expect(axis).toEqual({ top, interval });
    // The axis equals the expected pair by now, so this guards the table itself: a case whose top
    // lies below its largest value would push a point off the chart.
    expect(top).toBeGreaterThanOrEqual(largest);
  });

  it('labels the axis at the multiples of its step from minus the top to the top', () => {
    expect(timelineTicks({ top: 10, interval: 5 })).toEqual([-10, -5, 0, 5, 10]);
    // With an odd top the labels stop short of the edge: 15 / 7 leaves two whole steps on each
    // side of 0, so the outermost labels are -14 and 14.
    expect(timelineTicks({ top: 15, interval: 7 })).toEqual([-14, -7, 0, 7, 14]);
  });

  it('takes the largest magnitude of balance, income and expense over the rows, of the values that can be shown', () => {
    expect(largestMagnitude([row({ balance: -12.5, income: 3, expense: 4 }), row({ income: 7 })])).toBe(12.5);
    // Without rows there is nothing to compare, and the 0 passed first to Math.max keeps the
    // result from being -Infinity.
    expect(largestMagnitude([])).toBe(0);
    expect(largestMagnitude([row({ balance: Infinity, income: 1e20, expense: 4 })])).toBe(4);
  });

  it.each([
    [0, '0'],
    [5, '5'],
    [-7, '-7'],
    [1610, '1.6K'],
    [618_900, '618.9K'],
    [-618_900, '-618.9K'],
    [1_237_800, '1.2M'],
    [9_000_000_000_000, '9T'],
  ])('labels the value %d as %j', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});

describe('the timeline points and labels', () => {
  const rows = [row({ name: '2030-01-06', balance: 5, income: 5, expense: 0 }), row({ name: '2030-01-13 x', balance: -2, income: 0, expense: 2 })];

  it('puts each row at the index of its name', () => {
    expect(timelinePoints(rows, 'balance')).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: -2 },
    ]);
    // An income or expense of 0 is a value like any other and makes no gap.
    expect(timelineHasGaps(rows)).toBe(false);
  });

  it('leaves a gap, not a NaN point or a 0, where a value is missing or cannot be shown', () => {
    const broken = [row({ name: 'a', balance: Infinity, income: NaN, expense: 1e20 }), row({ name: 'b', balance: 1 })];
    expect(timelinePoints(broken, 'balance').map((point) => point.y)).toEqual([null, 1]);
    expect(timelinePoints(broken, 'income').map((point) => point.y)).toEqual([null, null]);
    // 1e20 is finite but beyond exact cents, so it is dropped just as Infinity and NaN are.
    expect(timelinePoints(broken, 'expense').map((point) => point.y)).toEqual([null, null]);
    expect(timelineHasGaps(broken)).toBe(true);
  });

  it('labels x with the name less its first five characters, blanks as line breaks', () => {
    const index = indexByName(rows);
    // A fractional x is cut, not rounded, so 1.6 still belongs to entry 1. At 2 the index has no
    // entry left and the label is empty.
    expect([0, 1, 1.6, 2].map((x) => timelineBottomLabel(index, x))).toEqual(['01-06', '01-13\nx', '01-13\nx', '']);
  });

  it('keeps a repeated name at the index of its last row and the place of its first', () => {
    const index = indexByName([row({ name: 'a' }), row({ name: 'b' }), row({ name: 'a' })]);
    // Setting a key that a Map already holds replaces its value but keeps its place, hence 'a'
    // first with the later index 2.
    expect([...index]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });
});

describe('the pie sections', () => {
  it('shows income when any row has some, else expense, else income with no choice', () => {
    // These rows carry percentages without amounts, so a share alone is enough to count as income
    // or expense.
    expect(pieChoice([row({ incomePercentage: 10 }), row({ expensePercentage: 5 })])).toEqual({ hasIncome: true, hasExpense: true, shown: 'income' });
    expect(pieChoice([row({ incomePercentage: 0, expensePercentage: 100 })])).toEqual({ hasIncome: false, hasExpense: true, shown: 'expense' });
    expect(pieChoice([row({ income: 0, incomePercentage: 0, expensePercentage: 0 })])).toEqual({ hasIncome: false, hasExpense: false, shown: 'income' });
    // An amount whose share the backend rounds to 0.00 is income all the same.
    expect(pieChoice([row({ income: 14.43, incomePercentage: 0 })])).toEqual({ hasIncome: true, hasExpense: false, shown: 'income' });
  });

  it('keeps a visible slice and the legend row of an amount whose share rounds to 0.00 %', () => {
    const rows = [row({ name: 'Alice', income: 1_234_567.89, incomePercentage: 100 }), row({ name: 'Bruno', income: 14.43, incomePercentage: 0 })];
    // Bruno's share of 0 is raised to the least drawn size of 1, while the title is taken from the
    // unraised share and so reads "<0.01%".
    expect(pieSections(rows, 'income').map(({ name, value, title, amount }) => [name, value, title, amount])).toEqual([
      ['Alice', 100, '100.0%', '$ 1234567.89'],
      ['Bruno', 1, '<0.01%', '$ 14.43'],
    ]);
  });

  it('draws no slice for a share that is not a number and writes an amount it cannot show as unavailable', () => {
    const rows = [
      row({ name: 'Alice', income: 12, incomePercentage: NaN }),
      row({ name: 'Bruno', income: Infinity, incomePercentage: 50 }),
      row({ name: 'Carla', income: 1e20, incomePercentage: Infinity }),
      row({ name: 'Dmitri', income: 3, incomePercentage: 25 }),
    ];
    // A bad amount and a bad share are handled apart. Alice keeps her amount text without a slice,
    // Bruno keeps his slice without an amount, and either one alone sets the unavailable flag.
    expect(pieSections(rows, 'income').map(({ name, value, title, amount, unavailable }) => [name, value, title, amount, unavailable])).toEqual([
      ['Alice', null, null, '$ 12.0', true],
      ['Bruno', 50, '50.0%', '$ unavailable', true],
      ['Carla', null, null, '$ unavailable', true],
      ['Dmitri', 25, '25.0%', '$ 3.0', false],
    ]);
  });

  it('makes a section for each row whose shown part is not 0, titled with its percentage and "$ " before its amount', () => {
    const rows = [
      row({ name: 'Alice', income: 3200, incomePercentage: 99.52, expense: 107.3, expensePercentage: 49.72 }),
      row({ name: 'Carla', income: 0, incomePercentage: 0, expense: 0, expensePercentage: 0 }),
      row({ name: 'Bruno', income: 15.5, incomePercentage: 0.48, expense: 108.5, expensePercentage: 50.28 }),
    ];
    // Carla is skipped but still uses up index 1, so Bruno keeps index 2 and its colour. Switching
    // between income and expense therefore doesn't recolour a person.
    expect(pieSections(rows, 'income').map(({ index, name, title, amount, color }) => [index, name, title, amount, color])).toEqual([
      [0, 'Alice', '99.52%', '$ 3200.0', Label.colors[0]],
      [2, 'Bruno', '0.48%', '$ 15.5', Label.colors[2]],
    ]);
    expect(pieSections(rows, 'expense').map((section) => section.title)).toEqual(['49.72%', '50.28%']);
  });

  it('gives the twelfth row the first colour again', () => {
    const rows = Array.from({ length: 12 }, (_, index) => row({ name: `P${index}`, income: 1, incomePercentage: 1 }));
    // The twelfth row has index 11, so this expectation relies on a cycle of eleven colours and
    // has to change along with the palette.
    expect(pieSections(rows, 'income').at(-1)?.color).toBe(Label.colors[0]);
  });

  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
