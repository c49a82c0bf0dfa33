// What the ledger of a project decides: whether a ledger that the transaction component hands it
// is one to show, and the totals its head band shows.
import type { DateRange } from '../../models/date_range.ts';
import type { LedgerSummary } from '../../models/ledger_summary.ts';
import { isShownAmount, shownAmountText } from '../../utils/shown_amount.ts';

/**
 * "show" it; "ask again" for the page's own range (the component answered another screen's or a
 * change's request, such as the current week after a create, while the button shows another
 * range); "ignore" another project's ledger. The page asks again at most once per ledger it did
 * not ask for: offline the one cached ledger is all there is, whatever range is asked, and the
 * second answer is shown.
 */
export type LedgerAnswer = 'show' | 'ask again' | 'ignore';

export function ledgerAnswer(
  page: { readonly projectId: number; readonly range: DateRange; readonly askedAgain: boolean },
  answer: { readonly projectId: number; readonly summary: LedgerSummary },
): LedgerAnswer {
  if (answer.projectId !== page.projectId) return 'ignore';
  const { startDate, endDate } = answer.summary;
  // A ledger that names no range cannot be told apart: take it.
  const sameRange = (startDate === null || startDate === page.range.start) && (endDate === null || endDate === page.range.end);
  if (sameRange || page.askedAgain) return 'show';
  return 'ask again';
}

export interface LedgerBand {
  readonly balance: string;
  readonly income: string;
  readonly expense: string;
  /** Whether a total reads "unavailable". */
  readonly unavailable: boolean;
}

/** The whole ledger's totals, not those of the rows a payer filter leaves. */
export function ledgerBand(summary: LedgerSummary): LedgerBand {
  const totals = [summary.balance, summary.income, summary.expense];
  return {
    balance: shownAmountText(summary.balance, 2),
    income: shownAmountText(summary.income, 2),
    expense: shownAmountText(summary.expense, 2),
    unavailable: !totals.every(isShownAmount),
  };
}
