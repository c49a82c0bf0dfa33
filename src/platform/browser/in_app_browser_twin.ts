// Twin of the in-app browser: records the addresses opened and the closes asked for.
import type { InAppBrowser } from './in_app_browser.ts';

export class InAppBrowserTwin implements InAppBrowser {
  readonly opened: string[] = [];
  closes = 0;
  /** Set, the next opens fail with it (a blocked popup). */
  openFailure: Error | null = null;

  constructor(readonly canClose = true) {}

  open(url: string): Promise<void> {
    if (this.openFailure !== null) return Promise.reject(this.openFailure);
    this.opened.push(url);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closes += 1;
    return Promise.resolve();
  }
}
