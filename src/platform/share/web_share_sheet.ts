// The browser's share sheet (the Web Share API). Browsers without one (Linux Chromium, most
// desktops) get nothing at all: the share is quietly left out, as on a phone with nothing to
// share to. A dismissed sheet is no failure.
import type { ShareContent, ShareSheet } from './share_sheet.ts';

export interface WebShare {
  share?: (data: ShareData) => Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: WebShare = globalThis.navigator) {}

  async share({ text, subject }: ShareContent): Promise<void> {
    if (typeof this.browser.share !== 'function') return;
    try {
      await this.browser.share(subject === undefined ? { text } : { text, title: subject });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}
