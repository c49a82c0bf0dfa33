/*
 * Checks how a component queues events, drops repeated states, tells listeners and waiters, closes
 * down, and turns failures into error states. A small component takes scripted answers one by one
 * from a list, and the tests compare the states a listener heard with the expected ones. Where
 * order matters, the component, its listener and the authentication component write to one shared
 * log. Tests that need a handler to stand still give it a promise they resolve themselves, and a
 * listener has to be attached before the events are handled.
 */
import { describe, expect, it } from 'vitest';
import { ErrorAnswer, InvalidCookieException, TransportFailure } from '../utils/errors.ts';
import { valuesEqual } from '../models/value_record.ts';
import { Bloc, Equatable, errorStateText, type Emit, type StateSource } from './bloc.ts';
import { GuardedBloc, failureState, type FailureLadder, type SignOutOnRejectedSession } from './failure_ladder.ts';

// A record as the models give them: compared by some of its fields only.
class Thing {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly note = '',
  ) {}
  /**
   * The note is left out of the comparison on purpose: Thing(1, 'a', 'first') equals Thing(1, 'a',
   * 'second'), which the tests on dropped states rely on.
   */
  equals(other: unknown): boolean {
    return other instanceof Thing && other.id === this.id && other.name === this.name;
  }
}

abstract class ThingEvent extends Equatable {}
class FetchThings extends ThingEvent {
  readonly typeName = 'FetchThings';
  constructor(readonly id: number) {
    super();
  }
  get props() {
    return [this.id];
  }
}
/**
 * Inherits the name and the compared fields, so nothing but its class sets it apart from
 * FetchThings. That isolates the exact-class rule in both dispatch and equality.
 */
class SpecialFetchThings extends FetchThings {}
class PutThings extends ThingEvent {
  readonly typeName = 'PutThings';
  constructor(readonly things: Thing[]) {
    super();
  }
  get props() {
    return [this.things];
  }
}
class Reset extends ThingEvent {
  readonly typeName = 'Reset';
  /**
   * With nothing to compare, two instances of this class are equal, so a repeat can be told from a
   * new event only by object identity.
   */
  readonly props = [];
}
class Ping extends ThingEvent {
  readonly typeName = 'Ping';
  readonly props = [];
}
/**
 * The first two fail outside the guard, after and before a promise exists; the third fails inside
 * it with a value that cannot be turned into text.
 */
type Breakage = 'reject after loading' | 'throw at once' | 'unreadable failure in the guard';
class Break extends ThingEvent {
  readonly typeName = 'Break';
  constructor(readonly how: Breakage) {
    super();
  }
  get props() {
    return [this.how];
  }
}
/**
 * ThingBloc registers no handler for this class, which is what the first case of the table needs.
 */
class Unknown extends ThingEvent {
  readonly typeName = 'Unknown';
  readonly props = [];
}

abstract class ThingState extends Equatable {}
class ThingInitial extends ThingState {
  readonly typeName = 'ThingInitial';
  readonly props = [];
}
class ThingLoading extends ThingState {
  readonly typeName = 'ThingLoading';
  readonly props = [];
}
class ThingsLoaded extends ThingState {
  readonly typeName = 'ThingsLoaded';
  constructor(readonly things: Thing[]) {
    super();
  }
  get props() {
    return [this.things];
  }
}
class Ponged extends ThingState {
  readonly typeName = 'Ponged';
  readonly props = [];
}
class ThingLoadedError extends ThingState {
  readonly typeName = 'ThingLoadedError';
  constructor(readonly message: string | undefined) {
    super();
  }
  get props() {
    return [this.message];
  }
  /**
   * The text carries the message, so a log line such as 'emitted Thing Loaded Error Not logged in'
   * would show both the class and what it says.
   */
  override toString(): string {
    return errorStateText('Thing Loaded Error ', this.message);
  }
}

