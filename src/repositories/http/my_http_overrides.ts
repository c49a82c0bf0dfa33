// The process-wide HTTP settings. In a browser or WebView there is nothing to set: TLS, its
// certificate checks and the redirect limit are the platform's, so the client is plain fetch.
export class MyHttpOverrides {
  /** The platform's ordinary HTTP client. */
  static createHttpClient(): typeof fetch {
    return globalThis.fetch.bind(globalThis);
  }
}
