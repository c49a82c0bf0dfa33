// The phone's share sheet: a text handed to whichever app the user picks there. The sheet opens
// from the middle of the screen; neither target lets the app anchor it at a view.

export interface ShareContent {
  readonly text: string;
  /** The subject line, for the apps that take one (mail). */
  readonly subject?: string;
}

export interface ShareSheet {
  /**
   * Opens the share sheet with the content and completes when the sheet is done with it, shared
   * or dismissed. Where there is no share sheet (a desktop browser) it does nothing and says
   * nothing. Fails when the sheet itself fails.
   */
  share(content: ShareContent): Promise<void>;
}
