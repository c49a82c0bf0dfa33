import { Equatable } from '../bloc.ts';

/** No state has fields: every state equals every other state of its class. */
export abstract class AuthenticationState extends Equatable {
  readonly props = [];
}

/** The initial state only; never emitted. */
export class AuthenticationUninitialized extends AuthenticationState {
  readonly typeName = 'AuthenticationUninitialized';
}

export class AuthenticationLoading extends AuthenticationState {
  readonly typeName = 'AuthenticationLoading';
}

/** A profile is in hand and held by MyselfGlob. */
export class AuthenticationAuthenticated extends AuthenticationState {
  readonly typeName = 'AuthenticationAuthenticated';
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  readonly typeName = 'AuthenticationUnauthenticated';
}

export class LogoutStart extends AuthenticationState {
  readonly typeName = 'LogoutStart';
}

export class LoggedOutComplete extends AuthenticationState {
  readonly typeName = 'LoggedOutComplete';
}

export class CookieLogoutStart extends AuthenticationState {
  readonly typeName = 'CookieLogoutStart';
}

export class CookieLoggedOutComplete extends AuthenticationState {
  readonly typeName = 'CookieLoggedOutComplete';
}
