// App links on the web. The sign-in page (or any link into the app) returns to the app's link page
// ("/applink?…") in a tab of its own. That page hands its address to the running app tab over a
// BroadcastChannel and closes; when no tab answers in time, it goes on as the app itself, with its
// address as the launching link.
import type { AppLinkListener, AppLinks } from './app_links.ts';

export const appLinkChannelName = 'vellicor-app-links';
/** The path of the link page; the backend's sign-in page returns there. */
export const appLinkPath = '/applink';

// A running tab answers at once from its message handler; this only has to cover a tab that is
// busy for a moment (a long frame, a throttled background tab).
export const handOffTimeoutMs = 1500;

type ChannelMessage = { readonly kind: 'link'; readonly id: string; readonly url: string } | { readonly kind: 'taken'; readonly id: string };

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<Record<'kind' | 'id' | 'url', unknown>>;
  if (typeof message.id !== 'string') return false;
  return message.kind === 'taken' || (message.kind === 'link' && typeof message.url === 'string');
}

/** A channel as the web links use it (BroadcastChannel, or a twin in tests). */
export interface LinkChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type OpenChannel = () => LinkChannel;
const openBroadcastChannel: OpenChannel = () => new BroadcastChannel(appLinkChannelName);

/** Whether this page is the link page rather than the app's own start. */
export function isAppLinkPage(location: { readonly pathname: string }): boolean {
  return location.pathname === appLinkPath;
}

/**
 * Offers the address to a running app tab. True when a tab took it (this page can close); false
 * when none answered in time, so that this page goes on as the app.
 */
export function handOffAppLink(url: string, openChannel: OpenChannel = openBroadcastChannel, timeoutMs = handOffTimeoutMs): Promise<boolean> {
  const channel = openChannel();
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return new Promise<boolean>((resolve) => {
    const finish = (taken: boolean) => {
      clearTimeout(timer);
      channel.removeEventListener('message', answered);
      channel.close();
      resolve(taken);
    };
    const answered = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (isChannelMessage(data) && data.kind === 'taken' && data.id === id) finish(true);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    channel.addEventListener('message', answered);
    channel.postMessage({ kind: 'link', id, url } satisfies ChannelMessage);
  });
}

/** The links of a running app tab: those that link pages hand over, and the one it started with. */
export class BroadcastAppLinks implements AppLinks {
  private readonly listeners = new Set<{ readonly listener: AppLinkListener }>();
  private readonly channel: LinkChannel;

  constructor(
    private readonly launching: string | null,
    openChannel: OpenChannel = openBroadcastChannel,
  ) {
    this.channel = openChannel();
    this.channel.addEventListener('message', this.received);
  }

  subscribe(listener: AppLinkListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  launchingLink(): Promise<string | null> {
    return Promise.resolve(this.launching);
  }

  close(): void {
    this.channel.removeEventListener('message', this.received);
    this.channel.close();
  }

  private readonly received = (event: MessageEvent): void => {
    const data: unknown = event.data;
    if (!isChannelMessage(data) || data.kind !== 'link') return;
    // Only a link into this app's own link page is taken; any other address is not ours to follow.
    if (!isOwnLink(data.url)) return;
    this.channel.postMessage({ kind: 'taken', id: data.id } satisfies ChannelMessage);
    for (const entry of [...this.listeners]) entry.listener(data.url);
  };
}

function isOwnLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return typeof location === 'undefined' || (parsed.origin === location.origin && isAppLinkPage(parsed));
  } catch {
    return false;
  }
}
