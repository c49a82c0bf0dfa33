// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, Equatable } from '../bloc.ts';
import { useBlocListener, useBlocState } from './bloc_hooks.ts';
import { BlocProvider, useBloc } from './bloc_provider.tsx';

/**
 * With no props to compare, any two increments are equal, yet each one added must still raise the
 * count.
 */
class Increment extends Equatable {
  readonly typeName = 'Increment';
  readonly props = [];
}
/**
 * The value is what equality compares, so two counts are equal exactly when their numbers are.
 */
class Count extends Equatable {
  readonly typeName = 'Count';
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class CounterBloc extends Bloc<Increment, Count> {
  constructor() {
    super(new Count(0));
    // The current state is read when the event is handled, not when it was added, so successive
    // increments build on each other: 0, 1, 2.
    this.on(Increment, (_event, emit) => emit(new Count(this.state.value + 1)));
  }
}

/**
 * Waiting for the component to go idle inside act lets React finish rendering the new state before
 * the test looks at the screen.
 */
async function increment(bloc: CounterBloc): Promise<void> {
  await act(async () => {
    bloc.add(new Increment());
    await bloc.whenIdle();
  });
}

/**
 * Exercises the three hooks together: it finds the component, renders its count and records what
 * the listener hears. Without a heard array the listener does nothing.
 */
function ShowsCount({ heard, takeCurrent = false }: { heard?: number[]; takeCurrent?: boolean }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard?.push(s.value), { takeCurrent });
  return <p>count {state.value}</p>;
}

// Removes the rendered views after each test; a leftover 'count 1' would make getByText find two
// matches and throw.
afterEach(cleanup);

describe('the React binding of state components', () => {
  it('renders again with each new state', async () => {
    const bloc = new CounterBloc();
    render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <ShowsCount />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    await increment(bloc);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it.each([
    { name: 'tells a listener only of the states after it subscribed', takeCurrent: false, heard: [2, 3] },
    { name: 'tells a listener that takes the current state that one first, then each later one', takeCurrent: true, heard: [1, 2, 3] },
  ])('$name', async ({ takeCurrent, heard: expected }) => {
    const bloc = new CounterBloc();
    // The answer came before the view's code did.
    await increment(bloc);
    const heard: number[] = [];
    render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <ShowsCount heard={heard} takeCurrent={takeCurrent} />
      </BlocProvider>,
    );
    expect(screen.getByText('count 1')).toBeTruthy();
    await increment(bloc);
    await increment(bloc);
    // The first increment happened before rendering, so the count was already 1 when the listener
    // subscribed. It hears 2 and 3, and 1 before them only when it takes the current state.
    expect(heard).toEqual(expected);
  });

  it('makes its component on first use only', () => {
    let made = 0;
    const create = () => {
      made += 1;
      return new CounterBloc();
    };
    const view = render(
      <BlocProvider type={CounterBloc} create={create}>
        <p>nothing uses it</p>
      </BlocProvider>,
    );
    // Rendering the provider alone doesn't call create; only a view that asks for the component
    // does.
    expect(made).toBe(0);
    view.rerender(
      <BlocProvider type={CounterBloc} create={create}>
        <ShowsCount />
        <ShowsCount />
      </BlocProvider>,
    );
    // Two views use the component, and both receive the one instance.
    expect(made).toBe(1);
  });

  it("keeps what it made open through strict mode's remount and closes it when it goes away", async () => {
    const made: CounterBloc[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider
          type={CounterBloc}
          create={() => {
            const bloc = new CounterBloc();
            made.push(bloc);
            return bloc;
          }}
        >
          <ShowsCount />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode's simulated unmount queues a check that would close the component. This lets the
    // check run, so the expectations below really test that the remount prevented the closing.
    await act(() => Promise.resolve());
    expect(made).toHaveLength(1);
    const [bloc] = made;
    if (bloc === undefined) throw new Error('nothing made');
    expect(bloc.isClosed).toBe(false);
    await increment(bloc);
    expect(screen.getByText('count 1')).toBeTruthy();

    view.unmount();
    // The provider closes its component in a queued microtask and not during the unmount itself,
    // so the test yields once before looking.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it('leaves a component that it was given ready-made open when it goes away', async () => {
    const bloc = new CounterBloc();
    const view = render(
      <BlocProvider type={CounterBloc} value={bloc}>
        <ShowsCount />
      </BlocProvider>,
    );
    view.unmount();
    // The same pause as in the closing test; checking at once would pass even if a close were
    // still queued.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
  });

  it('fails loudly when no provider of the component is above the view', () => {
    const quiet = console.error;
    // React reports an error thrown while rendering to the console as well. It is silenced for
    // this expected failure, and the finally block restores it for the other tests.
    console.error = () => {};
    try {
      expect(() => render(<ShowsCount />)).toThrow('No provider of CounterBloc above this view');
    } finally {
      console.error = quiet;
    }
  });
});
