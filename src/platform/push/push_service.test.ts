/*
 * Checks how a build's settings lead to a push service, how the development service routes
 * injected messages, and how a raw data map becomes texts. The choice is tested mainly through
 * pushTarget and firebaseWebSettings, which only compute from their arguments. selectPushService
 * runs just for the development target, where it returns before its dynamic imports, so Firebase
 * is not loaded. Services are built inside the cases, so listeners and handlers do not carry over
 * from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { DevelopmentPushService, developmentDeviceToken } from './development_push_service.ts';
import { pushData, type PushMessage } from './push_service.ts';
import { firebaseWebSettings, pushTarget, selectPushService } from './select_push_service.ts';

/**
 * Exactly the four required settings: blanking or removing one makes firebaseWebSettings give
 * null.
 */
const webConfig = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'vellicor-dev',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
};

/**
 * Without a taskId the key is left out altogether, because the values of a data map must be texts.
 */
const message = (type: string, taskId?: string): PushMessage => ({
  data: taskId === undefined ? { type } : { type, taskId },
  notification: { title: 'Due', body: 'Buy milk' },
});

describe('choosing the push service', () => {
  // The blank app id is one space, which setting trims to nothing and reports as undefined, so the
  // target falls back to development. The native row can pass empty settings because pushTarget
  // answers before reading them.
  it.each([
    { build: 'the native shell', native: true, env: {}, target: 'firebase-native' },
    { build: 'a web build with a Firebase configuration', native: false, env: webConfig, target: 'firebase-web' },
    { build: 'a web build with a blank app id', native: false, env: { ...webConfig, VITE_FIREBASE_APP_ID: ' ' }, target: 'development' },
    { build: 'a web build without settings', native: false, env: {}, target: 'development' },
  ])('$build uses $target', (c) => {
    expect(pushTarget(c.native, c.env)).toBe(c.target);
  });

  it('reads the optional settings only when they are given', () => {
    expect(firebaseWebSettings({ ...webConfig, VITE_FIREBASE_VAPID_KEY: ' vapid ', VITE_FIREBASE_AUTH_DOMAIN: '' })).toEqual({
      config: { apiKey: 'key', projectId: 'vellicor-dev', messagingSenderId: '123', appId: '1:123:web:abc' },
      vapidKey: 'vapid',
    });
  });

  it('gives the development service, with its fixed token, to a build without settings', async () => {
    const service = await selectPushService(false, {});
    expect(service).toBeInstanceOf(DevelopmentPushService);
    expect(await service.getToken()).toBe(developmentDeviceToken);
  });
});

describe('DevelopmentPushService', () => {
  it('delivers injected messages to the listeners of their kind until they unsubscribe', () => {
    const service = new DevelopmentPushService();
    const seen: string[] = [];
    const stopForeground = service.onForegroundMessage((m) => seen.push(`foreground ${m.data.type}`));
    service.onOpenedMessage((m) => seen.push(`opened ${m.data.type}/${m.data.taskId}`));

    service.deliverForeground(message('Notification'));
    service.deliverOpened(message('task', '42'));
    // Removes the foreground listener alone; the delivery after it must add nothing, leaving two
    // entries in seen.
    stopForeground();
    service.deliverForeground(message('Notification'));

    expect(seen).toEqual(['foreground Notification', 'opened task/42']);
  });

  it('hands background messages to the registered handler, and refuses them before one is registered', async () => {
    const service = new DevelopmentPushService();
    // The refusal comes as a rejected promise, not a synchronous throw.
    await expect(service.deliverInBackground(message('task', '1'))).rejects.toThrow('No background message handler');
    const shown: string[] = [];
    service.setBackgroundMessageHandler((m) => {
      shown.push(m.notification?.title ?? '');
      return Promise.resolve();
    });
    await service.deliverInBackground(message('task', '1'));
    expect(shown).toEqual(['Due']);
  });

  it('gives the launching message on every call', async () => {
    const launching = message('projects', '7');
    const service = new DevelopmentPushService({ launchingMessage: launching });
    // toBe compares identity: reading the launching message does not use it up.
    expect(await service.launchingMessage()).toBe(launching);
    expect(await service.launchingMessage()).toBe(launching);
    expect(await new DevelopmentPushService().launchingMessage()).toBeNull();
  });
});

describe('pushData', () => {
  it('keeps texts, writes other values as JSON and drops missing ones', () => {
    // The number 42 becomes the text "42" through JSON.stringify, while null is skipped before
    // that step.
    expect(pushData({ type: 'task', taskId: 42, extra: { a: 1 }, gone: null })).toEqual({
      type: 'task',
      taskId: '42',
      extra: '{"a":1}',
    });
    expect(pushData('not a map')).toEqual({});
  });
});
