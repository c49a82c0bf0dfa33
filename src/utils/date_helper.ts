// The week that ledgers and lists ask for, the day texts "yyyy-MM-dd" (written and read back) and
// the time texts "HH:mm".
// Weeks are counted in calendar days of the local zone, so a daylight-saving change moves neither
// the day nor the time.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export class DateHelper {
  private static clock: () => Date = () => new Date();

  /** Replaces the clock that every helper reads (tests); no argument restores the real one. */
  static setClock(clock?: () => Date): void {
    DateHelper.clock = clock ?? (() => new Date());
  }

  static now(): Date {
    return DateHelper.clock();
  }

  /** The Sunday before today (a week back on a Sunday), at the current time of day. */
  static getFirstDayOfWeek(now: Date = DateHelper.now()): Date {
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    return addCalendarDays(now, -weekday);
  }

  /** The Sunday seven days after the first day of the week, at the same time of day. */
  static getLastDayOfWeek(now: Date = DateHelper.now()): Date {
    return addCalendarDays(DateHelper.getFirstDayOfWeek(now), 7);
  }

  /** The local calendar date of a date-time as "yyyy-MM-dd". */
  static getReadableDay(date: Date): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError('getReadableDay needs a date-time');
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** The local time of day of a date-time as "HH:mm", on a 24-hour clock. */
  static getReadableTime(date: Date): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new TypeError('getReadableTime needs a date-time');
    return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
  }

  /** The local midnight of a "yyyy-MM-dd" text, or null when the text is not a day of the calendar. */
  static parseReadableDay(text: string): Date | null {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (match === null) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    // setFullYear, since the constructor reads years 0 to 99 as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    const isThatDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return isThatDay ? date : null;
  }
}
