// How one occurrence of a recurring task or transaction is named to the backend: its day and time
// joined by a blank, "yyyy-MM-dd HH:mm", midnight for a day without a time.

export function occurrenceText(day: string, time: string | null): string {
  return `${day} ${time === null || time === '' ? '00:00' : time}`;
}
