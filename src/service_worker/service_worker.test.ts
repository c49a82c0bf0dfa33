/*
 * Runs the push, tap and picture handling on plain objects in place of the browser's worker scope.
 * A case builds tabs, hands them to scope() and awaits the handler on the worker it gets back. It
 * then compares what was recorded: messages posted to a tab, notifications shown, addresses
 * opened. The await matters, because the handlers act only after the window list has resolved. The
 * raw push body and the message it is read into are shared by the push, tap and tab-side cases, so
 * one expected form ties all three together.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push/push_service.ts';
import { followWorkerPush, pushOpenedMessage, pushReceivedMessage, type WorkerMessageSource } from '../platform/push/worker_push_messages.ts';
import { handleNotificationTap } from './notification_taps.ts';
import { isPicture } from './pictures.ts';
import { handlePush } from './web_push.ts';
import type { WorkerScope, WorkerWindow } from './worker_scope.ts';

/**
 * The picture cases need a real http(s) origin: isPicture refuses other schemes and checks the
 * backend's paths only for addresses of this origin.
 */
const origin = 'https://app.example';

/**
 * A window that records what is done to it. It is visible unless a case passes 'hidden', so a
 * plain new Tab(url) counts as in view.
 */
class Tab implements WorkerWindow {
  readonly posted: unknown[] = [];
  focused = 0;
  constructor(
    readonly url: string,
    readonly visibilityState: DocumentVisibilityState = 'visible',
  ) {}
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  /**
   * Has to return a promise, since the tap handler chains catch onto the result.
   */
  focus(): Promise<unknown> {
    this.focused += 1;
    return Promise.resolve(this);
  }
}

/**
 * The worker and the arrays its closures push into; the arrays are filled while the handler runs,
 * so they are read after it. matchAll gives the same list whatever options it is called with.
 */
