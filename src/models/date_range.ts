// A chosen range of days: the first and the last day, each "yyyy-MM-dd" (as `DateHelper.getReadableDay`
// writes a day), the first never after the last. What the date-range dialog gives and the range
// screens keep.
export interface DateRange {
  readonly start: string;
  readonly end: string;
}
