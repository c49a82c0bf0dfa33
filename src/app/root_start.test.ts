/*
 * Drives `startRoot` and `initPlatformState` with twins for push, local notifications, app links
 * and device, and checks which screens open, how often the notification list is fetched and which
 * permissions are asked for. Most tests build a root with `setUp`, feed it through a twin, move
 * the fake clock and then read the `opened` log and the counters. Nothing that waits on a timer
 * happens until a test advances the clock, so the order of feeding, advancing and asserting is
 * part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager, testNativeAdUnit } from '../platform/ads/ad_manager.ts';
import { DevicePlatformError, type DevicePlatform } from '../platform/device/device_info.ts';
import { DeviceInfoTwin } from '../platform/device/device_info_twin.ts';
import { AppLinksTwin } from '../platform/links/app_links_twin.ts';
import { LocalNotificationsTwin } from '../platform/notifications/local_notifications_twin.ts';
import { DevelopmentPushService } from '../platform/push/development_push_service.ts';
import type { PushMessage } from '../platform/push/push_service.ts';
import { initPlatformState, routingDelayMs, startRoot, type Deferral } from './root_start.ts';

/**
 * Distinct from each other and from `testNativeAdUnit`, so an assertion on the unit shows which
 * platform's entry was picked.
 */
const units = { android: 'android-unit', ios: 'ios-unit' };

/**
 * With no options the root runs on the web, with a session stored, no launching message or link,
 * and no deferral passed to `startRoot`. Each call builds its own twins and log, so two roots in
 * one test don't mix.
 */
function setUp(options: { platform?: DevicePlatform; signedIn?: boolean; launching?: PushMessage; launchingLink?: string; deferred?: Deferral } = {}) {
  const push = new DevelopmentPushService({ launchingMessage: options.launching ?? null });
  const notifications = new LocalNotificationsTwin();
  const appLinks = new AppLinksTwin(options.launchingLink ?? null);
  const device = new DeviceInfoTwin(options.platform ?? 'web');
  // Takes the platform from the device twin, so the ads and the device query can't disagree about
  // it.
  const adManager = new AdManager(device.platform, units);
  const opened: string[] = [];
  let fetches = 0;
  let recurrenceLoads = 0;
  let signedIn = options.signedIn ?? true;
  const stop = startRoot(
    {
      push,
      notifications,
      appLinks,
      device,
      adManager,
      isLoggedIn: () => Promise.resolve(signedIn),
      fetchNotifications: () => (fetches += 1),
      destinations: {
        // Navigation is replaced by a log of short strings: `openTask` with 42 adds "task 42", so
        // one array shows both the targets and their order.
        openNotifications: () => opened.push('notifications'),
        openTask: (id) => opened.push(`task ${id}`),
        openProject: (id) => opened.push(`project ${id}`),
      },
      loadRecurrenceTexts: () => {
        recurrenceLoads += 1;
        return Promise.resolve();
      },
    },
    options.deferred,
  );
  return {
    push,
    notifications,
    appLinks,
    device,
    adManager,
    opened,
    stop,
    // Handed out as functions because a number in the returned object would stay at its value from
    // set-up; `opened` can be returned directly, being the same array that the destinations push
    // to.
    fetches: () => fetches,
    recurrenceLoads: () => recurrenceLoads,
    signIn: () => (signedIn = true),
  };
}

const dueTask: PushMessage = { data: { type: 'task', taskId: '42' }, notification: { title: 'Due', body: 'Water the plants' } };

