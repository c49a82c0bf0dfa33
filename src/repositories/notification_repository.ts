// The notifications facade: the list read through the cache (stored whole under "notifications"),
// answering and deleting straight to the backend, which leaves the cached list as last read.
import type { Notification } from '../models/notification.ts';
import type { AnswerNotificationParams } from '../models/params/answer_notification_params.ts';
import { noneRequiredIdPlaceHolder } from '../utils/cache_keys.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';
import type { ItemType } from '../utils/item_type.ts';
import type { HttpAnswer } from './http/http_client.ts';
import { NotificationApiClient } from './notification_api_client.ts';
import { NotificationLocalRepository } from './notification/notification_local_repository.ts';
import { NotificationRemoteRepository } from './notification/notification_remote_repository.ts';
import type { StorageOptions } from './project/storage_options.ts';
import { Repository } from './repo/repository.ts';

export class NotificationRepository {
  readonly notificationApiClient: NotificationApiClient;
  readonly notificationRepository: Repository<typeof ItemType.notifications>;

  constructor(options: StorageOptions = {}) {
    this.notificationApiClient = new NotificationApiClient(options.cookieStorage ?? CookieStorage.instance());
    this.notificationRepository = new Repository(new NotificationLocalRepository(options), new NotificationRemoteRepository(options), options.connectivity);
  }

  /** Offline, a list never read online fails with "unimplemented fromJson". */
  getNotifications(): Promise<Notification[]> {
    return this.notificationRepository.getAll(noneRequiredIdPlaceHolder);
  }

  answerNotification(notificationId: number, params: AnswerNotificationParams): Promise<HttpAnswer> {
    return this.notificationApiClient.answerNotification(notificationId, params);
  }

  deleteAllNotifications(): Promise<HttpAnswer> {
    return this.notificationApiClient.deleteAllNotifications();
  }

  /** Stores an empty list, so that notifications deleted online do not come back offline. */
  clearCachedNotifications(): Promise<void> {
    return this.notificationRepository.local.putAll(noneRequiredIdPlaceHolder, []);
  }
}
