// The device through @capacitor/device.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DevicePlatformError, type DeviceInfo, type DevicePlatform } from './device_info.ts';

/**
 * Any name other than the two phone platforms counts as "web".
 */
function platformOf(name: string): DevicePlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

export class CapacitorDeviceInfo implements DeviceInfo {
  readonly platform: DevicePlatform = platformOf(Capacitor.getPlatform());

  async isPhysicalDevice(): Promise<boolean> {
    let info: { isVirtual: boolean };
    try {
      // A failure of the plugin leaves here as a DevicePlatformError that keeps only the message;
      // a thrown value that is no Error is turned into text.
      info = await Device.getInfo();
    } catch (error) {
      throw new DevicePlatformError(error instanceof Error ? error.message : String(error));
    }
    return !info.isVirtual;
  }
}
