// The overlay as the app shell draws it: the message showing now (undefined: none), with a
// subscription for useSyncExternalStore.
import type { LoadingOverlay } from './loading_overlay.ts';

export class ObservableLoadingOverlay implements LoadingOverlay {
  private message: string | undefined;
  private readonly listeners = new Set<() => void>();

  show(message: string): void {
    this.message = message;
    this.changed();
  }

  hide(): void {
    this.message = undefined;
    this.changed();
  }

  readonly current = (): string | undefined => this.message;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
