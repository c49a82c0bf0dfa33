// The lines of the settings screen's profile card. A profile may lack any setting (an older
// account, a backend that sends none): such a line ends after its caption rather than failing.

import type { Myself } from '../../models/myself.ts';
import { CurrencyHelper } from '../../utils/currency_helper.ts';
import { reminderOptionTexts } from '../../widgets/pickers/reminder_options.ts';

export function themeLine(myself: Myself): string {
  return `Theme: ${myself.theme ?? ''}`;
}

export function reminderLine(myself: Myself): string {
  const index = myself.reminderBeforeTask;
  const text = index !== null && Number.isInteger(index) ? reminderOptionTexts[index] : undefined;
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
