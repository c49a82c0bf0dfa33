import { Equatable } from '../bloc.ts';

/** No event has fields: every event equals every other event of its class. */
export abstract class AuthenticationEvent extends Equatable {
  readonly props = [];
}

/** Start-up, and every app link that comes back from the browser sign-in page. */
export class AppStarted extends AuthenticationEvent {
  readonly typeName = 'AppStarted';
}

/** "Continue as guest". */
export class GuessStarted extends AuthenticationEvent {
  readonly typeName = 'GuessStarted';
}

/** The user's own sign-out. */
export class LoggedOut extends AuthenticationEvent {
  readonly typeName = 'LoggedOut';
}

/** A state component met a rejected session. */
export class CookieLoggedOut extends AuthenticationEvent {
  readonly typeName = 'CookieLoggedOut';
}