// Installed before a test calls `setUp`, so the timers a root starts are fake ones and a routing
// delay passes without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the app root: push messages', () => {
  it('shows each foreground message as notification 0 with its payload, and fetches the list again', async () => {
    const root = setUp();
    root.push.deliverForeground(dueTask);
    root.push.deliverForeground({ data: { type: 'Notification' }, notification: { title: 'New', body: null } });
    await vi.runAllTimersAsync();
    // The payload joins type and id with a slash: "task" and "42" give "task/42", and a message
    // without an id keeps the slash, "Notification/". Both carry id 0.
    expect(root.notifications.shown.map((n) => [n.id, n.title, n.payload, n.channel?.id])).toEqual([
      [0, 'Due', 'task/42', 'channelid'],
      [0, 'New', 'Notification/', 'channelid'],
    ]);
    expect(root.fetches()).toBe(2);
    expect(root.opened).toEqual([]);
  });

  // A foreground message needs both a notification part and a "type" to be shown; each row leaves
  // out one of them.
  it.each<{ what: string; message: PushMessage }>([
    { what: 'without a notification part', message: { data: { type: 'task', taskId: '1' }, notification: null } },
    { what: 'without "type"', message: { data: { taskId: '1' }, notification: { title: 'x', body: 'y' } } },
  ])('does not show a foreground message $what, but fetches the list all the same', async ({ message }) => {
    const root = setUp();
    root.push.deliverForeground(message);
    await vi.runAllTimersAsync();
    expect(root.notifications.shown).toEqual([]);
    expect(root.fetches()).toBe(1);
  });

  it('survives a notification that cannot be shown', async () => {
    const root = setUp();
    // Makes the twin's showing fail; the fetch counted below proves that refreshing the list
    // doesn't depend on it.
    root.notifications.showFailure = new Error('no permission');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root.push.deliverForeground(dueTask);
    await vi.runAllTimersAsync();
    expect(root.fetches()).toBe(1);
  });

  it('routes an opened message and fetches the list; one without "type" is ignored entirely', async () => {
    const root = setUp();
    root.push.deliverOpened(dueTask);
    root.push.deliverOpened({ data: { taskId: '3' }, notification: null });
    await vi.runAllTimersAsync();
    expect(root.opened).toEqual(['task 42']);
    // One fetch for two messages: unlike in the foreground, an opened message without "type"
    // doesn't refresh the list either.
    expect(root.fetches()).toBe(1);
  });

  // For "projects" the id also arrives in `taskId`, so 7 opens project 7. Stopping one millisecond
  // short of the delay and then stepping over it pins the exact moment.
  it.each([true, false])('routes the launching message a second after it is named, signed in or not (%s)', async (signedIn) => {
    const root = setUp({ signedIn, launching: { data: { type: 'projects', taskId: '7' }, notification: null } });
    await vi.advanceTimersByTimeAsync(routingDelayMs - 1);
    expect(root.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(root.opened).toEqual(['project 7']);
  });

  it('routes a tapped notification at once', async () => {
    const root = setUp({ signedIn: false });
    // Lets pending promises settle without moving the clock. The tap below is asserted with no
    // await in between, so its routing has to be synchronous.
    await vi.advanceTimersByTimeAsync(0);
    root.notifications.tap('Notification/');
    expect(root.opened).toEqual(['notifications']);
  });

  it('stops following messages and links when it goes away', async () => {
    const root = setUp();
    root.stop();
    root.push.deliverOpened(dueTask);
    root.appLinks.deliver('https://app.example/applink?link=/task/1');
    // Runs every timer, so a route that was merely delayed would show up too.
    await vi.runAllTimersAsync();
    expect(root.opened).toEqual([]);
    expect(root.appLinks.subscriberCount).toBe(0);
  });
});

describe('the app root before the first paint', () => {
  it('follows messages, taps and links at once; asks for permissions, the launching message and link and the device once painted', async () => {
    let paint: (() => void) | undefined;
    const root = setUp({
      platform: 'ios',
      launching: dueTask,
      launchingLink: 'https://app.example/applink?link=/projects/7',
      // Stands in for the paint: keeps the deferred work for the test to run later and returns a
      // cancel function that does nothing.
      deferred: (work) => ((paint = work), () => undefined),
    });
    root.push.deliverOpened({ data: { type: 'task', taskId: '5' }, notification: null });
    root.notifications.tap('Notification/');
    root.appLinks.deliver('https://app.example/applink?link=/task/6');
    await vi.runAllTimersAsync();
    expect(root.opened).toEqual(['task 5', 'notifications', 'task 6']);
    // A function, so the counters are read afresh before and after the paint.
    const asked = () => [root.push.permissionRequests, root.notifications.permissionRequests, root.device.queries];
    expect(asked()).toEqual([0, 0, 0]);
    paint?.();
    await vi.runAllTimersAsync();
    // The launching link comes first because a stored session routes it at once, while the
    // launching message waits out `routingDelayMs`.
    expect(root.opened).toEqual(['task 5', 'notifications', 'task 6', 'project 7', 'task 42']);
    expect(asked()).toEqual([1, 1, 1]);
  });

  it('gone before the paint, asks for nothing', () => {
    let cancelled = false;
    // Never runs the work; the returned cancel function only records that `stop` called it.
    const root = setUp({ deferred: () => () => (cancelled = true) });
    root.stop();
    expect(cancelled).toBe(true);
  });
});