// The authentication component as far as the ladder sees it, logging when the sign-out is queued
// and when it is handled.
abstract class AuthEvent extends Equatable {}
class CookieLoggedOut extends AuthEvent {
  readonly typeName = 'CookieLoggedOut';
  readonly props = [];
}
abstract class AuthState extends Equatable {}
class AuthIdle extends AuthState {
  readonly typeName = 'AuthIdle';
  readonly props = [];
}
class CookieLogoutStart extends AuthState {
  readonly typeName = 'CookieLogoutStart';
  readonly props = [];
}
/**
 * A real component with a queue of its own, so the sign-out is handled independently of the
 * component that asked for it. The log is handed in so that its lines can be ordered against those
 * of the other component.
 */
class FakeAuthentication extends Bloc<AuthEvent, AuthState> implements SignOutOnRejectedSession {
  constructor(private readonly log: string[]) {
    super(new AuthIdle());
    this.on(CookieLoggedOut, (_event, emit) => {
      this.log.push('sign-out handled');
      emit(new CookieLogoutStart());
    });
  }
  addCookieLoggedOut(): void {
    // Logged before the event is added; adding merely queues, so the line about handling comes
    // later.
    this.log.push('CookieLoggedOut queued');
    this.add(new CookieLoggedOut());
  }
}

/**
 * A list is answered at once, a promise holds the read open until the test settles it, and 'fails'
 * wraps the value to throw. The wrapper is what allows any value to be thrown, not just an Error.
 */
type Answer = Thing[] | { fails: unknown } | Promise<Thing[]>;

class ThingBloc extends GuardedBloc<ThingEvent, ThingState> {
  /**
   * Ids in the order they were read, which shows whether a handler has started its work yet.
   */
  readonly reads: number[] = [];
  /**
   * Failures that got past a handler's guard; those the guard turned into a state do not appear
   * here.
   */
  readonly escaped: unknown[] = [];

  constructor(
    authentication: SignOutOnRejectedSession,
    private readonly answers: Answer[],
    private readonly log: string[] = [],
  ) {
    super(new ThingInitial(), authentication);
    this.on(FetchThings, (event, emit) => this._mapFetchThingsToState(event, emit));
    // Emits no loading state first, so two of these events in a row put their results directly
    // against each other in the equality check.
    this.on(PutThings, (event, emit) => this.guard(emit, errorOf, () => emit(new ThingsLoaded(event.things))));
    this.on(Reset, (_event, emit) => emit(new ThingInitial()));
    this.on(Ping, (_event, emit) => emit(new Ponged()));
    this.on(Break, (event, emit) => this._mapBreakToState(event, emit));
  }

  private async read(id: number): Promise<Thing[]> {
    this.reads.push(id);
    this.log.push(`read ${id}`);
    // Answers are used up in the order of the reads, whatever id is asked for, and the array
    // handed in shrinks.
    const answer = this.answers.shift();
    // A test with too few answers thus gets an unexpected error state instead of waiting forever.
    if (answer === undefined) throw new Error('no answer scripted');
    // Returning a pending promise keeps this read pending too, and with it the handler and the
    // events queued behind it.
    if (answer instanceof Promise || Array.isArray(answer)) return answer;
    throw answer.fails;
  }

  private async _mapFetchThingsToState(event: FetchThings, emit: Emit<ThingState>): Promise<void> {
    emit(new ThingLoading());
    await this.guard(emit, errorOf, async () => {
      emit(new ThingsLoaded(await this.read(event.id)));
    });
  }

  private _mapBreakToState(event: Break, emit: Emit<ThingState>): Promise<void> {
    // The method is not async, so this leaves the handler call itself as a plain throw rather than
    // a rejected promise. The component has to catch both forms.
    if (event.how === 'throw at once') throw new Error('thrown before any await');
    emit(new ThingLoading());
    // The loading state is already out and nothing replaces it, so the component stays in
    // ThingLoading when the next event starts.
    if (event.how === 'reject after loading') return Promise.reject(new Error('outside the guard'));
    // The list is discarded because the guarded action gives no value; only the failure of the
    // read matters here.
    return this.guard(emit, errorOf, () => this.read(0).then(() => undefined));
  }

