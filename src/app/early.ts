// Imported first by the page's entry: evaluating this module starts the early work, before the
// rest of the app's code is evaluated (it loads as a chunk of its own, see scripts/first_screen.ts).
import { startEarly, type EarlyStart } from './early_start.ts';

export const early: EarlyStart = startEarly();
