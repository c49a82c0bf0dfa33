// Twin of the loading overlay: records what was shown, in order, and what shows now.
import type { LoadingOverlay } from './loading_overlay.ts';

export type OverlayEvent = { kind: 'show'; message: string } | { kind: 'hide' };

export class LoadingOverlayTwin implements LoadingOverlay {
  readonly events: OverlayEvent[] = [];
  showing: string | undefined;

  show(message: string): void {
    this.events.push({ kind: 'show', message });
    this.showing = message;
  }

  hide(): void {
    this.events.push({ kind: 'hide' });
    this.showing = undefined;
  }

  /** The messages shown so far, in order. */
  get shown(): string[] {
    return this.events.flatMap((event) => (event.kind === 'show' ? [event.message] : []));
  }
}
