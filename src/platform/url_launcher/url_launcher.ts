// The phone's URL opener: an address opened in the phone's own browser or the app that handles its
// scheme (mail, phone, messages, maps), outside the app, when the phone says it can open it.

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

// Schemes that open a page or another app of the phone and cannot run anything in this one.
const openableProtocols = ['https:', 'http:', 'mailto:', 'tel:', 'sms:', 'geo:'];

/** Web pages, and mail, phone, message and map addresses. */
export function isOpenableAddress(url: string): boolean {
  return URL.canParse(url) && openableProtocols.includes(new URL(url).protocol);
}
