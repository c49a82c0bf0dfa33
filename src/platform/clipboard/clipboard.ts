// The phone's clipboard, written to only: the app copies texts (a location) for other apps.

export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}
