// The notification list at the backend; only the whole list is read.
import type { Notification } from '../../models/notification.ts';
import { CookieStorage } from '../../utils/cookie_storage.ts';
import { NoSuchMethodError } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { UnimplementedError } from '../../utils/unimplemented_error.ts';
import { NotificationApiClient } from '../notification_api_client.ts';
import type { RemoteSideOptions } from '../project/storage_options.ts';
import { RemoteRepository } from '../repo/remote_repository.ts';
import { NotificationLocalRepository } from './notification_local_repository.ts';

/**
 * Only fetchAll reaches the backend. The other three operations exist because the base class asks
 * for them, and they reject without sending anything.
 */
export class NotificationRemoteRepository extends RemoteRepository<typeof ItemType.notifications> {
  readonly notificationApiClient: NotificationApiClient;

  constructor(options: RemoteSideOptions = {}) {
    super(ItemType.notifications, new NotificationLocalRepository(options));
    // No idempotency key is handed on, unlike in the note repositories, because nothing is created
    // or changed through this class.
    this.notificationApiClient = new NotificationApiClient(options.cookieStorage ?? CookieStorage.instance());
  }

  fetch(): Promise<Notification[]> {
    return Promise.reject(new NoSuchMethodError('notification does not implement fetch'));
  }

  fetchAll(): Promise<Notification[]> {
    return this.notificationApiClient.fetchNotifications();
  }

  generate(): Promise<Notification[]> {
    // Rejects with another error class than fetch and replace, so a caller that tests for
    // NoSuchMethodError does not catch this one.
    return Promise.reject(new UnimplementedError());
  }

  replace(): Promise<unknown> {
    return Promise.reject(new NoSuchMethodError('notification does not implement write'));
  }
}