function scope(windows: WorkerWindow[] = []) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const opened: string[] = [];
  const worker: WorkerScope = {
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: {
      showNotification: (title, options) => {
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
  };
  return { worker, shown, opened };
}

// A web push as the push service sends it: "data", "notification" and keys of its own.
const taskDue = {
  data: { type: 'taskDueNotification', taskId: '42' },
  notification: { title: 'Due now', body: 'Water the plants' },
  from: '1234',
  fcmMessageId: 'm-1',
};
/**
 * Lacks "from" and "fcmMessageId": toEqual would fail if the push service's own keys were carried
 * into the message.
 */
const taskDueMessage: PushMessage = { data: { type: 'taskDueNotification', taskId: '42' }, notification: { title: 'Due now', body: 'Water the plants' } };

describe('a web push in the service worker', () => {
  it('with no app tab in view is shown with id 0 and its payload, the message kept for the tap', async () => {
    const hidden = new Tab(`${origin}/`, 'hidden');
    // Two windows, neither in view: the first is hidden, and the second is visible but at
    // /applink, which isAppWindow leaves out.
    const { worker, shown } = scope([hidden, new Tab(`${origin}/applink`)]);
    await handlePush(worker, taskDue);
    // The payload joins the type and the task id with a slash, and the id 0 ends up in the tag.
    expect(shown).toEqual([
      { title: 'Due now', options: { body: 'Water the plants', tag: 'vellicor-0', data: { payload: 'taskDueNotification/42', push: taskDueMessage } } },
    ]);
    expect(hidden.posted).toEqual([]);
  });

  it('with an app tab in view goes to that tab as a foreground message, and nothing is shown', async () => {
    const tab = new Tab(`${origin}/settings`);
    const { worker, shown } = scope([tab]);
    await handlePush(worker, taskDue);
    expect(tab.posted).toEqual([{ kind: pushReceivedMessage, message: taskDueMessage }]);
    expect(shown).toEqual([]);
  });

  it.each([
    { name: 'a data-only message', body: { data: { type: 'Notification' } } },
    { name: 'a message without "type"', body: { notification: { title: 'Hello' } } },
    { name: 'a body that is no object', body: 'ping' },
  ])('$name is not shown', async ({ body }) => {
    // With no tabs at all, an empty list cannot mean that the message went to a tab instead.
    const { worker, shown } = scope();
    await handlePush(worker, body);
    expect(shown).toEqual([]);
  });
});

describe('a tap on a notification the worker showed', () => {
  it.each([
    {
      name: 'a push message',
      data: { payload: 'taskDueNotification/42', push: taskDueMessage },
      message: { kind: pushOpenedMessage, message: taskDueMessage },
    },
    { name: 'a local notification', data: { payload: 'Notification/' }, message: { kind: 'vellicor-notification-tap', payload: 'Notification/' } },
  ])('of $name is handed to the open app tab, which comes to the front', async ({ data, message }) => {
    // Stands first in the list, so the handler must pass over it to reach the app tab. Its query
    // makes no difference, as isAppWindow compares the path alone.
    const linkPage = new Tab(`${origin}/applink?payload=x`);
    // Hidden on purpose: a tap goes to an app tab in view or not, whereas a push looks for a
    // visible one.
    const tab = new Tab(`${origin}/`, 'hidden');
    const { worker, opened } = scope([linkPage, tab]);
    await handleNotificationTap(worker, data);
    expect(tab.posted).toEqual([message]);
    expect(tab.focused).toBe(1);
    expect(linkPage.posted).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The payload 'task/42' gets a leading slash and is then encoded, both slashes becoming %2F. The
  // push beside it leaves no trace in the address.
  it.each([
    { name: 'a payload', data: { payload: 'task/42', push: taskDueMessage }, url: '/applink?payload=%2Ftask%2F42' },
    { name: 'no payload', data: { payload: null }, url: '/' },
  ])('with no app tab open starts the app through its link page ($name)', async ({ data, url }) => {
    const { worker, opened } = scope();
    await handleNotificationTap(worker, data);
    expect(opened).toEqual([url]);
  });
});

describe("the tab's side of the worker's push messages", () => {
  it('takes the messages of its kind only', () => {
    // Removal from a set goes by identity, so stop() must hand back the very function that was
    // added, or the last post below would still be heard.
    const listeners = new Set<(event: MessageEvent) => void>();
    const source: WorkerMessageSource = {
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    const heard: PushMessage[] = [];
    const stop = followWorkerPush(source, pushOpenedMessage, (message) => heard.push(message));
    const post = (data: unknown) => {
      for (const listener of listeners) listener(new MessageEvent('message', { data }));
    };
    // Of the four posts only the second counts: the first is of the other kind, the third carries
    // no readable message, and the fourth comes after stop().
    post({ kind: pushReceivedMessage, message: taskDueMessage });
    post({ kind: pushOpenedMessage, message: taskDueMessage });
    post({ kind: pushOpenedMessage, message: 'not a message' });
    stop();
    post({ kind: pushOpenedMessage, message: taskDueMessage });
    expect(heard).toEqual([taskDueMessage]);
  });
});

describe('what the worker keeps as pictures', () => {
  // Avatars and uploads lie on the app's own origin yet are kept, as only /api/, /__test/ and
  // /tokens/ are ruled out there. The clip fails on its destination before its path is looked at,
  // while /api/myself passes as an image and fails on the path.
  it.each([
    { url: `${origin}/avatars/alice.svg`, destination: 'image', kept: true },
    { url: `${origin}/uploads/1000-photo.png`, destination: 'image', kept: true },
    { url: 'https://pictures.example/a.png', destination: 'image', kept: true },
    { url: `${origin}/api/myself`, destination: 'image', kept: false },
    { url: `${origin}/uploads/1000-clip.mp4`, destination: 'video', kept: false },
    { url: `${origin}/api/notifications`, destination: '', kept: false },
  ])('$url ($destination): $kept', ({ url, destination, kept }) => {
    expect(isPicture({ method: 'GET', destination }, new URL(url), origin)).toBe(kept);
  });
});
