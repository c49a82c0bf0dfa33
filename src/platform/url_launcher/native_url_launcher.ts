// The native shells' URL opener. The shell's web view hands a navigation to an address outside the
// app to the phone's browser (an Android view intent, Safari on iOS), so the app navigates to it
// and stays where it is.
import { isOpenableAddress, type UrlLauncher } from './url_launcher.ts';

export interface Navigation {
  assign(url: string): void;
}

export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly navigation: Navigation = globalThis.location) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableAddress(url));
  }

  launch(url: string): Promise<void> {
    if (!isOpenableAddress(url)) return Promise.reject(new Error('Only web, mail, phone, message and map addresses are opened'));
    this.navigation.assign(new URL(url).href);
    return Promise.resolve();
  }
}
