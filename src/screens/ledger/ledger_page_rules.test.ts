/*
 * Pins two decisions of the ledger page with tables of cases: whether an arriving ledger summary
 * is shown, asked for again or ignored, and which text the head band prints for its three totals.
 * Both rules are called directly with plain values, so no page is drawn and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { LedgerSummary } from '../../models/ledger_summary.ts';
import { ledgerAnswer, ledgerBand } from './ledger_page_rules.ts';

const range = { start: '2030-01-06', end: '2030-01-13' };
const summary = (startDate: string | null, endDate: string | null) => new LedgerSummary({ startDate, endDate });

describe('a ledger handed to the ledger page', () => {
  // The project outweighs the range: a summary of project 36 is ignored even when its dates fit. A
  // differing range is asked for again only once; with `askedAgain` set, the same February dates
  // are shown. The end day counts too, as 14 instead of 13 already differs, while a summary
  // without dates is shown.
  it.each([
    { case: 'its own range', projectId: 35, answer: summary('2030-01-06', '2030-01-13'), askedAgain: false, expected: 'show' },
    { case: 'another range, first time', projectId: 35, answer: summary('2030-02-01', '2030-02-08'), askedAgain: false, expected: 'ask again' },
    { case: 'another range after asking again', projectId: 35, answer: summary('2030-02-01', '2030-02-08'), askedAgain: true, expected: 'show' },
    { case: 'another end day', projectId: 35, answer: summary('2030-01-06', '2030-01-14'), askedAgain: false, expected: 'ask again' },
    { case: 'no range named', projectId: 35, answer: summary(null, null), askedAgain: false, expected: 'show' },
    { case: 'another project', projectId: 36, answer: summary('2030-01-06', '2030-01-13'), askedAgain: false, expected: 'ignore' },
    { case: 'another project after asking again', projectId: 36, answer: summary('2030-01-06', '2030-01-13'), askedAgain: true, expected: 'ignore' },
  ])('$case: $expected', ({ projectId, answer, askedAgain, expected }) => {
    expect(ledgerAnswer({ projectId: 35, range, askedAgain }, { projectId, summary: answer })).toBe(expected);
  });
});

describe('the head band', () => {
  // Each figure is judged alone, but one that cannot be shown sets `unavailable` for the whole
  // band: income 12 between two infinite totals still prints '12'. Zero is a figure and prints
  // '0'.
  it.each([
    { totals: { balance: 2999.7, income: 3215.5, expense: 215.8 }, expected: { balance: '2999.7', income: '3215.5', expense: '215.8', unavailable: false } },
    { totals: { balance: -12.05, income: 0, expense: 12.05 }, expected: { balance: '-12.05', income: '0', expense: '12.05', unavailable: false } },
    // A missing, non-finite or too large total is no figure at all, not 0.
    {
      totals: { balance: null, income: null, expense: null },
      expected: { balance: 'unavailable', income: 'unavailable', expense: 'unavailable', unavailable: true },
    },
    {
      totals: { balance: -Infinity, income: 12, expense: Infinity },
      expected: { balance: 'unavailable', income: '12', expense: 'unavailable', unavailable: true },
    },
    { totals: { balance: 1e20, income: 1e308, expense: 0 }, expected: { balance: 'unavailable', income: 'unavailable', expense: '0', unavailable: true } },
  ])('shows $expected', ({ totals, expected }) => {
    expect(ledgerBand(new LedgerSummary(totals))).toEqual(expected);
  });
});
