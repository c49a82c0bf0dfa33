// Chooses the native-ad unit that a view asks the ad service for: the app's production units only on
// physical phones, the ad network's public test unit everywhere else. The app root tells it once, at
// start, whether the phone is physical.
import type { DevicePlatform } from '../device/device_info.ts';

/** The ad network's public test unit for native ads. */
export const testNativeAdUnit = 'ca-app-pub-3940256099942544/2247696110';

export interface AdUnits {
  readonly android: string;
  readonly ios: string;
}

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The production units are settings of whoever publishes the app; without them, the test unit. */
function builtUnits(): AdUnits {
  const env: Readonly<Record<string, unknown>> = import.meta.env;
  return {
    android: setting(env.VITE_NATIVE_AD_UNIT_ANDROID) ?? testNativeAdUnit,
    ios: setting(env.VITE_NATIVE_AD_UNIT_IOS) ?? testNativeAdUnit,
  };
}

export class AdManager {
  private static _instance: AdManager | undefined;
  private static platform: DevicePlatform = 'web';

  private physicalDevice = false;

  constructor(
    private readonly platform: DevicePlatform,
    private readonly units: AdUnits = builtUnits(),
  ) {}

  /** The one chooser, made on first use for the platform that start-up named. */
  static instance(): AdManager {
    AdManager._instance ??= new AdManager(AdManager.platform);
    return AdManager._instance;
  }

  /** Start-up names the platform before anything asks for the chooser. */
  static setPlatform(platform: DevicePlatform): void {
    AdManager.platform = platform;
    AdManager._instance = undefined;
  }

  setDeviceStatus(physicalDevice: boolean): void {
    this.physicalDevice = physicalDevice;
  }

  getNativeAdId(): string {
    if (!this.physicalDevice) return testNativeAdUnit;
    switch (this.platform) {
      case 'android':
        return this.units.android;
      case 'ios':
        return this.units.ios;
      default:
        return testNativeAdUnit;
    }
  }
}
