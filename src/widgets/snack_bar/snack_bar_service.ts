// The app's one snack bar: a short message at the foot of the screen, shown on one page of the
// stack for a while. A message belongs to a page (the top page unless a page is named): it shows
// only while that page is the one in view, with any dialogs or sheets over it, and goes when a
// page covers it or when its page leaves the stack; one shown for a page that is covered or gone
// shows nothing. A new message takes the place of the one shown.
import { topPageKey, type AppNavigator } from '../../route/navigator.ts';

/** How long a snack bar stays when its caller names no duration, in ms. */
export const defaultSnackBarDuration = 4000;
/** The validation messages of the forms and dialogs stay a tenth of a second, as they always have. */
export const validationSnackBarDuration = 100;
/** A message with an action stays long enough for a thumb to reach it, in ms. */
export const actionSnackBarDuration = 10000;

/** A button at the message's end: tapping it hides the message and runs `run`. */
export interface SnackBarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackBarMessage {
  /** New for every message shown, so that the same text shown twice restarts its time. */
  readonly id: number;
  readonly text: string;
  /** In ms. */
  readonly duration: number;
  /** The key of the page it is shown on. */
  readonly page: number;
  readonly action: SnackBarAction | null;
}

export interface SnackBarOptions {
  /** In ms; `defaultSnackBarDuration` when not given (`actionSnackBarDuration` with an action). */
  readonly duration?: number;
  /** The page to show it on (a route's `pageKey`); the top page when not given. */
  readonly page?: number;
  /** A button at the message's end. */
  readonly action?: SnackBarAction;
}

type Listener = () => void;

export class SnackBarService {
  private message: SnackBarMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<{ readonly listener: Listener }>();
  private readonly stopFollowingStack: () => void;

  constructor(private readonly navigator: AppNavigator) {
    this.stopFollowingStack = navigator.subscribe(() => {
      if (this.message !== null && this.message.page !== topPageKey(navigator.stack())) this.set(null);
    });
  }

  /** The message shown now, or null. */
  readonly current = (): SnackBarMessage | null => this.message;

  readonly subscribe = (listener: Listener): (() => void) => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Shows the text on the page (the top page when none is named), in place of any message shown now. */
  show(text: string, options: SnackBarOptions = {}): void {
    const top = topPageKey(this.navigator.stack());
    const page = options.page ?? top;
    if (page === undefined || page !== top) return;
    const action = options.action ?? null;
    const duration = options.duration ?? (action === null ? defaultSnackBarDuration : actionSnackBarDuration);
    const message: SnackBarMessage = { id: this.nextId, text, duration, page, action };
    this.nextId += 1;
    this.set(message);
    this.timer = setTimeout(() => {
      if (this.message?.id === message.id) this.set(null);
    }, duration);
  }

  /** Runs the action of the message shown now, if it is that message, and hides it. */
  act(id: number): void {
    const action = this.message?.id === id ? this.message.action : null;
    if (action === null) return;
    this.set(null);
    action.run();
  }

  /** Hides the message shown now when it is on that page, or whatever is shown when no page is named. */
  hide(page?: number): void {
    if (this.message === null || (page !== undefined && this.message.page !== page)) return;
    this.set(null);
  }

  dispose(): void {
    this.stopFollowingStack();
    clearTimeout(this.timer);
  }

  private set(message: SnackBarMessage | null): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.message = message;
    for (const entry of [...this.listeners]) entry.listener();
  }
}
