// Twin of the in-app browser: records the addresses opened, how each tab was to look, and the
// closes asked for.
import type { BrowserTabLook, InAppBrowser } from './in_app_browser.ts';

export class InAppBrowserTwin implements InAppBrowser {
  readonly opened: string[] = [];
  readonly looks: BrowserTabLook[] = [];
  closes = 0;
  /** Set, the next opens fail with it (a blocked popup). */
  openFailure: Error | null = null;

  constructor(readonly canClose = true) {}

  open(url: string, look: BrowserTabLook = {}): Promise<void> {
    if (this.openFailure !== null) return Promise.reject(this.openFailure);
    this.opened.push(url);
    this.looks.push(look);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closes += 1;
    return Promise.resolve();
  }
}
