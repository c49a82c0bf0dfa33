// App links: addresses that lead into the app from outside, such as the return from the browser
// sign-in page or a link with a payload to route. The app follows the links that arrive while it
// runs, and asks once for the link that started it.

export type AppLinkListener = (url: string) => void;

export interface AppLinks {
  /** Tells the listener of every link that arrives from now on; gives the unsubscribe. */
  subscribe(listener: AppLinkListener): () => void;
  /** The link that started the app, or null; the same answer on every call. */
  launchingLink(): Promise<string | null>;
}
