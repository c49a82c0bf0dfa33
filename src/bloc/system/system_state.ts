import type { PublicProjectItem } from '../../models/public_project_item.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class SystemState extends Equatable {}

export class SystemInitial extends SystemState {
  readonly typeName = 'SystemInitial';
  readonly props = [];
}

export class SystemPublicProjectItemLoading extends SystemState {
  readonly typeName = 'SystemPublicProjectItemLoading';
  readonly props = [];
}

/**
 * The shared item with its contents, content type and project id, under the key it was asked by:
 * a viewer ignores the item of another viewer's key.
 */
export class SystemPublicProjectItemLoaded extends SystemState {
  readonly typeName = 'SystemPublicProjectItemLoaded';
  constructor(
    readonly itemKey: string,
    readonly publicProjectItem: PublicProjectItem,
  ) {
    super();
  }
  get props() {
    return [this.itemKey, this.publicProjectItem];
  }
}

export class SystemPublicProjectItemLoadedError extends SystemState {
  readonly typeName = 'SystemPublicProjectItemLoadedError';
  constructor(
    readonly message: string | undefined,
    readonly itemKey: string,
  ) {
    super();
  }
  get props() {
    return [this.message, this.itemKey];
  }
  override toString(): string {
    return errorStateText('System Public ProjectItem Loaded Error ', this.message);
  }
}
