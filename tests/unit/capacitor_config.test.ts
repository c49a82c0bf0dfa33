/*
 * Holds the Capacitor configuration to the values the app's code relies on. Two of the tests
 * compare it with constants imported from the notification and push code, so changing one side
 * alone fails here.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';
import { notificationSmallIcon } from '../../src/platform/notifications/capacitor_local_notifications.ts';
import { alertBadgeSound } from '../../src/platform/push/push_service.ts';

describe("the native shells' configuration", () => {
  it('names the app and where it is built', () => {
    expect(config).toMatchObject({ appId: 'com.vellicor.app', appName: 'Vellicor', webDir: 'dist' });
  });

  it('sends requests through native HTTP with the native cookie store, which the native cookie jar works on', () => {
    expect(config.plugins.CapacitorHttp.enabled).toBe(true);
    expect(config.plugins.CapacitorCookies.enabled).toBe(true);
  });

  it('presents foreground push messages as start-up asks, since the native plugin reads only this', () => {
    const asked = (Object.keys(alertBadgeSound) as (keyof typeof alertBadgeSound)[]).filter((option) => alertBadgeSound[option]);
    // Both lists are sorted because only membership counts. The configured one is copied first,
    // since sort works in place and would reorder the shared config object.
    expect([...config.plugins.FirebaseMessaging.presentationOptions].sort()).toEqual(asked.sort());
  });

  it('gives shown notifications the icon that the notification code names', () => {
    expect(config.plugins.LocalNotifications.smallIcon).toBe(notificationSmallIcon);
  });
});
