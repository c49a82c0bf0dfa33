// The seven reminder texts: a task's `before` and a profile's default reminder are positions in
// this list, the last standing for no reminder.

export const reminderOptionTexts: readonly string[] = [
  '0 minute before',
  '5 minutes before',
  '10 minutes before',
  '30 minutes before',
  '1 hour before',
  '2 hours before',
  'No Reminder',
];

/** The position of "No Reminder". */
export const noReminder = 6;
