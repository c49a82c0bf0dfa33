// Twin of the clipboard: records every text written; set `failure` and the next writes fail with it.
import type { Clipboard } from './clipboard.ts';

export class ClipboardTwin implements Clipboard {
  readonly written: string[] = [];
  failure: Error | null = null;

  writeText(text: string): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.written.push(text);
    return Promise.resolve();
  }

  /** What the clipboard holds now. */
  get text(): string | undefined {
    return this.written.at(-1);
  }
}
