import { Equatable } from '../bloc.ts';

export abstract class MyselfEvent extends Equatable {}

/** The settings screen, when it starts. */
export class FetchMyself extends MyselfEvent {
  readonly typeName = 'FetchMyself';
  readonly props = [];
}

/** The theme picker: a theme key ("Light", "Pink" or "Dark"). */
export class PatchTheme extends MyselfEvent {
  readonly typeName = 'PatchTheme';
  constructor(readonly theme: string) {
    super();
  }
  get props() {
    return [this.theme];
  }
}

/** The reminder picker: the position of the chosen text in its list (0 to 6). */
export class PatchReminder extends MyselfEvent {
  readonly typeName = 'PatchReminder';
  constructor(readonly reminderBeforeTask: number) {
    super();
  }
  get props() {
    return [this.reminderBeforeTask];
  }
}
