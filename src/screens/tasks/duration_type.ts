// A task's duration as the task forms hold it: the typed text and its unit. It always travels in
// whole minutes. A unit switch converts the text without losing minutes (hours show up to two
// decimals, which still round back to the same whole minutes), and a text that is not a number of 0
// or more is refused rather than sent.
import { readDecimal } from '../../utils/decimal_reader.ts';
import { StringHelper } from '../../utils/string_helper.ts';

export const durationTypes = ['minutes', 'hours'] as const;
/** The unit drop-down shows the bare name. */
export type DurationType = (typeof durationTypes)[number];

export function durationTypeText(type: DurationType): string {
  return `DurationType.${type}`;
}

export const durationMessage = 'Duration must be a number of 0 or more';

// The backend keeps minutes as a 32-bit integer.
const largestMinutes = 2_147_483_647;

function readDuration(text: string): number | null {
  const value = readDecimal(text);
  return value === null || value < 0 ? null : value;
}

/** The text the field shows after the unit drop-down changed; a text that does not read stays as typed. */
export function switchDurationUnit(text: string, from: DurationType, to: DurationType): string {
  if (from === to || text.trim() === '') return text;
  const value = readDuration(text);
  if (value === null) return text;
  return to === 'minutes' ? String(Math.round(value * 60)) : StringHelper.upToTwoDecimals(value / 60);
}

/** Whole minutes to send: 0 for an empty field, none for a text that is refused. */
export function durationMinutes(text: string, unit: DurationType): number | null {
  if (text.trim() === '') return 0;
  const value = readDuration(text);
  if (value === null) return null;
  const minutes = Math.round(unit === 'hours' ? value * 60 : value);
  return minutes > largestMinutes ? null : minutes;
}

/** The field's message, or none when the text can be sent. */
export function validateDuration(text: string, unit: DurationType): string | null {
  return durationMinutes(text, unit) === null ? durationMessage : null;
}

/** What the edit form starts with: whole hours in hours, anything else in minutes, no duration empty. */
export function durationStart(minutes: number | null): { readonly unit: DurationType; readonly text: string } {
  if (minutes === null) return { unit: 'minutes', text: '' };
  if (minutes % 60 !== 0) return { unit: 'minutes', text: String(minutes) };
  return { unit: 'hours', text: String(minutes / 60) };
}
