import { Equatable } from '../bloc.ts';

export abstract class ThemeState extends Equatable {}

/** No profile seen yet: the app shows the light theme. */
export class ThemeInProgress extends ThemeState {
  readonly typeName = 'ThemeInProgress';
  readonly props = [];
}

export class ThemeChanged extends ThemeState {
  readonly typeName = 'ThemeChanged';
  constructor(readonly theme: string) {
    super();
  }
  get props() {
    return [this.theme];
  }
}
