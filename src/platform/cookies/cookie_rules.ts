// What a cookie can hold. A value outside these rules would be cut short by the browser at the
// first ";" (or mangled by a blank), so it is refused whole instead of being stored truncated.

/** How long the app's own cookies live: they must outlast a restart (browsers cap at 400 days). */
export const cookieMaxAgeSeconds = 400 * 24 * 60 * 60;

// RFC 6265: a name is an HTTP token, a value is cookie-octets (printable ASCII without
// blank, DQUOTE, comma, semicolon and backslash).
const cookieName = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const cookieValue = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

export class CookieRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CookieRefused';
  }
}

/** Fails when a cookie cannot be stored unchanged. The message never holds the value. */
export function assertStorableCookie(name: string, value: string): void {
  if (!cookieName.test(name)) throw new CookieRefused('A cookie name holds characters a cookie cannot hold');
  if (!cookieValue.test(value)) {
    throw new CookieRefused(`The value of the cookie "${name}" holds characters a cookie cannot hold`);
  }
}
