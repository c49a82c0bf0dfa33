// The date line under an item's name: the day and time the item is for, or, for a repeating item
// without a day, its rule (drawn as the rule's English sentence).
import type { ProjectItem } from '../../models/project_item.ts';
import { DateHelper } from '../../utils/date_helper.ts';
import { displayTime } from '../../utils/display_time.ts';
import { rowItemOf } from './project_element_rules.ts';

export type DateLine = { readonly kind: 'day'; readonly text: string } | { readonly kind: 'rule'; readonly rrule: string } | { readonly kind: 'none' };

// The time counts the hour 1 to 24, so the first hour after midnight reads 24, as it always has.
function localDayAndTime(epochMilliseconds: number): readonly [string, string] {
  return [DateHelper.getReadableDay(new Date(epochMilliseconds)), displayTime(epochMilliseconds)];
}

function present(text: string | null): text is string {
  return text !== null && text !== '';
}

export function itemDateLine(item: ProjectItem): DateLine {
  const row = rowItemOf(item);
  let day: string | null = null;
  let time: string | null = null;
  let rule: string | null = null;
  switch (row.kind) {
    case 'TRANSACTION':
      rule = row.item.recurrenceRule;
      // Made offline and not yet sent: the moment it was made stands for its date.
      if (row.item.id !== null && row.item.id < 0 && row.item.createdAt !== null) [day, time] = localDayAndTime(row.item.createdAt);
      else [day, time] = [row.item.date, row.item.time];
      break;
    case 'TASK':
      rule = row.item.recurrenceRule;
      [day, time] = [row.item.dueDate, row.item.dueTime];
      break;
    case 'NOTE':
      if (row.item.updatedAt !== null) [day, time] = localDayAndTime(row.item.updatedAt);
      break;
    case 'unknown':
      break;
  }
  if (present(day)) return { kind: 'day', text: present(time) ? `${day} ${time}` : day };
  if (present(rule)) return { kind: 'rule', rrule: rule };
  return { kind: 'none' };
}
