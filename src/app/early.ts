// Imported first by the page's entry: evaluating this module starts the early work, before the
// rest of the app's code is evaluated (it loads as a chunk of its own, see scripts/first_screen.ts).
import { Capacitor } from '@capacitor/core';
import { printed } from '../utils/printed.ts';
import { startEarly, type EarlyStart } from './early_start.ts';

export const early: EarlyStart = startEarly();

// No session stored on the web: the first draw is the sign-in screen, whose code is fetched beside
// the rest instead of after it (start-up waits for it, see src/app/start.tsx).
if (!early.sessionStored && !Capacitor.isNativePlatform()) {
  import('../screens/sign_in/login_screen.tsx').catch(printed('loading the sign-in screen'));
}