  /**
   * Replaces the console report of the base class, so a test can count the escapes and its output
   * stays quiet.
   */
  protected override onEscapedFailure(_event: ThingEvent, failure: unknown): void {
    this.escaped.push(failure);
  }
}
/**
 * Declared below the class that uses it, which works because the handlers look it up when an event
 * runs, after the module has been evaluated.
 */
const errorOf = (message: string | undefined) => new ThingLoadedError(message);

/**
 * Collects what a listener hears from this call on; earlier states are missing from the array. The
 * array is live and goes on filling after it is returned.
 */
function record<S extends Equatable>(bloc: StateSource<S>, log?: string[]): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => {
    seen.push(state);
    log?.push(`emitted ${String(state)}`);
  });
  return seen;
}
/**
 * Puts the text form beside the compared fields because toEqual ignores the class of an object:
 * without the text, two field-less states of different classes would look alike. A Thing inside is
 * still compared by all its fields, the note included.
 */
const shown = (states: readonly Equatable[]) => states.map((s) => [String(s), ...s.props]);

const answer = (status: number, body: unknown) => new ErrorAnswer(status, body, 'http://127.0.0.1:1/api/things');
// Objects without a prototype have no text form: even the ladder's last step cannot use them.
const textless: unknown = Object.create(null);

/**
 * One row of the table: the events are added in a single go, and what follows is expected once the
 * queue is empty.
 */
interface FrameCase {
  name: string;
  answers?: Answer[];
  events: ThingEvent[];
  /**
   * Exactly what a listener hears, in order; states dropped as repeats must not be listed.
   */
  states: ThingState[];
  /**
   * Needed where no state is emitted, since the expected current state is otherwise the last one
   * listed.
   */
  current?: ThingState;
  escapes?: number;
  signOuts?: number;
}

/**
 * Ids follow the position, starting at 1: loaded('a', 'b') holds Thing(1, 'a') and Thing(2, 'b').
 */
const loaded = (...names: string[]) => new ThingsLoaded(names.map((name, i) => new Thing(i + 1, name)));

/**
 * The expected lists account for dropped repeats. When Break rejects after loading and FetchThings
 * follows, both emit ThingLoading, but the second equals the current state; a listener hears
 * ThingLoading once and then the loaded list, two states out of three emissions.
 */
