// The platform's side of the app's page stack: the browser's history (so that its back and forward
// buttons move through the app's pages) or the native back button. The app owns the stack; this
// port only mirrors its depth and reports the user's "back".

export interface NavigationHistory {
  /** The app's stack now holds `depth` pages and routes (at least 1). */
  mirror(depth: number): void;

  /** Tells the listener of every "back" the user asks for outside the app's own controls. */
  onBack(listener: () => void): () => void;

  /** A "back" on the last page: what the platform does then (the native shell leaves the app). */
  backFromRoot(): void;
}
