// The base of every state component. Events are queued and handled one at a time, in arrival
// order, each by the handler registered for its exact class; a handler emits states, and once any
// state has gone out, a state equal to the current one is dropped.

import { valuesEqual } from '../models/value_record.ts';

/** A value compared by the fields that its class lists in `props`; the base of events and states. */
export abstract class Equatable {
  /** The compared fields, in order; none for a class whose instances are all equal. */
  abstract get props(): readonly unknown[];

  /** The class's name spelled out: a production build renames classes, so `constructor.name` won't do. */
  protected abstract readonly typeName: string;

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof Equatable && Object.getPrototypeOf(other) === Object.getPrototypeOf(this) && valuesEqual(this.props, other.props);
  }

  toString(): string {
    return this.typeName;
  }
}

/** The text form of an error state: its readable name (ending in " Error "), then the message. */
export function errorStateText(readableName: string, message: string | undefined): string {
  return readableName + (message ?? '');
}

export type Emit<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;
export type StateListener<S> = (state: S) => void;

/** What views need of a component: the current state and the states emitted from now on. */
export interface StateSource<S> {
  readonly state: S;
  /** Tells the listener of every state emitted after this call (not the current one); gives the unsubscribe. */
  readonly subscribe: (listener: StateListener<S>) => () => void;
}

type EventClass<T> = new (...args: never[]) => T;

export abstract class Bloc<E extends Equatable, S extends Equatable> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<unknown, Handler<E, S>>();
  private readonly queue: E[] = [];
  private draining: Promise<void> | undefined;
  // One entry per subscription, so the same function subscribed twice is told twice and unsubscribed once.
  private readonly listeners = new Set<{ readonly listener: StateListener<S> }>();
  // Who waits for the end of a queued event's handler, by the event added.
  private readonly awaited = new Map<E, ((states: readonly S[]) => void)[]>();
  private running: E | undefined;

  /** Nothing is emitted at construction: the initial state is current until the first emission. */
  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; an instance of a subclass does not match it. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} has a handler already`);
    // Sound: dispatch looks the handler up by the event's own constructor, which is `eventClass`.
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Queues the event; it is handled later, never during this call. Dropped once closed. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    this.draining ??= this.drain();
  }

  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => {};
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Resolves once the queue is empty and no handler runs, events added meanwhile included. */
  async whenIdle(): Promise<void> {
    while (this.draining !== undefined) await this.draining;
  }

  /**
   * Resolves once the handler of that event (added before this call) has ended, with the states
   * it emitted in order, those dropped as equal to the current one included: the outcome of one
   * request, whatever other requests came before or after it. An event without a handler, or one
   * discarded by a close, resolves with none.
   */
  whenHandled(event: E): Promise<readonly S[]> {
    if (event !== this.running && !this.queue.includes(event)) return Promise.resolve([]);
    return new Promise((resolve) => {
      this.awaited.set(event, [...(this.awaited.get(event) ?? []), resolve]);
    });
  }

  /**
   * Stops the component: later events are dropped, queued ones discarded, and the states that a
   * running handler still emits go nowhere. Resolves when that handler has ended.
   */
  async close(): Promise<void> {
    this.closed = true;
    for (const event of this.queue) this.settle(event, []);
    this.queue.length = 0;
    this.listeners.clear();
    await this.whenIdle();
  }

  /** A failure that escaped a handler ended it without a state; the next event is handled as usual. */
  protected onEscapedFailure(event: E, failure: unknown): void {
    console.error(`The handler of ${String(event)} failed outside its guard`, failure);
  }

  private async drain(): Promise<void> {
    await Promise.resolve();
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        const handler = this.handlers.get(event.constructor);
        this.running = event;
        const states = handler === undefined ? [] : await this.handle(event, handler);
        this.running = undefined;
        this.settle(event, this.closed ? [] : states);
      }
    } finally {
      this.draining = undefined;
    }
  }

  private settle(event: E, states: readonly S[]): void {
    const waiting = this.awaited.get(event);
    if (waiting === undefined) return;
    this.awaited.delete(event);
    for (const resolve of waiting) resolve(states);
  }

  /** Runs one handler; gives the states it emitted. */
  private async handle(event: E, handler: Handler<E, S>): Promise<readonly S[]> {
    let open = true;
    const emitted: S[] = [];
    // A handler's emit outlives it in a stray callback; states from there are dropped.
    const emit: Emit<S> = (state) => {
      if (!open) return;
      emitted.push(state);
      this.emitState(state);
    };
    try {
      await handler(event, emit);
    } catch (failure) {
      try {
        this.onEscapedFailure(event, failure);
      } catch {
        // A failing report must not stall the queue either.
      }
    } finally {
      open = false;
    }
    return emitted;
  }

  private emitState(state: S): void {
    if (this.closed) return;
    if (this.emitted && state.equals(this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.listener(state);
      } catch (failure) {
        // One view's faulty listener must not keep the state from the others or end the handler.
        console.error(`A listener failed on ${String(state)}`, failure);
      }
    }
  }
}
