// Twin of the app links: a test delivers links and sets the launching one.
import type { AppLinkListener, AppLinks } from './app_links.ts';

export class AppLinksTwin implements AppLinks {
  private readonly listeners = new Set<{ readonly listener: AppLinkListener }>();

  constructor(public launching: string | null = null) {}

  subscribe(listener: AppLinkListener): () => void {
    // The wrapper gives each subscription its own identity: a function subscribed twice hears each
    // link twice, and each unsubscribe removes only its own entry.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  launchingLink(): Promise<string | null> {
    return Promise.resolve(this.launching);
  }

  deliver(url: string): void {
    // Goes through a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // this round.
    for (const entry of [...this.listeners]) entry.listener(url);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
