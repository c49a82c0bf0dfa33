// The app's page stack (the root navigator): pages and the overlays drawn over them (dialogs,
// bottom sheets, drawers), each one entry, pushed, replaced and popped by the app, mirrored into
// the platform's history so that the browser's back button and the phone's back button pop it
// too, the top entry first. Whoever pushes an entry gets a promise of the result it is closed
// with. Covered entries stay mounted.
import type { ReactNode } from 'react';
import type { BankAccount } from '../models/bank_account.ts';
import type { Label } from '../models/label.ts';
import type { Note } from '../models/note.ts';
import type { Project } from '../models/project.ts';
import type { ProjectType } from '../models/project_type.ts';
import type { Task } from '../models/task.ts';
import type { Transaction } from '../models/transaction.ts';
import type { NavigationHistory } from '../platform/navigation/navigation_history.ts';
import type { NoteFormValues } from '../screens/notes/note_form_values.ts';
import type { TaskFormValues } from '../screens/tasks/task_form_values.ts';
import type { TransactionFormValues } from '../screens/ledger/transaction_form_values.ts';

/** A page covers what is below it; an overlay (dialog, bottom sheet, drawer) is drawn over the page below it. */
export type RouteKind = 'page' | 'overlay';

export interface AppRoute {
  /** The name it was made from, for named routes; null for a page made in place. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
}

export interface StackEntry {
  /** Unique for the life of the navigator: the React key of the entry. */
  readonly key: number;
  readonly route: AppRoute;
}

export type RouteMaker = (name: string) => AppRoute;

/**
 * The screens a view opens, each by name with its parameters. The route tables make them and are
 * handed to the navigator at start-up: a view asks `navigator.routes`, so that only the tables
 * import screens.
 */
export interface ScreenRoutes {
  project(projectId: number): AppRoute;
  recurringTransactions(project: Project): AppRoute;
  completedTasks(project: Project): AppRoute;
  tasksByStatus(project: Project): AppRoute;
  // `entry`: what was typed in a form whose create was refused, to open the form with again.
  newTask(project: Project, entry?: TaskFormValues): AppRoute;
  newNote(project: Project, entry?: NoteFormValues): AppRoute;
  newTransaction(project: Project, entry?: TransactionFormValues): AppRoute;
  /** The charts of a ledger for the ledger page's days ("yyyy-MM-dd"). */
  summary(startDate: string, endDate: string, project: Project): AppRoute;
  group(groupId: number): AppRoute;
  /** `viewType`: the view tag of the list the task was opened from. */
  task(taskId: number, viewType: string | null): AppRoute;
  note(noteId: number): AppRoute;
  transaction(transactionId: number): AppRoute;
  /** `itemKey`: a public link's key, or the content type and id of an item another user shares ("TASK12"). */
  sharedItem(itemKey: string): AppRoute;
  // `closeCount`: how many entries "Confirm" closes, the form included. Opened from a row it sits
  // right over the list: the form alone. The item screens and the location dialog name their own.
  // `entry`: what was typed in a form whose change was refused, to open the form with again.
  editTask(task: Task, startStep: number, closeCount?: number, entry?: TaskFormValues): AppRoute;
  editNote(note: Note, startStep: number, closeCount?: number, entry?: NoteFormValues): AppRoute;
  editTransaction(transaction: Transaction, startStep: number, closeCount?: number, entry?: TransactionFormValues): AppRoute;
  /** `label`: the label whose chip was tapped, chosen at first; none from the labels tab. */
  labelSearch(label: Label | null): AppRoute;
  /** The user's accounts with their total balance. */
  bankAccounts(): AppRoute;
  bankAccount(account: BankAccount): AppRoute;
  /**
   * Loads the create form of a project's items while the connection is there: the project
   * screen's plus works offline, so its form must not wait for code from the network then.
   */
  preloadNewItemForm(type: ProjectType | null): void;
}
type Listener = () => void;

export function pageRoute(build: () => ReactNode, name: string | null = null): AppRoute {
  return { name, kind: 'page', build };
}

/** An entry drawn over the page below it; its content draws its own frame (`RouteDialog`, a sheet, a drawer). */
export function overlayRoute(build: () => ReactNode): AppRoute {
  return { name: null, kind: 'overlay', build };
}

/** The keys of the entries that a page above covers. */
export function coveredKeys(entries: readonly StackEntry[]): ReadonlySet<number> {
  const covered = new Set<number>();
  let pageAbove = false;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry === undefined) continue;
    if (pageAbove) covered.add(entry.key);
    if (entry.route.kind === 'page') pageAbove = true;
  }
  return covered;
}

/** The key of the topmost page: the one the user sees, with any overlays above it. */
export function topPageKey(entries: readonly StackEntry[]): number | undefined {
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (entry?.route.kind === 'page') return entry.key;
  }
  return undefined;
}

export class AppNavigator {
  private entries: readonly StackEntry[];
  private nextKey = 0;
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<{ readonly listener: Listener }>();
  private readonly stopFollowingBack: () => void;

