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

/** The shared item with its contents, content type and project id. */
export class SystemPublicProjectItemLoaded extends SystemState {
  readonly typeName = 'SystemPublicProjectItemLoaded';
  constructor(readonly publicProjectItem: PublicProjectItem) {
    super();
  }
  get props() {
    return [this.publicProjectItem];
  }
}

export class SystemPublicProjectItemLoadedError extends SystemState {
  readonly typeName = 'SystemPublicProjectItemLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  override toString(): string {
    return errorStateText('System Public ProjectItem Loaded Error ', this.message);
  }
}
