// The phone's URL opener: an address opened in the phone's own browser, outside the app (not in an
// in-app browser view), when the phone says it can open it.

export interface UrlLauncher {
  /** Whether the address can be opened in the phone's browser. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the phone's browser. */
  launch(url: string): Promise<void>;
}

/** Only web pages are handed to the browser. */
export function isWebAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const { protocol } = new URL(url);
  return protocol === 'https:' || protocol === 'http:';
}
