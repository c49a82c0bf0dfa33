// The native shell's back button: each press is a "back" for the app's stack, and a press on the
// last page leaves the app, as the phone's other apps do.
import { App } from '@capacitor/app';
import type { NavigationHistory } from './navigation_history.ts';

export class NativeBackButton implements NavigationHistory {
  private readonly listeners = new Set<{ readonly listener: () => void }>();

  constructor() {
    // Adding a listener takes the button over from the WebView's own history.
    App.addListener('backButton', () => {
      for (const entry of [...this.listeners]) entry.listener();
    }).catch((error: unknown) => console.error('following the back button failed:', String(error)));
  }

  mirror(_depth: number): void {
    // The native shell keeps no history of its own for the app's pages.
  }

  onBack(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  backFromRoot(): void {
    App.exitApp().catch((error: unknown) => console.error('leaving the app failed:', String(error)));
  }
}
