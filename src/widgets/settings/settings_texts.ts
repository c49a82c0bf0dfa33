// The lines of the settings screen's profile card. A profile may lack any setting (an older
// account, a backend that sends none): such a line ends after its caption rather than failing.

import type { Myself } from '../../models/myself.ts';
import { CurrencyHelper } from '../../utils/currency_helper.ts';

/** The default reminder choices; a profile's `reminderBeforeTask` is a position in this list. */
export const reminderTexts: readonly string[] = [
  '0 minute before',
  '5 minutes before',
  '10 minutes before',
  '30 minutes before',
  '1 hour before',
  '2 hours before',
  'No Reminder',
];

export function welcomeText(myself: Myself): string {
  return `Welcome ${myself.name ?? ''}!`;
}

export function themeLine(myself: Myself): string {
  return `Theme: ${myself.theme ?? ''}`;
}

export function reminderLine(myself: Myself): string {
  const index = myself.reminderBeforeTask;
  const text = index !== null && Number.isInteger(index) ? reminderTexts[index] : undefined;
  return `Reminder: ${text ?? ''}`;
}

export function timeZoneLine(myself: Myself): string {
  return `Time Zone: ${myself.timezone ?? ''}`;
}

export function currencyLine(myself: Myself): string {
  return `Currency: ${CurrencyHelper.getReadableCurrency(myself.currency) ?? ''}`;
}

export function pointsLine(myself: Myself): string {
  return `${myself.points ?? ''} Points`;
}
