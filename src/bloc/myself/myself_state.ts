/*
 * Defines the states MyselfBloc goes through: initial, then loading before each read or change,
 * then a profile or an error. The bloc also reads the profile back from the loaded state to build
 * the next change on it.
 */
import type { Myself } from '../../models/myself.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class MyselfState extends Equatable {}

export class MyselfInitial extends MyselfState {
  readonly typeName = 'MyselfInitial';
  readonly props = [];
}

export class MyselfLoading extends MyselfState {
  readonly typeName = 'MyselfLoading';
  readonly props = [];
}

/** Always carries a profile. */
export class MyselfLoaded extends MyselfState {
  readonly typeName = 'MyselfLoaded';
  constructor(readonly myself: Myself) {
    super();
  }
  get props() {
    return [this.myself];
  }
}

export class MyselfLoadedError extends MyselfState {
  readonly typeName = 'MyselfLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  /**
   * The message may be undefined and is handed on as it is.
   */
  override toString(): string {
    return errorStateText('Myself Loaded Error ', this.message);
  }
}
