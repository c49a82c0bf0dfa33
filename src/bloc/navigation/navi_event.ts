import { Equatable } from '../bloc.ts';

/** No event is compared by its fields. */
export abstract class NaviEvent extends Equatable {
  readonly props = [];
}

/** Sent by whoever makes the component, right after making it. */
export class NaviStarted extends NaviEvent {
  readonly typeName = 'NaviStarted';
}

/** A tap on the bottom bar: the page index. */
export class NaviTapped extends NaviEvent {
  readonly typeName = 'NaviTapped';
  constructor(readonly index: number) {
    super();
  }
}
