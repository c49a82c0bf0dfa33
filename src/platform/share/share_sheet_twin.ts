// Twin of the share sheet: records what was shared; set `failure` and the next shares fail with it.
import type { ShareContent, ShareSheet } from './share_sheet.ts';

export class ShareSheetTwin implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: Error | null = null;

  share(content: ShareContent): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.shared.push(content);
    return Promise.resolve();
  }
}
