// The browser's clipboard (the asynchronous Clipboard API of a secure page).
import type { Clipboard } from './clipboard.ts';

export interface WebClipboardHost {
  readonly clipboard?: Pick<globalThis.Clipboard, 'writeText'>;
}

export class WebClipboard implements Clipboard {
  constructor(private readonly browser: WebClipboardHost = globalThis.navigator) {}

  writeText(text: string): Promise<void> {
    const clipboard = this.browser.clipboard;
    if (clipboard === undefined) return Promise.reject(new Error('This browser has no clipboard for the page'));
    return clipboard.writeText(text);
  }
}