  constructor(
    private readonly makeRoute: RouteMaker,
    private readonly history: NavigationHistory,
    firstRoute: string = '/',
    private readonly screenRoutes: ScreenRoutes | null = null,
  ) {
    this.entries = [this.entryOf(makeRoute(firstRoute))];
    this.history.mirror(1);
    this.stopFollowingBack = this.history.onBack(() => this.back());
  }

  /** The stack, bottom first; a new array after every change. */
  readonly stack = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** The screens to open by name; the ones registered at start-up. */
  get routes(): ScreenRoutes {
    if (this.screenRoutes === null) throw new Error('No screen routes registered with this navigator');
    return this.screenRoutes;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Pushes the route; resolves with what it is popped with (undefined when popped without one). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return this.pushKeyed<T>(route).result;
  }

  /** Pushes the route and gives its entry's key, for the pusher to `remove` it by, with its result. */
  pushKeyed<T = unknown>(route: AppRoute): { readonly key: number; readonly result: Promise<T | undefined> } {
    const entry = this.entryOf(route);
    const result = this.awaitResult<T>(entry);
    this.change([...this.entries, entry]);
    return { key: entry.key, result };
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.makeRoute(name));
  }

  /** Replaces the top route by a new one; the old one's push resolves with `result`. */
  replace<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined> {
    const entry = this.entryOf(route);
    const promise = this.awaitResult<T>(entry);
    const top = this.entries.at(-1);
    if (top !== undefined) this.settle(top, result);
    this.change([...this.entries.slice(0, -1), entry]);
    return promise;
  }

  /**
   * Removes routes from the top while `keep` says no, then pushes the route. `() => false` clears
   * the whole stack.
   */
  pushAndRemoveUntil<T = unknown>(route: AppRoute, keep: (entry: StackEntry) => boolean): Promise<T | undefined> {
    const kept = this.keptBelow(keep);
    for (const removed of this.entries.slice(kept.length)) this.settle(removed, undefined);
    const entry = this.entryOf(route);
    const promise = this.awaitResult<T>(entry);
    this.change([...kept, entry]);
    return promise;
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (entry: StackEntry) => boolean): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.makeRoute(name), keep);
  }

  /** Pops the top route; the last one is never popped (false then). */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (top === undefined || this.entries.length === 1) return false;
    this.settle(top, result);
    this.change(this.entries.slice(0, -1));
    return true;
  }

  /**
   * Closes `count` entries from the top, overlays counted like pages ("close 3" is a dialog, the
   * sheet under it and the screen under that), but never the last one. The top entry's push
   * resolves with `result`, the others' with undefined. Gives how many it closed.
   */
  popRoutes(count: number, result?: unknown): number {
    const closing = Math.max(0, Math.min(Math.trunc(count), this.entries.length - 1));
    if (closing === 0) return 0;
    const kept = this.entries.slice(0, this.entries.length - closing);
    const removed = this.entries.slice(kept.length);
    removed.forEach((entry, index) => this.settle(entry, index === removed.length - 1 ? result : undefined));
    this.change(kept);
    return closing;
  }

  /** Pops routes until `keep` holds for the top one (or one is left). */
  popUntil(keep: (entry: StackEntry) => boolean): void {
    const kept = this.keptBelow(keep);
    const remaining = kept.length === 0 ? this.entries.slice(0, 1) : kept;
    if (remaining.length === this.entries.length) return;
    for (const removed of this.entries.slice(remaining.length)) this.settle(removed, undefined);
    this.change(remaining);
  }

  /** Removes one route wherever it is (a dialog closing itself); false when it is gone already. */
  remove(key: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || this.entries.length === 1) return false;
    const entry = this.entries[index];
    if (entry !== undefined) this.settle(entry, result);
    this.change(this.entries.filter((candidate) => candidate.key !== key));
    return true;
  }

  /** The user's "back" (browser, phone, Escape): pops the top entry, or on the last page leaves it to the platform. */
  back(): void {
    if (!this.pop()) this.history.backFromRoot();
  }

  dispose(): void {
    this.stopFollowingBack();
  }

  private keptBelow(keep: (entry: StackEntry) => boolean): StackEntry[] {
    let end = this.entries.length;
    while (end > 0) {
      const entry = this.entries[end - 1];
      if (entry !== undefined && keep(entry)) break;
      end -= 1;
    }
    return this.entries.slice(0, end);
  }

  private entryOf(route: AppRoute): StackEntry {
    const key = this.nextKey;
    this.nextKey += 1;
    return { key, route };
  }

  private awaitResult<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // Sound: whoever pops with a result hands the type the pusher asked for.
      this.results.set(entry.key, resolve as (result: unknown) => void);
    });
  }

  private settle(entry: StackEntry, result: unknown): void {
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private change(next: readonly StackEntry[]): void {
    this.entries = next;
    this.history.mirror(next.length);
    for (const entry of [...this.listeners]) entry.listener();
  }
}
