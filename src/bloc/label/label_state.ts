// The label family's states. `ItemsLoading`, `ItemsLoaded` and `ItemsLoadedError` here are this
// component's own classes; the day-range component has distinct classes of the same names.
import type { Label } from '../../models/label.ts';
import type { ProjectItems } from '../../models/project_items.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class LabelState extends Equatable {}

export class LabelInitial extends LabelState {
  readonly typeName = 'LabelInitial';
  readonly props = [];
}

export class LabelsLoading extends LabelState {
  readonly typeName = 'LabelsLoading';
  readonly props = [];
}

/** All of the user's labels, or those of one project: the same state either way. */
export class LabelsLoaded extends LabelState {
  readonly typeName = 'LabelsLoaded';
  constructor(readonly labels: Label[]) {
    super();
  }
  get props() {
    return [this.labels];
  }
}

export class LabelsLoadedError extends LabelState {
  readonly typeName = 'LabelsLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('Labels Loaded Error ', this.message);
  }
}

export class ItemsLoading extends LabelState {
  readonly typeName = 'ItemsLoading';
  readonly props = [];
}

/** The items carrying the chosen labels, one entry per day. */
export class ItemsLoaded extends LabelState {
  readonly typeName = 'ItemsLoaded';
  constructor(readonly items: ProjectItems[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}

export class ItemsLoadedError extends LabelState {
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
