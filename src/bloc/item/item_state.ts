// The day-range component's states. `ItemsLoading`, `ItemsLoaded` and `ItemsLoadedError` here are
// this component's own classes; the label component has distinct classes of the same names.
import type { ProjectItem } from '../../models/project_item.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class ItemState extends Equatable {}

export class ItemInitial extends ItemState {
  readonly typeName = 'ItemInitial';
  readonly props = [];
}

/** The loading state of both reads, the day range's and the recent items'. */
export class ItemsLoading extends ItemState {
  readonly typeName = 'ItemsLoading';
  readonly props = [];
}

/** One entry per day, each with its tasks, transactions and notes. */
export class ItemsLoaded extends ItemState {
  readonly typeName = 'ItemsLoaded';
  constructor(readonly items: ProjectItems[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class ItemsLoadedError extends ItemState {
  readonly typeName = 'ItemsLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Items Loaded Error ', this.message);
  }
}

/** Tasks, notes and transactions in one list, in the order received. */
export class RecentItemsLoaded extends ItemState {
  readonly typeName = 'RecentItemsLoaded';
  constructor(readonly items: ProjectItem[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class RecentItemsLoadedError extends ItemState {
  readonly typeName = 'RecentItemsLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Recent Items Loaded Error ', this.message);
  }
}
