/*
 * Requests to NotificationBloc, which picks a handler by the event's class. Fetching and deleting
 * carry no data, so their props are empty; an answer carries the notification id and its params,
 * and both count when two answers are compared.
 */
import type { AnswerNotificationParams } from '../../models/params/answer_notification_params.ts';
import { Equatable } from '../bloc.ts';

export abstract class NotificationEvent extends Equatable {}

export class FetchNotification extends NotificationEvent {
  readonly typeName = 'FetchNotification';
  readonly props = [];
}

/** The user's answer to one notification; no action dismisses it. */
export class AnswerNotification extends NotificationEvent {
  readonly typeName = 'AnswerNotification';
  constructor(
    readonly notificationId: number,
    readonly params: AnswerNotificationParams,
  ) {
    super();
  }
  get props() {
    return [this.notificationId, this.params];
  }
}

export class DeleteAllNotifications extends NotificationEvent {
  readonly typeName = 'DeleteAllNotifications';
  readonly props = [];
}
