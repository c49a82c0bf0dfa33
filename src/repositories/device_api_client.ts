/*
 * Posts the device-token params as JSON through the shared session call and hands back the checked
 * answer undecoded. A refused or missing answer rejects the promise, since nothing here catches
 * it.
 */
import type { AddDeviceTokenParams } from '../models/params/add_device_token_params.ts';
import type { CookieStorage } from '../utils/cookie_storage.ts';
import { sessionCall } from './http/api_call.ts';
import type { HttpAnswer } from './http/http_client.ts';

export class DeviceApiClient {
  constructor(readonly cookieStorage: CookieStorage) {}

  /** Registers the phone's push token. */
  createDeviceToken(params: AddDeviceTokenParams): Promise<HttpAnswer> {
    return sessionCall(this.cookieStorage, {
      method: 'POST',
      path: '/api/deviceTokens',
      body: { json: params.toJson() },
      errorText: 'Error create device token',
    });
  }
}
