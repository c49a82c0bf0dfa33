/*
 * Sends the notification calls to the backend through sessionCall, which gets the cookie storage
 * handed to the constructor. Reading the list decodes the answer into Notification records, while
 * answering and deleting hand back the undecoded HttpAnswer. The client keeps no list of its own,
 * so a caller that wants to see the effect of an answer or a delete has to fetch again.
 */
import { Notification } from '../models/notification.ts';
import type { AnswerNotificationParams } from '../models/params/answer_notification_params.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { readReadableList } from '../utils/json.ts';
import { sessionCall } from './http/api_call.ts';
import type { HttpAnswer } from './http/http_client.ts';

export class NotificationApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  async fetchNotifications(): Promise<Notification[]> {
    const answer = await sessionCall(this.cookieStorage, {
      method: 'GET',
      path: '/api/notifications',
      errorText: 'error get Notifications',
    });
    // One notification that cannot be read leaves the others on the list.
    return readReadableList(answer.body, (json) => Notification.fromJson(json), 'notifications');
  }

  /** Sends the user's answer (such as accepting an invitation) to one notification. */
  answerNotification(notificationId: number, params: AnswerNotificationParams): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'POST',
      path: `/api/notifications/${notificationId}/answer`,
      body: { json: params.toJson() },
      errorText: 'error answer Notification',
    });
  }

  /**
   * Shares its path with the list read, so only the HTTP method separates the two, and no id
   * narrows the delete to one notification.
   */
  deleteAllNotifications(): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'DELETE',
      path: '/api/notifications',
      errorText: 'error delete all Notifications',
    });
  }
}
