// What the root of the app starts once when it is first mounted: the local notification service
// (a tap routes its payload), the push messages (shown and fetched in the foreground, routed when
// opened, the launching one routed a second after it is named), the app links with a payload, and
// the device check for the ad-unit chooser followed by the recurrence texts.
import type { AdManager } from '../platform/ads/ad_manager.ts';
import { DevicePlatformError, type DeviceInfo } from '../platform/device/device_info.ts';
import type { AppLinks } from '../platform/links/app_links.ts';
import type { LocalNotifications } from '../platform/notifications/local_notifications.ts';
import { alertBadgeSound, type PushService } from '../platform/push/push_service.ts';
import { getPayload } from '../platform/push/push_payload.ts';
import { appLinkPayload } from '../route/payload.ts';
import { onRoutingPage, type RoutingDestinations } from '../route/push_routing.ts';
import { printed } from '../utils/printed.ts';
import { displayNotification } from '../platform/notifications/display_notification.ts';

/** The launching message's routing and a link's second session check wait this long. */
export const routingDelayMs = 1000;

export interface RootServices {
  readonly push: PushService;
  readonly notifications: LocalNotifications;
  readonly appLinks: AppLinks;
  readonly device: DeviceInfo;
  readonly adManager: AdManager;
  readonly isLoggedIn: () => Promise<boolean>;
  /** Asks the notification component for the list again. */
  readonly fetchNotifications: () => void;
  readonly destinations: RoutingDestinations;
  /** Loads the time-zone data and the English recurrence texts; not awaited. */
  readonly loadRecurrenceTexts: () => Promise<void>;
  readonly setTimeout?: (callback: () => void, ms: number) => void;
}

/** Runs work later (once the first screen is painted, say); gives the function that cancels it. */
export type Deferral = (work: () => void) => () => void;

const runNow: Deferral = (work) => {
  work();
  return () => undefined;
};

/**
 * Starts everything, waiting for nothing; gives the function that ends the subscriptions. What
 * listens (notification taps, messages, links) starts at once, so that nothing that comes while
 * the first screen is drawn is lost; what asks the platform for something waits for `deferred`.
 */
export function startRoot(services: RootServices, deferred: Deferral = runNow): () => void {
  const later = services.setTimeout ?? ((callback: () => void, ms: number) => void globalThis.setTimeout(callback, ms));
  const route = (payload: string | null) => onRoutingPage(payload, services.destinations);
  const isAppleDevice = services.device.platform === 'ios';

  services.notifications.initialize(route).catch(printed('setting up local notifications'));

  const unsubscribeForeground = services.push.onForegroundMessage((message) => {
    displayNotification(message, services.notifications).catch(printed('showing a push message'));
    services.fetchNotifications();
  });
  const unsubscribeOpened = services.push.onOpenedMessage((message) => {
    const payload = getPayload(message);
    // A message without "type" is ignored entirely.
    if (payload === null) return;
    route(payload);
    services.fetchNotifications();
  });

  const followLink = (url: string) => {
    const payload = appLinkPayload(url);
    if (payload === null) return;
    const routeAnyway = () => route(payload);
    services.isLoggedIn().then(
      (signedIn) => {
        if (signedIn) route(payload);
        else later(() => void services.isLoggedIn().then(routeAnyway, routeAnyway), routingDelayMs);
      },
      () => later(() => void services.isLoggedIn().then(routeAnyway, routeAnyway), routingDelayMs),
    );
  };
  // Subscribed once for the root's life, so that one link opens its page once.
  const unsubscribeLinks = services.appLinks.subscribe(followLink);

  const cancelDeferred = deferred(() => {
    services.push.setForegroundPresentation(alertBadgeSound).catch(printed('setting the push presentation'));

    services.push.launchingMessage().then((message) => {
      if (message === null) return;
      const payload = getPayload(message);
      later(() => {
        // The session check is asked, but its answer does not change where the payload leads.
        services.isLoggedIn().then(
          () => route(payload),
          () => route(payload),
        );
      }, routingDelayMs);
    }, printed('reading the launching message'));

    if (isAppleDevice) services.notifications.requestPermission().catch(printed('the notification permission request'));
    services.push.requestPermission().catch(printed('the push permission request'));

    services.appLinks.launchingLink().then((url) => {
      if (url !== null) followLink(url);
    }, printed('reading the launching link'));

    void initPlatformState(services);
  });

  return () => {
    cancelDeferred();
    unsubscribeForeground();
    unsubscribeOpened();
    unsubscribeLinks();
  };
}

/** The device check for the ad-unit chooser, then the recurrence texts. */
export async function initPlatformState(services: Pick<RootServices, 'device' | 'adManager' | 'loadRecurrenceTexts'>): Promise<void> {
  const { device, adManager } = services;
  if (device.platform === 'android' || device.platform === 'ios') {
    try {
      adManager.setDeviceStatus(await device.isPhysicalDevice());
    } catch (error) {
      if (error instanceof DevicePlatformError) {
        adManager.setDeviceStatus(false);
        return;
      }
      // Any other failure leaves the flag as it was and the texts unloaded.
      printed('the device check')(error);
      return;
    }
  }
  services.loadRecurrenceTexts().catch(printed('loading the recurrence texts'));
}
