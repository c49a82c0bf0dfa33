// The rules of the date-range dialog, apart from its view: which days it offers (from today's
// month and day 50 years back to the same 50 years ahead) and when two picked days make a range.
import { addYears, startOfDay, subYears } from 'date-fns';
import type { DateRange } from '../../models/date_range.ts';
import { DateHelper } from '../../utils/date_helper.ts';

/** The first and the last day offered, local midnights; 29 February falls back to the 28th in a common year. */
export interface SelectableDays {
  readonly first: Date;
  readonly last: Date;
}

const yearsEachWay = 50;

export function selectableDays(today: Date): SelectableDays {
  const midnight = startOfDay(today);
  return { first: subYears(midnight, yearsEachWay), last: addYears(midnight, yearsEachWay) };
}

function isDay(date: Date | null): date is Date {
  return date !== null && !Number.isNaN(date.getTime());
}

/** The range of the two picked days, or null while they make none (one missing or unreadable, outside the offer, start after end). */
export function pickedRange(start: Date | null, end: Date | null, offered: SelectableDays): DateRange | null {
  if (!isDay(start) || !isDay(end)) return null;
  const [first, last] = [DateHelper.getReadableDay(offered.first), DateHelper.getReadableDay(offered.last)];
  const range = { start: DateHelper.getReadableDay(start), end: DateHelper.getReadableDay(end) };
  // Day texts of four-digit years compare as the days they name.
  if (range.start < first || range.end > last || range.start > range.end) return null;
  return range;
}

/** The end after a new start: kept, or moved up to the start when the start passed it. */
export function endAfterStartChange(start: Date | null, end: Date | null): Date | null {
  if (!isDay(start) || !isDay(end)) return end;
  return DateHelper.getReadableDay(start) > DateHelper.getReadableDay(end) ? start : end;
}