const cases: FrameCase[] = [
  {
    name: 'an event of a class that is not dispatched emits nothing and leaves the state',
    events: [new Unknown()],
    states: [],
    current: new ThingInitial(),
  },
  {
    name: 'an instance of a subclass of a dispatched class is not dispatched',
    events: [new SpecialFetchThings(1)],
    states: [],
    current: new ThingInitial(),
  },
  {
    name: 'the first emission goes out even when it equals the initial state; a repeat of it does not',
    events: [new Reset(), new Reset()],
    states: [new ThingInitial()],
  },
  {
    name: 'a handler starting in its own loading state emits no second loading state, but its result',
    answers: [[new Thing(1, 'a')]],
    events: [new Break('reject after loading'), new FetchThings(1)],
    states: [new ThingLoading(), loaded('a')],
    escapes: 1,
  },
  {
    name: 'a result equal to the current state without a loading state between is dropped',
    events: [new PutThings([new Thing(1, 'a', 'first')]), new PutThings([new Thing(1, 'a', 'second')])],
    states: [new ThingsLoaded([new Thing(1, 'a', 'first')])],
  },
  {
    name: 'a result that differs in a compared field of a record inside goes out',
    events: [new PutThings([new Thing(1, 'a')]), new PutThings([new Thing(1, 'b')])],
    states: [loaded('a'), loaded('b')],
  },
  {
    name: 'a field-less result repeated without another state between is emitted once',
    events: [new Ping(), new Ping(), new Reset(), new Ping()],
    states: [new Ponged(), new ThingInitial(), new Ponged()],
  },
  {
    name: 'an equal result goes out again when a loading state came between',
    answers: [[new Thing(1, 'a')], [new Thing(1, 'a')]],
    events: [new FetchThings(1), new FetchThings(1)],
    states: [new ThingLoading(), loaded('a'), new ThingLoading(), loaded('a')],
  },
  {
    name: 'an error answer gives the error state with the message of its body',
    answers: [{ fails: answer(404, { message: 'Project not found' }) }],
    events: [new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('Project not found')],
  },
  {
    name: 'an error answer whose body has no "message" says the status it answered with',
    answers: [{ fails: answer(500, { error: 'boom' }) }],
    events: [new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('The server could not answer (500)')],
  },
  {
    name: 'an error answer whose body is no JSON object says the status, never the address',
    answers: [{ fails: answer(502, '<html>Bad Gateway</html>') }],
    events: [new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('The server could not answer (502)')],
  },
  {
    name: 'a request without an answer is no error answer: it says there is no connection, after loading',
    answers: [{ fails: new TransportFailure('No answer from http://127.0.0.1:1/api/things') }],
    events: [new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('No connection to the server')],
  },
  {
    name: 'a rejected session signs out and gives "Not Logged in"',
    answers: [{ fails: new InvalidCookieException('Not Logged in') }],
    events: [new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('Not Logged in')],
    signOuts: 1,
  },
  {
    name: 'a handler that throws before its first await ends without a state and the next event runs',
    answers: [[new Thing(1, 'a')]],
    events: [new Break('throw at once'), new FetchThings(1)],
    states: [new ThingLoading(), loaded('a')],
    escapes: 1,
  },
  {
    name: 'a failure without any text of its own still ends in the error state',
    answers: [{ fails: textless }, [new Thing(1, 'a')]],
    events: [new Break('unreadable failure in the guard'), new FetchThings(1)],
    states: [new ThingLoading(), new ThingLoadedError('Something went wrong'), new ThingLoading(), loaded('a')],
  },
];

