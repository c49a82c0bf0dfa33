// The user's notifications: the list, an answer to one of them, and deleting them all.

import type { NotificationRepository } from '../../repositories/notification_repository.ts';
import type { Emit } from '../bloc.ts';
import { GuardedBloc, type SignOutOnRejectedSession } from '../failure_ladder.ts';
import { AnswerNotification, DeleteAllNotifications, FetchNotification, type NotificationEvent } from './notification_event.ts';
import { NotificationInitial, NotificationLoaded, NotificationLoadedError, NotificationLoading, type NotificationState } from './notification_state.ts';

type S = NotificationState;

/**
 * Passed to guard by all three handlers, so whichever event fails, the view receives the same kind
 * of error state.
 */
const notificationLoadedError = (message: string | undefined): S => new NotificationLoadedError(message);

/**
 * Every handler emits the loading state first and does its repository work inside guard. A step
 * that throws skips the steps after it, and guard emits the error state in place of a loaded one.
 */
export class NotificationBloc extends GuardedBloc<NotificationEvent, NotificationState> {
  constructor(
    readonly notificationRepository: NotificationRepository,
    authenticationBloc: SignOutOnRejectedSession,
  ) {
    super(new NotificationInitial(), authenticationBloc);
    this.on(FetchNotification, (_event, emit) => this._mapFetchNotificationToState(emit));
    this.on(AnswerNotification, (event, emit) => this._mapAnswerNotificationToState(event, emit));
    this.on(DeleteAllNotifications, (_event, emit) => this._mapDeleteAllNotificationsToState(emit));
  }

  private async _mapFetchNotificationToState(emit: Emit<S>): Promise<void> {
    emit(new NotificationLoading());
    await this.guard(emit, notificationLoadedError, async () => {
      emit(new NotificationLoaded(await this.notificationRepository.getNotifications()));
    });
  }

  private async _mapAnswerNotificationToState(event: AnswerNotification, emit: Emit<S>): Promise<void> {
    emit(new NotificationLoading());
    await this.guard(emit, notificationLoadedError, async () => {
      // The answer must be complete before the list is read, or the answered notification could
      // still be in it: with 100 and 101 listed, answering 100 should leave only 101.
      await this.notificationRepository.answerNotification(event.notificationId, event.params);
      emit(new NotificationLoaded(await this.notificationRepository.getNotifications()));
    });
  }

  private async _mapDeleteAllNotificationsToState(emit: Emit<S>): Promise<void> {
    emit(new NotificationLoading());
    await this.guard(emit, notificationLoadedError, async () => {
      // The deletion comes before the clearing of the cache, so when the backend refuses it the
      // cached list survives for offline use.
      await this.notificationRepository.deleteAllNotifications();
      // The cached list would otherwise bring the deleted notifications back offline.
      await this.notificationRepository.clearCachedNotifications();
      // Once the deletion has succeeded the list is known to be empty, so no request is spent on
      // reading it.
      emit(new NotificationLoaded([]));
    });
  }
}
