/*
 * What NotificationBloc emits: it starts in the initial state, and a request moves it to loading
 * and then to the loaded list or the error. Equality goes by props, so the two states with data
 * list theirs there.
 */
import type { Notification } from '../../models/notification.ts';
import { Equatable, errorStateText } from '../bloc.ts';

export abstract class NotificationState extends Equatable {}

export class NotificationInitial extends NotificationState {
  readonly typeName = 'NotificationInitial';
  readonly props = [];
}

export class NotificationLoading extends NotificationState {
  readonly typeName = 'NotificationLoading';
  readonly props = [];
}

export class NotificationLoaded extends NotificationState {
  readonly typeName = 'NotificationLoaded';
  constructor(readonly notifications: Notification[]) {
    super();
  }
  get props() {
    return [this.notifications];
  }
}

export class NotificationLoadedError extends NotificationState {
  readonly typeName = 'NotificationLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  /**
   * The message may be undefined, so errorStateText builds the text; the prefix brings its own
   * trailing space.
   */
  override toString(): string {
    return errorStateText('Notification Loaded Error ', this.message);
  }
}
