// Which right of the item a row's swipe needs.

export class ProjectElementMetadata {
  /** True: the swipe needs the item's `deletable` right; false: its `editable` right. */
  readonly useDeletable: boolean;

  constructor(useDeletable: boolean) {
    this.useDeletable = useDeletable;
  }
}
