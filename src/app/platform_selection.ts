// The one place where the platform's ports are chosen: the native shell's (Capacitor) or the web's.
import { Capacitor } from '@capacitor/core';
import { CapacitorBrowser } from '../platform/browser/capacitor_browser.ts';
import type { InAppBrowser } from '../platform/browser/in_app_browser.ts';
import { WindowBrowser } from '../platform/browser/window_browser.ts';
import { CapacitorClipboard } from '../platform/clipboard/capacitor_clipboard.ts';
import type { Clipboard } from '../platform/clipboard/clipboard.ts';
import { WebClipboard } from '../platform/clipboard/web_clipboard.ts';
import { CapacitorConnectivity } from '../platform/connectivity/capacitor_connectivity.ts';
import type { Connectivity } from '../platform/connectivity/connectivity.ts';
import { WebConnectivity } from '../platform/connectivity/web_connectivity.ts';
import { CapacitorDeviceInfo } from '../platform/device/capacitor_device_info.ts';
import type { DeviceInfo } from '../platform/device/device_info.ts';
import type { AppLinks } from '../platform/links/app_links.ts';
import { BroadcastAppLinks } from '../platform/links/broadcast_app_links.ts';
import { CapacitorAppLinks } from '../platform/links/capacitor_app_links.ts';
import { BrowserHistory } from '../platform/navigation/browser_history.ts';
import { NativeBackButton } from '../platform/navigation/native_back_button.ts';
import type { NavigationHistory } from '../platform/navigation/navigation_history.ts';
import { CapacitorLocalNotifications } from '../platform/notifications/capacitor_local_notifications.ts';
import type { LocalNotifications } from '../platform/notifications/local_notifications.ts';
import { ServiceWorkerNotifications } from '../platform/notifications/service_worker_notifications.ts';
import { CapacitorShareSheet } from '../platform/share/capacitor_share_sheet.ts';
import type { ShareSheet } from '../platform/share/share_sheet.ts';
import { WebShareSheet } from '../platform/share/web_share_sheet.ts';
import { NativeUrlLauncher } from '../platform/url_launcher/native_url_launcher.ts';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher.ts';
import { WebUrlLauncher } from '../platform/url_launcher/web_url_launcher.ts';

/**
 * The interfaces through which callers reach the platform, without knowing which implementation is
 * behind them. Both branches of selectPlatformPorts return this whole shape, so a port added here
 * does not compile until the shell and the web each supply one.
 */
export interface PlatformPorts {
  /**
   * Tells which of the two sets was chosen, for callers whose behaviour differs beyond what the
   * ports hide.
   */
  readonly native: boolean;
  readonly device: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly history: NavigationHistory;
  /**
   * On the web it is given the launching link when it is made; in the shell `launchingLink` is not
   * used.
   */
  readonly appLinks: AppLinks;
  readonly browser: InAppBrowser;
  readonly urlLauncher: UrlLauncher;
  readonly notifications: LocalNotifications;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
}

/** `launchingLink`: on the web, the link page's address when no running tab took it. */
export function selectPlatformPorts(launchingLink: string | null): PlatformPorts {
  // Made before the branch because the native side needs `device.platform` to configure two other
  // ports. The same class serves the web too, so it is the one port that does not differ between
  // the two sets.
  const device = new CapacitorDeviceInfo();
  if (Capacitor.isNativePlatform()) {
    // Within the shell this separates Android from iOS. It reaches the browser port inverted and
    // the notifications port as it is: on Android they get false and true, on iOS true and false.
    const android = device.platform === 'android';
    return {
      native: true,
      device,
      connectivity: new CapacitorConnectivity(),
      history: new NativeBackButton(),
      appLinks: new CapacitorAppLinks(),
      // Android does not let the app close its custom tab.
      browser: new CapacitorBrowser(!android),
      urlLauncher: new NativeUrlLauncher(),
      notifications: new CapacitorLocalNotifications(android),
      share: new CapacitorShareSheet(),
      clipboard: new CapacitorClipboard(),
    };
  }
  // Reached whenever Capacitor reports no native platform. Every call builds new objects, here and
  // in the native branch, so parts of the app that must share a port, such as one history, have to
  // share one result of this function.
  return {
    native: false,
    device,
    connectivity: new WebConnectivity(),
    history: new BrowserHistory(),
    appLinks: new BroadcastAppLinks(launchingLink),
    browser: new WindowBrowser(),
    urlLauncher: new WebUrlLauncher(),
    notifications: new ServiceWorkerNotifications(),
    share: new WebShareSheet(),
    clipboard: new WebClipboard(),
  };
}
