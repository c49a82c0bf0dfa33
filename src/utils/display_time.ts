// The times of last change that screens show (of notes, contents, transactions made offline), in
// local time, as date-fns's "kk:mm" and "yyyy-MM-dd kk:mm" write them: the hour counts from 1 to
// 24, so half past midnight reads "24:30", as these texts always have. Written out here rather than
// through date-fns's formatter, which the rows of the first screen would load with them.

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function hoursAndMinutes(date: Date): string {
  return `${pad(date.getHours() === 0 ? 24 : date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

function validDate(at: Date | number, helper: string): Date {
  const date = typeof at === 'number' ? new Date(at) : at;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError(`${helper} needs a date-time`);
  return date;
}

/** The local time of day of an instant (a date-time or milliseconds since the epoch) as "kk:mm". */
export function displayTime(at: Date | number): string {
  return hoursAndMinutes(validDate(at, 'displayTime'));
}

/** The local day and time of an instant as "yyyy-MM-dd kk:mm". */
export function displayDateTime(at: Date | number): string {
  const date = validDate(at, 'displayDateTime');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ${hoursAndMinutes(date)}`;
}
