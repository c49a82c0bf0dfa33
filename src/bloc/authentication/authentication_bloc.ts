// Whether the app has a signed-in user: sign-in from a browser sign-in token or as a guest, the
// profile read that completes it, the push registration after an online sign-in, and both
// sign-outs. Every way a sign-in can fail ends signed out, never in the loading state; only the
// backend's rejection of the session deletes it, so a server fault or a lost answer leaves the
// next start to try again.

import type { Myself } from '../../models/myself.ts';
import { currentConnectivity, isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { namedLock } from '../../platform/locks/async_lock.ts';
import { sessionCookieName, type CookieRepository } from '../../repositories/cookie_repository.ts';
import { MyselfLocalRepository } from '../../repositories/myself/myself_local_repository.ts';
import type { MyselfRepository } from '../../repositories/myself_repository.ts';
import { getLocalRepoKey, noneRequiredIdPlaceHolder } from '../../utils/cache_keys.ts';
import { InvalidCookieException } from '../../utils/errors.ts';
import { ItemType } from '../../utils/item_type.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { reportFailure } from '../../utils/readable_failure.ts';
import { Bloc, type Emit } from '../bloc.ts';
import type { SignOutOnRejectedSession } from '../failure_ladder.ts';
import { AppStarted, CookieLoggedOut, GuessStarted, LoggedOut, type AuthenticationEvent } from './authentication_event.ts';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  CookieLoggedOutComplete,
  CookieLogoutStart,
  LoggedOutComplete,
  LogoutStart,
  type AuthenticationState,
} from './authentication_state.ts';

type S = AuthenticationState;

/** Where a new session value comes from: the token exchange or the guest request. */
type SessionSource = () => Promise<string | null | typeof noToken>;
const noToken = Symbol('no sign-in token');

/** A guest request answered without a session. */
export const guestRefusedText = 'The server gave no guest session';

export interface AuthenticationOptions {
  /** The connectivity service; the one installed at start-up by default. */
  readonly connectivity?: () => Connectivity;
  /** Registers the phone for push messages: the app's push manager, handed in by start-up. */
  readonly pushRegistration: () => Promise<void>;
}

