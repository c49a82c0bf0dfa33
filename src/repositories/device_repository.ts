// Registers the phone's push token. The push-message manager makes one, with its client, at each
// registration. (The operation's name is the one the app has always used; it creates no group.)
import type { AddDeviceTokenParams } from '../models/params/add_device_token_params.ts';
import type { DeviceApiClient } from './device_api_client.ts';
import type { HttpAnswer } from './http/http_client.ts';

export class DeviceRepository {
  constructor(readonly deviceApiClient: DeviceApiClient) {}

  createGroup(params: AddDeviceTokenParams): Promise<HttpAnswer> {
    return this.deviceApiClient.createDeviceToken(params);
  }
}
