// What "Open" does with an item's location: a text that is itself a link is opened as it stands,
// any other text becomes a public map search for it. The location is typed by users and shared
// between them, so a link opens only with a scheme that cannot run anything in the app.

/** The schemes a location may be opened with. */
export const openableSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel', 'sms', 'geo'];

const defaultMapSearchHost = 'www.google.com';

/** The host of the public map search page: the setting VITE_MAP_SEARCH_HOST, or the default. */
export function mapSearchHost(): string {
  const env: Readonly<Record<string, unknown>> = import.meta.env;
  const value = env.VITE_MAP_SEARCH_HOST;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultMapSearchHost;
}

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** A "%" must start a two-digit escape; a text that breaks this cannot be read as a URI. */
function hasBrokenEscape(text: string): boolean {
  return /%(?![0-9A-Fa-f]{2})/.test(text);
}

/** A URI with an authority part ("scheme://…") must name a port of digits, if any, and close an IPv6 bracket. */
function hasBrokenAuthority(text: string, scheme: string): boolean {
  const rest = text.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return false;
  const authority = (rest.slice(2).split(/[/?#]/)[0] ?? '').replace(/^[^@]*@/, '');
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return true;
    const port = authority.slice(end + 1);
    return port !== '' && !/^:[0-9]*$/.test(port);
  }
  if (authority.includes('[') || authority.includes(']')) return true;
  const colon = authority.indexOf(':');
  return colon >= 0 && !/^[0-9]*$/.test(authority.slice(colon + 1));
}

/**
 * The scheme of a text that reads as an absolute link (a URI reference with a scheme and without a
 * fragment), lower-cased; none for any other text, or one that cannot be read as a URI at all.
 */
export function absoluteLinkScheme(text: string): string | null {
  const match = schemePattern.exec(text);
  const scheme = match?.[1];
  if (scheme === undefined) return null;
  if (text.includes('#') || hasBrokenEscape(text) || hasBrokenAuthority(text, scheme)) return null;
  return scheme.toLowerCase();
}

export function isAbsoluteLink(text: string): boolean {
  return absoluteLinkScheme(text) !== null;
}

// encodeURIComponent throws on a lone surrogate; such a half character becomes U+FFFD instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The public map search page for a text, with the text encoded as a URI component. */
export function mapSearchAddress(text: string, host: string = mapSearchHost()): string {
  return `https://${host}/maps/search/?api=1&query=${encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))}`;
}

/** Whether a link of this scheme may be handed to the phone. */
export function isOpenableScheme(scheme: string): boolean {
  return openableSchemes.includes(scheme.toLowerCase());
}

/**
 * The address that "Open" hands to the phone's URL opener: the link itself when the text is one
 * (only with an openable scheme), else the map search page; none when the text is a link of any
 * other scheme ("javascript:", "data:", …), which then counts as cannot be opened.
 */
export function locationAddress(text: string, host: string = mapSearchHost()): string | null {
  const scheme = absoluteLinkScheme(text);
  if (scheme === null) return mapSearchAddress(text, host);
  return isOpenableScheme(scheme) ? text : null;
}
