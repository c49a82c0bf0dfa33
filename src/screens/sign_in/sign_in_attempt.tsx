// The browser sign-in attempt of the sign-in screen: a fresh token stored as the cookie "token" and
// the backend's sign-in page opened for it. It outlives any one sign-in screen, because the root
// route swaps the screen out while the sign-in state is loading, and the answer to the attempt
// (signed in, or signed out with the token refused) arrives after that.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { AuthenticationAuthenticated, AuthenticationUnauthenticated, type AuthenticationState } from '../../bloc/authentication/authentication_state.ts';
import type { StateSource } from '../../bloc/bloc.ts';
import type { InAppBrowser } from '../../platform/browser/in_app_browser.ts';
import { getBackendUrl } from '../../utils/backend_url.ts';
import { makeSignInToken } from './sign_in_token.ts';

/** Where the sign-in token is kept until the backend takes it: the cookies, handed in by start-up. */
export interface SignInTokenStore {
  saveToken(token: string): Promise<void>;
  getToken(): Promise<string | null>;
  isLoggedIn(): Promise<boolean>;
}

export class SignInAttempt {
  /** True from the start of a browser sign-in until it fails to open or the user is signed in. */
  launched = false;
  private toolbarColor: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    authenticationBloc: StateSource<AuthenticationState>,
    private readonly browser: InAppBrowser,
    private readonly randomBytes: (count: number) => Uint8Array,
    private readonly cookieRepository: () => SignInTokenStore,
  ) {
    this.unsubscribe = authenticationBloc.subscribe((state) => {
      if (state instanceof AuthenticationUnauthenticated) void this.signedOut();
      else if (state instanceof AuthenticationAuthenticated) {
        this.launched = false;
        void this.closeWebView();
      }
    });
  }

  /** "Continue to sign in": a new token, stored without waiting, and the page opened for it. */
  handleClick(toolbarColor?: string): void {
    this.toolbarColor = toolbarColor;
    const token = makeSignInToken(this.randomBytes);
    void this.cookieRepository().saveToken(token);
    void this.launchURL(token);
  }

  async launchURL(token: string): Promise<void> {
    this.launched = true;
    try {
      await this.browser.open(`${getBackendUrl()}/tokens/${token}?ignoreCookie=true`, {
        ...(this.toolbarColor !== undefined ? { toolbarColor: this.toolbarColor } : {}),
      });
    } catch (error) {
      console.error('the sign-in page could not be opened:', error instanceof Error ? error.message : String(error));
      this.launched = false;
    }
  }

  /** Closes the browser tab where the platform lets the app; a tab that is gone already is fine. */
  async closeWebView(): Promise<void> {
    if (!this.browser.canClose) return;
    try {
      await this.browser.close();
    } catch {
      // The tab may have closed itself.
    }
  }

  dispose(): void {
    this.unsubscribe();
  }

  private async signedOut(): Promise<void> {
    if (!this.launched) return;
    // Only the backend's word that the token is not signed in deletes it. When the exchange got no
    // answer the token stays, and opening the page again would only replace a usable token; when
    // the token was taken but the profile read after it failed, the session stays, and the next
    // start signs in with it.
    let unused: boolean;
    try {
      const cookies = this.cookieRepository();
      unused = (await cookies.getToken()) === null && !(await cookies.isLoggedIn());
    } catch {
      return;
    }
    if (unused && this.launched) this.handleClick(this.toolbarColor);
  }
}

const AttemptContext = createContext<SignInAttempt | null>(null);

export function SignInAttemptProvider({ attempt, children }: { attempt: SignInAttempt; children?: ReactNode }): ReactElement {
  return <AttemptContext.Provider value={attempt}>{children}</AttemptContext.Provider>;
}

export function useSignInAttempt(): SignInAttempt {
  const attempt = useContext(AttemptContext);
  if (attempt === null) throw new Error('No sign-in attempt above this view');
  return attempt;
}
