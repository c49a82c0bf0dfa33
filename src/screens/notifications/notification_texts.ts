// Texts of a notification card: the title's bold runs and the time since the notification.

export interface TitleRun {
  text: string;
  bold: boolean;
}

/** The title split at every "##": the pieces between a pair of marks are bold. */
export function titleRuns(title: string | null): TitleRun[] {
  if (title === null || title === '') return [];
  return title
    .split('##')
    .map((text, index) => ({ text, bold: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** How long ago `timestamp` (epoch milliseconds) was, as English text, e.g. "5 minutes ago". */
export function timeAgo(timestamp: number, now: number): string {
  return `${elapsedText((now - timestamp) / 1000)} ago`;
}

function elapsedText(seconds: number): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // A time in the future counts as just now.
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${roundHalfAway(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${roundHalfAway(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${roundHalfAway(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${roundHalfAway(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${roundHalfAway(days / 365)} years`;
}
