// The label family's events. `FetchItems` here is this component's own class; the day-range
// component has a distinct class of the same name.
import type { CreateLabelParams } from '../../models/params/create_label_params.ts';
import type { UpdateLabelParams } from '../../models/params/update_label_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class LabelEvent extends Equatable {}

export class FetchLabels extends LabelEvent {
  readonly typeName = 'FetchLabels';
  readonly props = [];
}

export class FetchLabelsInProject extends LabelEvent {
  readonly typeName = 'FetchLabelsInProject';
  constructor(readonly projectId: number) {
    super();
  }
  get props() {
    return [this.projectId];
  }
}

export class CreateLabel extends LabelEvent {
  readonly typeName = 'CreateLabel';
  constructor(readonly params: CreateLabelParams) {
    super();
  }
  get props() {
    return [this.params];
  }
}

export class DeleteLabel extends LabelEvent {
  readonly typeName = 'DeleteLabel';
  constructor(readonly labelId: number) {
    super();
  }
  get props() {
    return [this.labelId];
  }
}

export class ChangeLabelName extends LabelEvent {
  readonly typeName = 'ChangeLabelName';
  constructor(
    readonly labelId: number,
    readonly params: UpdateLabelParams,
  ) {
    super();
  }
  get props() {
    return [this.labelId, this.params];
  }
}

/** A dialog's own error (an empty name), shown like a failure and then back to the same list. */
export class EmitError extends LabelEvent {
  readonly typeName = 'EmitError';
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

/** The items that carry any of the labels, grouped by day. */
export class FetchItems extends LabelEvent {
  readonly typeName = 'FetchItems';
  constructor(readonly labelIds: readonly number[]) {
    super();
  }
  get props() {
    return [this.labelIds];
  }
}
