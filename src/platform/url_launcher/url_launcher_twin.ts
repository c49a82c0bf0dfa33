// Twin of the URL opener: records what was opened; addresses it can open are set up front.
import type { UrlLauncher } from './url_launcher.ts';

export class UrlLauncherTwin implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly openable: ReadonlySet<string> = new Set()) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.openable.has(url));
  }

  launch(url: string): Promise<void> {
    if (!this.openable.has(url)) return Promise.reject(new Error(`The twin was not set up to open ${url}`));
    this.launched.push(url);
    return Promise.resolve();
  }
}
