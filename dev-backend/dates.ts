// Day texts ("yyyy-MM-dd"), times ("HH:mm") and time zones. Days are wall-clock dates: arithmetic
// runs on UTC midnights so that no zone's daylight-saving change can shift a day.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export function isTime(text: string): boolean {
  return TIME.test(text);
}

// Building a formatter is slow and every task write names a zone: remember the answers.
const knownZones = new Map<string, boolean>();

export function isTimeZone(name: string): boolean {
  if (name === '') return false;
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    if (knownZones.size < 1000) knownZones.set(name, known);
  }
  return known;
}

function dayToUtc(day: string): number {
  return Date.parse(`${day}T00:00:00Z`);
}

function utcToDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return utcToDay(dayToUtc(day) + days * DAY_MS);
}

/** The first day of the month `months` after the month of `day` (before it when negative). */
export function firstOfMonth(day: string, months: number): string {
  const [year, month] = day.split('-').map(Number);
  return utcToDay(Date.UTC(year ?? 1970, (month ?? 1) - 1 + months, 1));
}

/** Whole days from `from` to `to` (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayToUtc(to) - dayToUtc(from)) / DAY_MS);
}

export function weekdayName(day: string): string {
  return WEEKDAYS[new Date(dayToUtc(day)).getUTCDay()] ?? '';
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(day: string): number {
  const sundayZero = new Date(dayToUtc(day)).getUTCDay();
  return sundayZero === 0 ? 7 : sundayZero;
}

/** The calendar day of an instant in a time zone. */
export function dayInZone(epochMs: number, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(epochMs));
  const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/**
 * The app's week: from the Sunday before today (a full week back on a Sunday) to the Sunday seven
 * days later, both ends included.
 */
export function currentWeek(epochMs: number, timeZone: string): { start: string; end: string } {
  const today = dayInZone(epochMs, timeZone);
  const start = addDays(today, -isoWeekday(today));
  return { start, end: addDays(start, 7) };
}
