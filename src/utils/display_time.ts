// The times of last change that screens show (of notes, contents, transactions made offline), in
// local time through date-fns: "kk:mm" counts the hour from 1 to 24, so half past midnight reads
// "24:30", as these texts always have. Kept apart from `DateHelper` so that the first screen does
// not load date-fns's formatter.
import { format } from 'date-fns';

function validDate(at: Date | number, helper: string): Date {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError(`${helper} needs a date-time`);
  return date;
}

/** The local time of day of an instant (a date-time or milliseconds since the epoch) as "kk:mm". */
export function displayTime(at: Date | number): string {
  return format(validDate(at, 'displayTime'), 'kk:mm');
}

/** The local day and time of an instant as "yyyy-MM-dd kk:mm". */
export function displayDateTime(at: Date | number): string {
  return format(validDate(at, 'displayDateTime'), 'yyyy-MM-dd kk:mm');
}
