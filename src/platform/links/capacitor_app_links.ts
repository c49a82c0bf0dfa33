// App links in the native shell: the links that the phone opens the app with, through
// @capacitor/app ("appUrlOpen" while it runs, the launch URL for the one that started it).
import { App } from '@capacitor/app';
import type { AppLinkListener, AppLinks } from './app_links.ts';

export class CapacitorAppLinks implements AppLinks {
  private readonly listeners = new Set<{ readonly listener: AppLinkListener }>();
  private readonly launch: Promise<string | null>;

  constructor() {
    App.addListener('appUrlOpen', (event) => {
      for (const entry of [...this.listeners]) entry.listener(event.url);
    }).catch((error: unknown) => console.error('following app links failed:', String(error)));
    this.launch = App.getLaunchUrl().then(
      (answer) => (answer?.url ? answer.url : null),
      (error: unknown) => {
        console.error('reading the launch link failed:', String(error));
        return null;
      },
    );
  }

  subscribe(listener: AppLinkListener): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  launchingLink(): Promise<string | null> {
    return this.launch;
  }
}
