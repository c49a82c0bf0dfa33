// The process-wide holder of the app's push service. Sign-in asks it to register the phone's device
// token with the backend after each online sign-in; the app root takes the service from it to follow
// incoming messages.
import { AddDeviceTokenParams } from '../models/params/add_device_token_params.ts';
import { currentPushService, type PushService } from '../platform/push/push_service.ts';
import { DeviceApiClient } from '../repositories/device_api_client.ts';
import { DeviceRepository } from '../repositories/device_repository.ts';
import { CookieStorage } from '../utils/cookie_storage.ts';

export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;

  private constructor(readonly messaging: PushService) {}

  /** The one manager, made on first use around the push service installed at start-up. */
  static instance(): PushNotificationsManager {
    PushNotificationsManager._instance ??= new PushNotificationsManager(currentPushService());
    return PushNotificationsManager._instance;
  }

  /**
   * Asks for permission (without waiting for the answer), reads the device token and starts its
   * registration; completes once the request has been started. Never fails and never retries.
   */
  async pushToken(): Promise<void> {
    this.messaging.requestPermission().catch((error: unknown) => {
      console.error('the push permission request failed:', String(error));
    });
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      console.error('the push service gave no device token:', String(error));
      return;
    }
    // Without a token there is nothing the backend could send to.
    if (token === null || token === '') return;
    const deviceRepository = new DeviceRepository(new DeviceApiClient(CookieStorage.instance()));
    deviceRepository.createGroup(new AddDeviceTokenParams({ token })).catch((error: unknown) => {
      console.error('registering the device for push messages failed:', String(error));
    });
  }
}