// Replacing the session cookie happens in one tab at a time: the token serves one exchange only, so
// a second tab exchanging it too would get an empty answer and delete the first tab's new session.
const sessionReplacement = namedLock('sign-in/session-cookie');

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> implements SignOutOnRejectedSession {
  private readonly connectivity: () => Connectivity;
  private readonly pushRegistration: () => Promise<void>;
  private failure: string | null = null;

  constructor(
    readonly cookieRepository: CookieRepository,
    readonly myselfRepository: MyselfRepository,
    options: AuthenticationOptions,
  ) {
    super(new AuthenticationUninitialized());
    this.connectivity = options.connectivity ?? currentConnectivity;
    this.pushRegistration = options.pushRegistration;
    this.on(AppStarted, (_event, emit) => this._mapAppStartedToState(emit));
    this.on(GuessStarted, (_event, emit) => this._mapGuessStartToState(emit));
    this.on(LoggedOut, (_event, emit) => this._mapLoggedOutToStates(emit));
    this.on(CookieLoggedOut, (_event, emit) => this._mapCookieLoggedOutToStates(emit));
  }

  addCookieLoggedOut(): void {
    this.add(new CookieLoggedOut());
  }

  /**
   * Why the last sign-in ended signed out, as people are told: a failure's sentence, or null when
   * it ended so without one (no token, an empty session answer, nothing cached offline).
   */
  get signInFailure(): string | null {
    return this.failure;
  }

  private _mapAppStartedToState(emit: Emit<S>): Promise<void> {
    return this.signIn(emit, async () => {
      const token = await this.cookieRepository.getToken();
      if (token === null) return noToken;
      return this.myselfRepository.fetchCookie(token);
    });
  }

  private _mapGuessStartToState(emit: Emit<S>): Promise<void> {
    return this.signIn(emit, async () => {
      const value = await this.myselfRepository.fetchGuessCookie();
      if (value === null || value === '') this.failure = guestRefusedText;
      return value;
    });
  }

  private async signIn(emit: Emit<S>, newSession: SessionSource): Promise<void> {
    this.failure = null;
    emit(new AuthenticationLoading());
    try {
      if (!isConnected(await this.connectivity().current())) {
        emit(await this.signInFromCache());
        return;
      }
      // A stored session is only read: the lock is for replacing one.
      const held = (await this.cookieRepository.isLoggedIn()) || (await sessionReplacement.run(() => this.holdSession(newSession)));
      if (!held) {
        emit(new AuthenticationUnauthenticated());
        return;
      }
      emit(await this.loadProfile());
    } catch (failure) {
      // The connectivity query, the cookie store, the cache, or a session request without a usable
      // answer: the cookies stay as they are, and the sign-in screen offers a fresh attempt.
      this.failure = reportFailure('sign-in failed', failure);
      emit(new AuthenticationUnauthenticated());
    }
  }

  /**
   * Whether a session cookie is stored now, after a new session replaced every cookie if needed;
   * asked again under the lock, since another tab may have stored one meanwhile.
   */
  private async holdSession(newSession: SessionSource): Promise<boolean> {
    if (await this.cookieRepository.isLoggedIn()) return true;
    const value = await newSession();
    if (value === noToken) return false;
    await this.cookieRepository.signOut();
    if (value === null || value === '') return false;
    // Awaited: the profile read that follows must carry the new session.
    await this.cookieRepository.saveCookie([{ name: sessionCookieName, value }]);
    return true;
  }

  private async loadProfile(): Promise<S> {
    let myself: Myself | null;
    try {
      myself = await this.myselfRepository.getMyself();
    } catch (failure) {
      if (failure instanceof InvalidCookieException) {
        this.cookieRepository.signOut().catch((error: unknown) => {
          console.error('deleting the cookies failed:', String(error));
        });
        return new AuthenticationUnauthenticated();
      }
      // No answer, a server fault or an unreadable profile says nothing against the session: keep
      // it, go on as without a connection, and let the next start read the profile again.
      const shown = reportFailure('reading the profile failed', failure);
      const signedIn = await this.signInFromCache();
      if (signedIn instanceof AuthenticationUnauthenticated) this.failure = shown;
      return signedIn;
    }
    // Only when the connection went between the two checks: nothing cached, nothing to show.
    if (myself === null) return new AuthenticationUnauthenticated();
    MyselfGlob.instance().setMyself(myself);
    // A read that got no answer is answered from the cache: that profile is an offline sign-in.
    if (isConnected(await this.connectivity().current())) {
      this.pushRegistration().catch((error: unknown) => {
        console.error('push registration failed:', String(error));
      });
    }
    return new AuthenticationAuthenticated();
  }

  private async signInFromCache(): Promise<S> {
    const myself = await new MyselfLocalRepository().get(noneRequiredIdPlaceHolder);
    if (myself === null) return new AuthenticationUnauthenticated();
    MyselfGlob.instance().setMyself(myself);
    return new AuthenticationAuthenticated();
  }

  private async _mapLoggedOutToStates(emit: Emit<S>): Promise<void> {
    emit(new LogoutStart());
    MyselfGlob.instance().setMyself(null);
    try {
      await this.myselfRepository.logout();
    } catch (failure) {
      // Signed out on the phone all the same: the backend's session simply expires there.
      console.error('signing out at the backend failed:', String(failure));
    }
    const local = new MyselfLocalRepository();
    const outcomes = await Promise.allSettled([
      this.cookieRepository.signOut(),
      // The cached profile goes too, so that an offline start does not sign the same user in again.
      local.box.delete(getLocalRepoKey(ItemType.myself, noneRequiredIdPlaceHolder)),
    ]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
    emit(new LoggedOutComplete());
  }

  private async _mapCookieLoggedOutToStates(emit: Emit<S>): Promise<void> {
    emit(new CookieLogoutStart());
    MyselfGlob.instance().setMyself(null);
    await this.cookieRepository.signOut();
    emit(new CookieLoggedOutComplete());
  }
}