describe('the state component frame', () => {
  it.each(cases)('$name', async (c) => {
    const log: string[] = [];
    const authentication = new FakeAuthentication(log);
    // The answers are copied because reading removes them from the array, which would otherwise
    // empty the shared table.
    const bloc = new ThingBloc(authentication, [...(c.answers ?? [])]);
    const states = record(bloc);
    for (const event of c.events) bloc.add(event);
    // Covers all the events added above, since it resolves only when the queue is empty and no
    // handler runs.
    await bloc.whenIdle();

    expect(shown(states)).toEqual(shown(c.states));
    expect(String(bloc.state)).toBe(String(c.current ?? c.states.at(-1)));
    expect(bloc.escaped).toHaveLength(c.escapes ?? 0);
    // Counts the requests to sign out, not their handling, because the authentication component's
    // own queue is not awaited here.
    expect(log.filter((line) => line === 'CookieLoggedOut queued')).toHaveLength(c.signOuts ?? 0);
  });

  it('queues an added event and handles it only after the call has returned', async () => {
    const bloc = new ThingBloc(new FakeAuthentication([]), [[new Thing(1, 'a')]]);
    const states = record(bloc);
    bloc.add(new FetchThings(1));
    // No await lies between the add and these checks, so a handler started during the add would
    // show up in either of them.
    expect(states).toEqual([]);
    expect(bloc.reads).toEqual([]);
    await bloc.whenIdle();
    expect(shown(states)).toEqual(shown([new ThingLoading(), loaded('a')]));
  });

  it('handles an event added during a handler only after that handler has emitted its last state', async () => {
    const log: string[] = [];
    // The placeholder satisfies the compiler; the promise callback below runs at once and puts the
    // real resolver in its place.
    let release: (things: Thing[]) => void = () => {};
    const first = new Promise<Thing[]>((resolve) => (release = resolve));
    const bloc = new ThingBloc(new FakeAuthentication(log), [first, [new Thing(2, 'b')]], log);
    record(bloc, log);

    bloc.add(new FetchThings(1));
    // A timer fires after the pending promise steps have run, so by now the first handler has
    // emitted its loading state and is stuck in its read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['emitted ThingLoading', 'read 1']);
    bloc.add(new FetchThings(2));
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The second event has had time to start and has not: the log still ends at the first read.
    expect(log).toEqual(['emitted ThingLoading', 'read 1']);

    release([new Thing(1, 'a')]);
    await bloc.whenIdle();
    expect(log).toEqual(['emitted ThingLoading', 'read 1', 'emitted ThingsLoaded', 'emitted ThingLoading', 'read 2', 'emitted ThingsLoaded']);
  });

  it('queues CookieLoggedOut before the error state reaches listeners, without waiting for the sign-out', async () => {
    const log: string[] = [];
    const authentication = new FakeAuthentication(log);
    const bloc = new ThingBloc(authentication, [{ fails: new InvalidCookieException('Not Logged in') }], log);
    record(bloc, log);
    bloc.add(new FetchThings(1));
    await bloc.whenIdle();
    // The first wait covers just the component that failed. The sign-out sits in another queue, so
    // its last log line needs a wait of its own.
    await authentication.whenIdle();

    // The request is queued before the error state goes out, while its handling comes after;
    // waiting for it in between would swap the last two lines.
    expect(log).toEqual(['emitted ThingLoading', 'read 1', 'CookieLoggedOut queued', 'emitted Thing Loaded Error Not Logged in', 'sign-out handled']);
    expect(String(authentication.state)).toBe('CookieLogoutStart');
  });

  it('tells a listener only of states emitted after it subscribed, and nothing once it unsubscribed', async () => {
    const bloc = new ThingBloc(new FakeAuthentication([]), []);
    bloc.add(new Ping());
    await bloc.whenIdle();
    const seen: string[] = [];
    const stop = bloc.subscribe((state) => seen.push(String(state)));
    // The component is already in Ponged at this point, yet subscribing does not replay it.
    expect(seen).toEqual([]);
    bloc.add(new Reset());
    await bloc.whenIdle();
    stop();
    bloc.add(new Ping());
    await bloc.whenIdle();
    expect(seen).toEqual(['ThingInitial']);
    // Unsubscribing affects the listener alone: the last Ping still moved the component on.
    expect(String(bloc.state)).toBe('Ponged');
  });

  it('goes on telling the other listeners when one of them throws', async () => {
    const bloc = new ThingBloc(new FakeAuthentication([]), []);
    const seen: string[] = [];
    const quiet = console.error;
    // The component reports a failing listener on the console; this silences it, and the finally
    // block restores the function even if the test fails halfway.
    console.error = () => {};
    try {
      // Subscribed first so that it is told first; the recording listener after it would miss its
      // states if the throw stopped the round.
      bloc.subscribe(() => {
        throw new Error('a faulty view');
      });
      bloc.subscribe((state) => seen.push(String(state)));
      bloc.add(new Ping());
      bloc.add(new Reset());
      await bloc.whenIdle();
    } finally {
      console.error = quiet;
    }
    expect(seen).toEqual(['Ponged', 'ThingInitial']);
    // The listener's failure is caught where the state is handed out, so it does not count as a
    // failure of the handler that emitted it.
    expect(bloc.escaped).toEqual([]);
  });

  it("tells who waits for one event the states of that event's own handler, not those of the events around it", async () => {
    let release: (things: Thing[]) => void = () => {};
    const pending = new Promise<Thing[]>((resolve) => (release = resolve));
    const bloc = new ThingBloc(new FakeAuthentication([]), [pending, { fails: answer(500, { message: 'Store down' }) }, [new Thing(3, 'c')]]);
    // Kept in variables because waiting goes by the object that was added, not by equality:
    // another FetchThings with the same id would not be recognized.
    const first = new FetchThings(1);
    const refused = new FetchThings(2);
    bloc.add(first);
    bloc.add(refused);
    bloc.add(new FetchThings(3));
    // Has to be asked while the event is still queued or running; once its handler has ended, the
    // answer would be an empty list.
    const outcome = bloc.whenHandled(refused);
    // Asked while its handler runs, the first event's states are still told in full.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const firstOutcome = bloc.whenHandled(first);
    release([new Thing(1, 'a')]);

    // The three handlers emit six states between them, and the wait gives just the two that belong
    // to the second event.
    expect(shown(await outcome)).toEqual(shown([new ThingLoading(), new ThingLoadedError('Store down')]));
    expect(shown(await firstOutcome)).toEqual(shown([new ThingLoading(), loaded('a')]));
    // An event that is not waiting to be handled has no outcome to wait for.
    expect(await bloc.whenHandled(new FetchThings(1))).toEqual([]);
    await bloc.whenIdle();
  });

  it('tells who waits for an event that a close discarded that nothing came of it', async () => {
    let release: (things: Thing[]) => void = () => {};
    const bloc = new ThingBloc(new FakeAuthentication([]), [new Promise((resolve) => (release = resolve))]);
    const running = new FetchThings(1);
    const queued = new Ping();
    bloc.add(running);
    bloc.add(queued);
    // Both waits are registered before the close. The queued event is settled by the close itself,
    // the running one when its handler ends.
    const outcomes = Promise.all([bloc.whenHandled(running), bloc.whenHandled(queued)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const closed = bloc.close();
    release([new Thing(1, 'a')]);
    await closed;
    // The running handler had already emitted ThingLoading, but an event whose handler ends after
    // the close reports no states.
    expect(await outcomes).toEqual([[], []]);
  });

  it('once closed, drops later events and the states that a running handler still emits', async () => {
    let release: (things: Thing[]) => void = () => {};
    const bloc = new ThingBloc(new FakeAuthentication([]), [new Promise((resolve) => (release = resolve))]);
    const states = record(bloc);
    bloc.add(new FetchThings(1));
    bloc.add(new Ping());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited yet: closing resolves only when the running handler has ended, and that handler
    // waits for the release two lines down, so awaiting here would hang.
    const closed = bloc.close();
    bloc.add(new Reset());
    release([new Thing(1, 'a')]);
    await closed;
    // Three things are missing, as they should be: the Ping discarded from the queue, the Reset
    // added after the close, and the list emitted by the handler that was still running.
    expect(shown(states)).toEqual(shown([new ThingLoading()]));
    expect(String(bloc.state)).toBe('ThingLoading');
    expect(bloc.isClosed).toBe(true);
  });
});

// Calls the ladder directly, without a component or queue, so a row shows which state one failure
// gives under one set of steps.
describe('the failure ladder where a handler says it differs', () => {
  class Other extends ThingState {
    readonly typeName = 'Other';
    constructor(readonly message: string | undefined) {
      super();
    }
    get props() {
      return [this.message];
    }
  }
  const other = (message: string | undefined) => new Other(message);
  // One shared instance, because the check on sign-outs below recognizes the rejected session by
  // identity.
  const rejected = new InvalidCookieException('Not Logged in');
  // A step left out falls back to the error builder, a function replaces the state for that kind
  // of failure, and false switches the step off. An undefined state means that the ladder gives
  // none.
  const cases: { name: string; ladder: FailureLadder<ThingState>; failure: unknown; state: ThingState | undefined }[] = [
    {
      name: 'a rejected session may give another class than the other steps',
      ladder: { error: errorOf, rejectedSession: other },
      failure: rejected,
      state: new Other('Not Logged in'),
    },
    {
      name: 'a rejected session may give no state at all',
      ladder: { error: errorOf, rejectedSession: false },
      failure: rejected,
      state: undefined,
    },
    {
      name: 'an error answer may choose its state by the message',
      ladder: { error: errorOf, errorAnswer: (m) => (m === 'Invalid Etag' ? other('stale') : errorOf(m)) },
      failure: answer(412, { message: 'Invalid Etag' }),
      state: new Other('stale'),
    },
    {
      name: 'a ladder without the error-answer step reads no body: the status is all it says',
      ladder: { error: errorOf, errorAnswer: false },
      failure: answer(400, { message: 'Bad name' }),
      state: new ThingLoadedError('The server could not answer (400)'),
    },
    {
      name: 'any other failure may be told apart by its kind',
      ladder: { error: errorOf, otherFailure: (text, f) => (f instanceof TypeError ? other('unreadable') : errorOf(text)) },
      failure: new TypeError('no name'),
      state: new Other('unreadable'),
    },
    {
      name: 'a thrown text is its own text',
      ladder: { error: errorOf },
      failure: 'plain text',
      state: new ThingLoadedError('plain text'),
    },
  ];

  it.each(cases)('$name', ({ ladder, failure, state }) => {
    const signOuts: string[] = [];
    const result = failureState(failure, ladder, { addCookieLoggedOut: () => signOuts.push('queued') });
    // The undefined case is handled apart because the helper reads the text and fields of a state,
    // and there is none to read.
    expect(result === undefined ? undefined : shown([result])).toEqual(state === undefined ? undefined : shown([state]));
    // The sign-out is expected even in the row where the rejected session gives no state:
    // switching off the state does not switch off the sign-out.
    expect(signOuts).toHaveLength(failure === rejected ? 1 : 0);
  });
});

describe('equality of events and states', () => {
  // Two components may use the same class name for different classes (labels and items do).
  const twin = () =>
    class ItemsLoaded extends ThingState {
      readonly typeName = 'ItemsLoaded';
      readonly props = [1];
    };
  // Each call evaluates the class expression anew, so these two agree in name and fields but are
  // different classes.
  const LabelItemsLoaded = twin();
  const ItemItemsLoaded = twin();
  const cases: { name: string; a: Equatable; b: Equatable; equal: boolean }[] = [
    { name: 'instances of a field-less class', a: new ThingLoading(), b: new ThingLoading(), equal: true },
    { name: 'different classes without fields', a: new ThingLoading(), b: new ThingInitial(), equal: false },
    { name: 'classes of the same name from two components', a: new LabelItemsLoaded(), b: new ItemItemsLoaded(), equal: false },
    { name: 'a subclass with the same fields', a: new FetchThings(1), b: new SpecialFetchThings(1), equal: false },
    { name: 'records equal in their compared fields', a: loaded('a'), b: new ThingsLoaded([new Thing(1, 'a', 'x')]), equal: true },
    { name: 'lists of different lengths', a: loaded('a'), b: loaded('a', 'b'), equal: false },
    {
      name: 'lists in another order',
      a: new PutThings([new Thing(1, 'a'), new Thing(2, 'b')]),
      b: new PutThings([new Thing(2, 'b'), new Thing(1, 'a')]),
      equal: false,
    },
    { name: 'no message and an empty message', a: new ThingLoadedError(undefined), b: new ThingLoadedError(''), equal: false },
  ];
  it.each(cases)('$name: equal is $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Checked both ways because a subclass instance passes an instanceof test against its parent
    // but not the reverse; comparing the classes exactly gives the same answer from either side.
    expect(b.equals(a)).toBe(equal);
  });

  it('compares maps entry by entry', () => {
    const map = (entries: [number, Thing][]) => new Map(entries);
    // Same key, and values that differ in the note alone, so the maps are equal by the records'
    // own comparison.
    expect(valuesEqual(map([[1, new Thing(1, 'a', 'x')]]), map([[1, new Thing(1, 'a')]]))).toBe(true);
    // Equal values under keys 1 and 2: the key counts as part of the entry.
    expect(valuesEqual(map([[1, new Thing(1, 'a')]]), map([[2, new Thing(1, 'a')]]))).toBe(false);
  });

  it('reads as the name it spells out, an error state as its readable name and message', () => {
    expect(String(new FetchThings(3))).toBe('FetchThings');
    expect(String(new ThingLoadedError('gone'))).toBe('Thing Loaded Error gone');
    // A missing message adds nothing, so the text ends with the blank of the readable name rather
    // than the word 'undefined'.
    expect(String(new ThingLoadedError(undefined))).toBe('Thing Loaded Error ');
  });
});
