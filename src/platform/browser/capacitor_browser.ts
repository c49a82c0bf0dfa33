// The native in-app browser tab through @capacitor/browser (a custom tab on Android, a Safari view
// on iOS). Android does not let the app close a custom tab.
import { Browser } from '@capacitor/browser';
import type { BrowserTabLook, InAppBrowser } from './in_app_browser.ts';

export class CapacitorBrowser implements InAppBrowser {
  constructor(readonly canClose: boolean) {}

  open(url: string, look: BrowserTabLook = {}): Promise<void> {
    return Browser.open({
      url,
      presentationStyle: 'popover',
      ...(look.toolbarColor !== undefined ? { toolbarColor: look.toolbarColor } : {}),
    });
  }

  close(): Promise<void> {
    return Browser.close();
  }
}
