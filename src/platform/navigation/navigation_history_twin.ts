// Twin of the history mirror: records the depths mirrored, and lets a test press "back".
import type { NavigationHistory } from './navigation_history.ts';

export class NavigationHistoryTwin implements NavigationHistory {
  readonly depths: number[] = [];
  backsFromRoot = 0;
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  mirror(depth: number): void {
    this.depths.push(depth);
  }

  onBack(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  backFromRoot(): void {
    this.backsFromRoot += 1;
  }

  /** The user pressing "back". */
  pressBack(): void {
    for (const entry of [...this.listeners]) entry.listener();
  }

  get depth(): number | undefined {
    return this.depths.at(-1);
  }
}
