/*
 * Checks the exact text of each settings line against a fixture profile with one field set per
 * case. The cases cover ordinary values as well as absent, out-of-range and unknown ones, where
 * the caption must remain and the value be empty or a default.
 */
import { describe, expect, it } from 'vitest';
import { aMyself } from '../../models/fixtures.ts';
import type { MyselfFields } from '../../models/myself.ts';
import { currencyLine, pointsLine, reminderLine, themeLine, timeZoneLine } from './settings_texts.ts';

describe('settings lines', () => {
  // Each row holds a title, a line builder, the field to set and the expected text. Reminders are
  // list indexes, so 7 and -1 fall outside and leave the bare caption. For currency, a null
  // country falls back to USD, while lower-case "de" matches no country and gives nothing.
  it.each<[string, (fields: MyselfFields) => string, MyselfFields, string]>([
    ['theme', (f) => themeLine(aMyself(f)), { theme: 'Dark' }, 'Theme: Dark'],
    ['theme absent', (f) => themeLine(aMyself(f)), { theme: null }, 'Theme: '],
    ['reminder 0', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: 0 }, 'Reminder: 0 minute before'],
    ['reminder 3', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: 3 }, 'Reminder: 30 minutes before'],
    ['reminder 6', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: 6 }, 'Reminder: No Reminder'],
    ['reminder 7', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: 7 }, 'Reminder: '],
    ['reminder -1', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: -1 }, 'Reminder: '],
    ['reminder absent', (f) => reminderLine(aMyself(f)), { reminderBeforeTask: null }, 'Reminder: '],
    ['time zone', (f) => timeZoneLine(aMyself(f)), { timezone: 'Europe/Berlin' }, 'Time Zone: Europe/Berlin'],
    ['currency of a country', (f) => currencyLine(aMyself(f)), { currency: 'DE' }, 'Currency: EUR'],
    ['currency kept from the table', (f) => currencyLine(aMyself(f)), { currency: 'BY' }, 'Currency: BYR'],
    ['currency without a country', (f) => currencyLine(aMyself(f)), { currency: null }, 'Currency: USD'],
    ['currency of an unknown country', (f) => currencyLine(aMyself(f)), { currency: 'de' }, 'Currency: '],
    ['points', (f) => pointsLine(aMyself(f)), { points: 12 }, '12 Points'],
  ])('the %s line reads as shown', (_case, line, fields, text) => {
    expect(line(fields)).toBe(text);
  });
});
