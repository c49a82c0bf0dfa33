// The in-app browser tab that the sign-in page opens in: a browser view over the app that the app
// can also ask to close where the platform lets it.

export interface BrowserTabLook {
  /** The toolbar's colour, "#rrggbb". */
  readonly toolbarColor?: string;
}

export interface InAppBrowser {
  /** Opens the address; fails when no tab could be opened (a blocked popup, say). */
  open(url: string, look?: BrowserTabLook): Promise<void>;
  /** Whether the app may close the tab itself (Android never lets it). */
  readonly canClose: boolean;
  /** Closes the tab the app opened last; fails when there is none to close. */
  close(): Promise<void>;
}
