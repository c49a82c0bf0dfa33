// The web's in-app browser tab: a new window. A blocked popup gives no window, and counts as a
// failed open.
import type { InAppBrowser } from './in_app_browser.ts';

export interface WindowOpener {
  open(url: string, target: string): { close(): void; readonly closed: boolean } | null;
}

/**
 * Remembers only the tab opened last, the one that close acts on.
 */
export class WindowBrowser implements InAppBrowser {
  readonly canClose = true;
  private opened: { close(): void; readonly closed: boolean } | null = null;

  constructor(private readonly opener: WindowOpener = globalThis.window) {}

  open(url: string): Promise<void> {
    const parsed = new URL(url);
    // URL gives the protocol in lower case with its colon, so "HTTPS:" passes, while "mailto:" is
    // rejected before a window is asked for.
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      return Promise.reject(new Error('Only web pages open in the browser tab'));
    }
    const opened = this.opener.open(parsed.href, '_blank');
    if (opened === null) return Promise.reject(new Error('The browser tab was blocked'));
    // Set only after a successful open, so a blocked popup leaves the earlier tab closable.
    this.opened = opened;
    return Promise.resolve();
  }

  close(): Promise<void> {
    const opened = this.opened;
    // Forgotten before the check, so a second close in a row fails, as does a close after the user
    // has shut the tab.
    this.opened = null;
    if (opened === null || opened.closed) return Promise.reject(new Error('No browser tab to close'));
    opened.close();
    return Promise.resolve();
  }
}
