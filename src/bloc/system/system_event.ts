import { Equatable } from '../bloc.ts';

export abstract class SystemEvent extends Equatable {}

/** A publicly shared item by its key: the content type ("TASK", "NOTE") followed by the item's id. */
export class GetPublicProjectItem extends SystemEvent {
  readonly typeName = 'GetPublicProjectItem';
  constructor(readonly itemId: string) {
    super();
  }
  get props() {
    return [this.itemId];
  }
}
