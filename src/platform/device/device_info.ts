// What the app asks of the device: which platform it runs on, and whether it is a physical phone
// rather than an emulator or simulator.

export type DevicePlatform = 'android' | 'ios' | 'web';

/** The device service could not answer (the platform's own failure). */
export class DevicePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DevicePlatformError';
  }
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Fails with DevicePlatformError when the platform cannot tell. */
  isPhysicalDevice(): Promise<boolean>;
}
