// The cookie jar port: where the session cookie and the sign-in token live, and how a request
// carries them. Web: the browser's own jar; native: the WebView's jar through Capacitor; tests: an
// in-memory jar that writes the "cookie" header itself. The composition picks one (selectCookieJar).

/** A cookie as the app writes or reads it: a name and a value, nothing else of its own. */
export interface Cookie {
  readonly name: string;
  readonly value: string;
}

export interface CookieJar {
  /** How fetch should treat cookies on a request that carries the jar. */
  readonly credentials: RequestCredentials;

  /** The unexpired cookies that a request to `url` would carry, in the jar's order. */
  cookiesFor(url: string): Promise<Cookie[]>;

  /**
   * Stores the cookies as if an answer from `url` had set them (its host, path "/"), persistently.
   * Refuses, storing none of them, when a name or value holds characters a cookie cannot hold.
   */
  save(url: string, cookies: readonly Cookie[]): Promise<void>;

  /** Deletes every cookie the jar can reach. */
  deleteAll(): Promise<void>;

  /** Adds what the jar sends to a request for `url` (nothing where the platform sends it itself). */
  attach(url: string, headers: Headers): Promise<void>;

  /** Keeps the "set-cookie" of an answer, error answers included (nothing where the platform does). */
  keep(url: string, answer: Response): Promise<void>;
}
