import { Equatable } from '../bloc.ts';

/**
 * No state is compared by its fields: every instance equals every other of its class, so a page
 * state repeats only with a CurrentIndexChanged between.
 */
export abstract class NaviState extends Equatable {
  readonly props = [];
}

export class NaviInitial extends NaviState {
  readonly typeName = 'NaviInitial';
}

export class CurrentIndexChanged extends NaviState {
  readonly typeName = 'CurrentIndexChanged';
  constructor(readonly currentIndex: number) {
    super();
  }
}

/** The items page (index 0, and any index out of range). */
export class KestuPageLoaded extends NaviState {
  readonly typeName = 'KestuPageLoaded';
}

/** The projects page (index 1). */
export class OrvanePageLoaded extends NaviState {
  readonly typeName = 'OrvanePageLoaded';
}

/** The groups page (index 2). */
export class GroupPageLoaded extends NaviState {
  readonly typeName = 'GroupPageLoaded';
}

/** The labels page (index 3). */
export class LabelPageLoaded extends NaviState {
  readonly typeName = 'LabelPageLoaded';
}
