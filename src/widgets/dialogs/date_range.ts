// A chosen range of days: the first and the last day, each "yyyy-MM-dd".

export interface DateRange {
  readonly start: string;
  readonly end: string;
}

/** The range as the filter dialog's button shows it: "2030-01-06 to 2030-01-13". */
export function dateRangeText(range: DateRange): string {
  return `${range.start} to ${range.end}`;
}
