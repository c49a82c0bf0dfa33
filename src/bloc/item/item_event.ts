// The day-range component's events. `FetchItems` here is this component's own class; the label
// component has a distinct class of the same name.
import type { ProjectType } from '../../models/project_type.ts';
import { Equatable } from '../bloc.ts';

export abstract class ItemEvent extends Equatable {}

/** The kinds of project to list, the range's first and last day ("yyyy-MM-dd") and the user's time zone. */
abstract class RangeEvent extends ItemEvent {
  constructor(
    readonly types: readonly ProjectType[],
    readonly startDate: string,
    readonly endDate: string,
    readonly timezone: string | null,
  ) {
    super();
  }
  get props() {
    return [this.types, this.startDate, this.endDate, this.timezone];
  }
}

/** The items of the range, one entry per day. */
export class FetchItems extends RangeEvent {
  readonly typeName = 'FetchItems';
}

/** The recently changed items of the range, in one list. */
export class FetchRecentItems extends RangeEvent {
  readonly typeName = 'FetchRecentItems';
}