describe('the app root: app links', () => {
  it('with a session stored, routes a link once at once; without one, a second later whatever the answer', async () => {
    const signedIn = setUp();
    signedIn.appLinks.deliver('https://app.example/applink?link=/task/5');
    await vi.advanceTimersByTimeAsync(0);
    expect(signedIn.opened).toEqual(['task 5']);
    expect(signedIn.appLinks.subscriberCount).toBe(1);

    // The session answer is false here, so the link is held for the full delay and then routed all
    // the same.
    const signedOut = setUp({ signedIn: false });
    signedOut.appLinks.deliver('https://app.example/applink?link=/task/6');
    await vi.advanceTimersByTimeAsync(routingDelayMs - 1);
    expect(signedOut.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(signedOut.opened).toEqual(['task 6']);
  });

  it('routes the link that started the app like any other', async () => {
    const root = setUp({ launchingLink: 'https://app.example/applink?link=/projects/3' });
    await vi.advanceTimersByTimeAsync(0);
    expect(root.opened).toEqual(['project 3']);
  });

  // No link parameter, a value that is no known path, and a task id that isn't a number.
  it.each(['https://app.example/applink', 'https://app.example/applink?link=x', 'https://app.example/applink?link=/task/abc'])(
    'routes nothing for %s',
    async (url) => {
      const root = setUp();
      root.appLinks.deliver(url);
      await vi.runAllTimersAsync();
      expect(root.opened).toEqual([]);
    },
  );
});

describe('the app root: device check and permissions', () => {
  // `answer` is what the device query yields, or the error it fails with. On the web no query is
  // made, so the test unit is used even though the answer would be true; a `DevicePlatformError`
  // also leaves the recurrence texts unloaded.
  it.each([
    { platform: 'android' as const, answer: true, unit: 'android-unit', loads: 1, queries: 1 },
    { platform: 'ios' as const, answer: true, unit: 'ios-unit', loads: 1, queries: 1 },
    { platform: 'android' as const, answer: false, unit: testNativeAdUnit, loads: 1, queries: 1 },
    { platform: 'android' as const, answer: new DevicePlatformError('no device service'), unit: testNativeAdUnit, loads: 0, queries: 1 },
    { platform: 'web' as const, answer: true, unit: testNativeAdUnit, loads: 1, queries: 0 },
  ])('on $platform with the answer $answer the ads use $unit', async ({ platform, answer, unit, loads, queries }) => {
    const device = new DeviceInfoTwin(platform, answer);
    const adManager = new AdManager(platform, units);
    let recurrenceLoads = 0;
    await initPlatformState({ device, adManager, loadRecurrenceTexts: () => Promise.resolve(void (recurrenceLoads += 1)) });
    expect(adManager.getNativeAdId()).toBe(unit);
    expect(recurrenceLoads).toBe(loads);
    expect(device.queries).toBe(queries);
  });

  it('a device query that fails otherwise keeps the flag and leaves the texts unloaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = new DeviceInfoTwin('android', new Error('bridge gone'));
    const adManager = new AdManager('android', units);
    // Set beforehand so that keeping the flag is visible: had the failed query cleared it, the
    // unit would be the test one.
    adManager.setDeviceStatus(true);
    let recurrenceLoads = 0;
    await initPlatformState({ device, adManager, loadRecurrenceTexts: () => Promise.resolve(void (recurrenceLoads += 1)) });
    expect(adManager.getNativeAdId()).toBe('android-unit');
    expect(recurrenceLoads).toBe(0);
  });

  it('asks the local service for permission on iOS only, and the push service everywhere', async () => {
    const ios = setUp({ platform: 'ios' });
    const android = setUp({ platform: 'android' });
    await vi.runAllTimersAsync();
    expect([ios.notifications.permissionRequests, android.notifications.permissionRequests]).toEqual([1, 0]);
    expect([ios.push.permissionRequests, android.push.permissionRequests]).toEqual([1, 1]);
    expect(ios.push.presentation).toEqual({ alert: true, badge: true, sound: true });
  });
});
