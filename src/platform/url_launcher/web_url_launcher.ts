// The web's URL opener: a new page of the browser, which cannot reach back into the app.
import { isOpenableAddress, type UrlLauncher } from './url_launcher.ts';

export interface PageOpener {
  open(url: string, target: string, features: string): unknown;
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly opener: PageOpener = globalThis.window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isOpenableAddress(url));
  }

  launch(url: string): Promise<void> {
    if (!isOpenableAddress(url)) return Promise.reject(new Error('Only web, mail, phone, message and map addresses are opened'));
    this.opener.open(new URL(url).href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
