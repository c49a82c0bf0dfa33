// Twin of the device information.
import type { DeviceInfo, DevicePlatform } from './device_info.ts';

export class DeviceInfoTwin implements DeviceInfo {
  queries = 0;

  constructor(
    readonly platform: DevicePlatform,
    /** The answer, or the failure to give. */
    public answer: boolean | Error = true,
  ) {}

  isPhysicalDevice(): Promise<boolean> {
    this.queries += 1;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
