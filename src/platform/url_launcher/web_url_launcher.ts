// The web's URL opener: a new page of the browser, which cannot reach back into the app.
import { isWebAddress, type UrlLauncher } from './url_launcher.ts';

export interface PageOpener {
  open(url: string, target: string, features: string): unknown;
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly opener: PageOpener = globalThis.window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  launch(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error('Only web pages open in the browser'));
    this.opener.open(new URL(url).href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
