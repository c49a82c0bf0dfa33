import { Equatable } from '../bloc.ts';

export abstract class ThemeEvent extends Equatable {}

/** Added by the component itself, for each profile it takes the theme of; any two are equal. */
export class ChangeTheme extends ThemeEvent {
  readonly typeName = 'ChangeTheme';
  readonly props = [];
  constructor(readonly theme: string) {
    super();
  }
}
