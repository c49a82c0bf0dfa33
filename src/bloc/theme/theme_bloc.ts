// The key of the app's theme, taken from the signed-in user's profile: from every profile that the
// profile component loads or changes, and from the profile held once a sign-in completes, so that a
// user's own theme shows from the start.

import type { Myself } from '../../models/myself.ts';
import { MyselfGlob } from '../../utils/myself_glob.ts';
import { AuthenticationBloc } from '../authentication/authentication_bloc.ts';
import { AuthenticationAuthenticated } from '../authentication/authentication_state.ts';
import { Bloc } from '../bloc.ts';
import type { MyselfBloc } from '../myself/myself_bloc.ts';
import { MyselfLoaded } from '../myself/myself_state.ts';
import { ChangeTheme, type ThemeEvent } from './theme_event.ts';
import { ThemeChanged, ThemeInProgress, type ThemeState } from './theme_state.ts';

/** The key of a profile that names no theme: the light theme, which the app shows without one. */
export const defaultThemeKey = 'Light';

function themeOf(myself: Myself): string {
  return myself.theme ?? defaultThemeKey;
}

function initialTheme(myselfBloc: MyselfBloc): ThemeState {
  const state = myselfBloc.state;
  if (state instanceof MyselfLoaded) return new ThemeChanged(themeOf(state.myself));
  const held = MyselfGlob.instance().myself;
  const authentication = myselfBloc.authenticationBloc;
  if (held !== null && authentication instanceof AuthenticationBloc && authentication.state instanceof AuthenticationAuthenticated) {
    return new ThemeChanged(themeOf(held));
  }
  return new ThemeInProgress();
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  private readonly subscriptions: (() => void)[] = [];

  constructor(readonly myselfBloc: MyselfBloc) {
    super(initialTheme(myselfBloc));
    this.on(ChangeTheme, (event, emit) => emit(new ThemeChanged(event.theme)));
    this.subscriptions.push(
      myselfBloc.subscribe((state) => {
        if (state instanceof MyselfLoaded) this.add(new ChangeTheme(themeOf(state.myself)));
      }),
    );
    const authentication = myselfBloc.authenticationBloc;
    if (authentication instanceof AuthenticationBloc) {
      this.subscriptions.push(
        authentication.subscribe((state) => {
          const held = MyselfGlob.instance().myself;
          if (state instanceof AuthenticationAuthenticated && held !== null) this.add(new ChangeTheme(themeOf(held)));
        }),
      );
    }
  }

  override async close(): Promise<void> {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    await super.close();
  }
}
