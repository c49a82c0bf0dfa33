// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateListener, StateSource } from '../bloc.ts';
import { useSubjectState, type SubjectReader, type SubjectStateOptions } from './subject_state.ts';

/**
 * Only 'loaded' and 'failed' name a project and can be matched with a subject; the other two kinds
 * concern no project in particular. A failure may come without a message.
 */
type Page =
  | { readonly kind: 'loaded'; readonly projectId: number; readonly names: string[] }
  | { readonly kind: 'failed'; readonly projectId: number; readonly message: string | undefined }
  | { readonly kind: 'loading' }
  | { readonly kind: 'created' };

/**
 * An in-memory component: it holds the current state, passes emitted ones to its listeners, and
 * counts subscriptions so that tests can tell a kept one from a renewed one.
 */
class Source implements StateSource<Page> {
  private readonly listeners = new Set<StateListener<Page>>();
  /**
   * Goes up with each subscribe and never down, unlike `followers`, which is the number subscribed
   * right now.
   */
  subscriptions = 0;
  constructor(public state: Page) {}
  readonly subscribe = (listener: StateListener<Page>): (() => void) => {
    this.subscriptions += 1;
    // A wrapper of its own for each call: the same listener subscribed twice makes two entries in
    // the set, and each unsubscribe removes just its own.
    const entry = (state: Page) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  };
  emit(state: Page): void {
    // Inside `act`, so that the hook has drawn the new state when `emit` returns. The state is set
    // before the listeners run, and they are called from a copy, so one that leaves during the
    // round does not disturb it.
    act(() => {
      this.state = state;
      for (const listener of [...this.listeners]) listener(state);
    });
  }
  get followers(): number {
    return this.listeners.size;
  }
}

/**
 * Null leaves what the hook holds untouched, which is how a state about another project is passed
 * over. 'loading' names no project, so it counts for whichever subject is followed.
 */
const readPage: SubjectReader<Page, number, string[]> = (state, projectId) => {
  if (state.kind === 'loading') return 'loading';
  if (state.kind === 'loaded') return state.projectId === projectId ? { value: state.names } : null;
  if (state.kind === 'failed') return state.projectId === projectId ? { error: state.message } : null;
  return null;
};

function follow(source: Source, options: Partial<SubjectStateOptions<Page, number, string[]>> & { subject: number }) {
  // The spreads go from weak to strong: a test's own `read` replaces `readPage`, and the subject
  // given to `rerender` replaces the one in `options`, which otherwise stay fixed. StrictMode runs
  // the effects an extra time on mount, so a subscription that is not undone would show as a
  // second follower.
  return renderHook((props: { subject: number }) => useSubjectState(source, { read: readPage, ...options, ...props }), {
    initialProps: { subject: options.subject },
    wrapper: StrictMode,
  });
}

afterEach(cleanup);

describe('following a subject in a component', () => {
  it('shows the loading look until a value for its own subject comes, leaving other subjects and other states alone', () => {
    const source = new Source({ kind: 'created' });
    const { result } = follow(source, { subject: 1 });
    expect(result.current).toMatchObject({ value: undefined, loading: true, error: null, answers: 0 });
    source.emit({ kind: 'loaded', projectId: 2, names: ['other'] });
    source.emit({ kind: 'failed', projectId: 2, message: 'not mine' });
    source.emit({ kind: 'created' });
    // The count is still 0: all three states were read as null, and the hook returned before
    // storing anything.
    expect(result.current).toMatchObject({ value: undefined, loading: true, error: null, answers: 0 });
    source.emit({ kind: 'loaded', projectId: 1, names: ['mine'] });
    expect(result.current).toMatchObject({ value: ['mine'], loading: false, error: null, answers: 1 });
  });

  it.each([
    { name: 'leaves the state current when it starts, an earlier screen’s answer', takeCurrent: false, value: undefined, error: null },
    { name: 'takes the current state when asked to', takeCurrent: true, value: undefined, error: 'earlier' },
  ])('$name', ({ takeCurrent, value, error }) => {
    const source = new Source({ kind: 'failed', projectId: 1, message: 'earlier' });
    // The failure is already the source's state at mount and is not emitted again, so only
    // `takeCurrent` can bring it in.
    const { result } = follow(source, { subject: 1, takeCurrent });
    expect(result.current.value).toBe(value);
    expect(result.current.error).toBe(error);
    source.emit({ kind: 'loaded', projectId: 1, names: ['later'] });
    expect(result.current.value).toEqual(['later']);
  });

  it('drops what it held on a switch of subject, and an answer about the former one that comes late', () => {
    const source = new Source({ kind: 'created' });
    const { result, rerender } = follow(source, { subject: 1 });
    source.emit({ kind: 'loaded', projectId: 1, names: ['one'] });
    // Noted after the mount rather than expected to be 1, since StrictMode has already subscribed
    // more than once by then.
    const subscriptions = source.subscriptions;
    rerender({ subject: 2 });
    // No state about subject 2 has come yet. The held record still carries the key of subject 1,
    // and the mismatch makes the hook show a fresh one.
    expect(result.current).toMatchObject({ value: undefined, loading: true, error: null, answers: 0 });
    source.emit({ kind: 'loaded', projectId: 1, names: ['one, late'] });
    source.emit({ kind: 'failed', projectId: 1, message: 'late failure' });
    // The reader is given subject 2 by now, so both late answers about project 1 read as null.
    expect(result.current).toMatchObject({ value: undefined, loading: true, error: null });
    source.emit({ kind: 'loaded', projectId: 2, names: ['two'] });
    expect(result.current).toMatchObject({ value: ['two'], loading: false });
    // The same subscription throughout: the screen's other listeners of the component keep hearing after it.
    expect(source.subscriptions).toBe(subscriptions);
    // One follower is left of StrictMode's repeated mount, because the first subscription was
    // undone.
    expect(source.followers).toBe(1);
  });

  it('shows a first read’s failure in the value’s place, asks again on retry, and takes the value that comes', () => {
    const source = new Source({ kind: 'created' });
    const ask = vi.fn();
    const onLaterFailure = vi.fn();
    const { result } = follow(source, { subject: 7, ask, onLaterFailure });
    source.emit({ kind: 'failed', projectId: 7, message: undefined });
    // A failure with no text of its own still says something.
    expect(result.current).toMatchObject({ value: undefined, loading: false, error: 'Something went wrong', answers: 1 });
    // With no value on show the failure goes into `error`; the callback is for failures that
    // arrive over a shown value.
    expect(onLaterFailure).not.toHaveBeenCalled();
    act(() => result.current.retry());
    // The retry passes on the subject itself. It has already cleared the error and set `loading`,
    // and leaves the count at 1, so the value that follows makes it 2.
    expect(ask).toHaveBeenCalledExactlyOnceWith(7);
    expect(result.current).toMatchObject({ loading: true, error: null });
    source.emit({ kind: 'loaded', projectId: 7, names: ['back'] });
    expect(result.current).toMatchObject({ value: ['back'], loading: false, error: null, answers: 2 });
  });

  it('keeps a shown value over a later failure and tells it, and over a read the component begins', () => {
    const source = new Source({ kind: 'created' });
    const onLaterFailure = vi.fn();
    const { result } = follow(source, { subject: 3, onLaterFailure });
    source.emit({ kind: 'loaded', projectId: 3, names: ['kept'] });
    source.emit({ kind: 'loading' });
    expect(result.current).toMatchObject({ value: ['kept'], loading: true });
    source.emit({ kind: 'failed', projectId: 3, message: 'No connection to the server' });
    expect(onLaterFailure).toHaveBeenCalledExactlyOnceWith('No connection to the server');
    // Two answers, the value and the failure; the 'loading' state between them is not counted.
    expect(result.current).toMatchObject({ value: ['kept'], loading: false, error: null, answers: 2 });
  });

  it('shows the loading look over a shown value while a change the screen sends is answered', () => {
    const source = new Source({ kind: 'created' });
    const send = vi.fn();
    const { result } = follow(source, { subject: 4 });
    source.emit({ kind: 'loaded', projectId: 4, names: ['before'] });
    // `send` is a mock that answers nothing, so the loading look stays until the next emitted
    // value ends it.
    act(() => result.current.request(send));
    expect(send).toHaveBeenCalledOnce();
    expect(result.current).toMatchObject({ value: ['before'], loading: true });
    source.emit({ kind: 'loaded', projectId: 4, names: ['after'] });
    expect(result.current).toMatchObject({ value: ['after'], loading: false });
  });

  it('gives the reader what it holds for the subject, and nothing of a former subject', () => {
    const source = new Source({ kind: 'created' });
    // Builds on `held`, which is undefined before the first value and again after a switch of
    // subject, so both cases start from an empty list.
    const append: SubjectReader<Page, number, string[]> = (state, id, held) =>
      state.kind === 'loaded' && state.projectId === id ? { value: [...(held ?? []), ...state.names] } : null;
    const { result, rerender } = follow(source, { subject: 1, read: append });
    source.emit({ kind: 'loaded', projectId: 1, names: ['a'] });
    source.emit({ kind: 'loaded', projectId: 1, names: ['b'] });
    expect(result.current.value).toEqual(['a', 'b']);
    rerender({ subject: 2 });
    source.emit({ kind: 'loaded', projectId: 2, names: ['c'] });
    // Just ['c']: had the names of subject 1 been handed over, this would read ['a', 'b', 'c'].
    expect(result.current.value).toEqual(['c']);
  });

  it('shows a value built from several answers once it is whole, a failure before that in its place until the retry', () => {
    const source = new Source({ kind: 'created' });
    const onLaterFailure = vi.fn();
    // Failures are taken here whatever project they name; only values are matched with the
    // subject.
    const append: SubjectReader<Page, number, string[]> = (state, id, held) => {
      if (state.kind === 'loaded' && state.projectId === id) return { value: [...(held ?? []), ...state.names] };
      if (state.kind === 'failed') return { error: state.message };
      return null;
    };
    // Whole at exactly three names, so one or two names are a partial value.
    const { result } = follow(source, { subject: 1, read: append, complete: (names) => names.length === 3, onLaterFailure });
    source.emit({ kind: 'loaded', projectId: 1, names: ['a'] });
    // One name of three: the value is visible already, but a partial value leaves `loading` as it
    // was.
    expect(result.current).toMatchObject({ value: ['a'], loading: true });
    source.emit({ kind: 'failed', projectId: 1, message: 'b failed' });
    source.emit({ kind: 'loaded', projectId: 1, names: ['c'] });
    // The failure ended the loading, and the second name, still partial, changes neither that nor
    // the error.
    expect(result.current).toMatchObject({ value: ['a', 'c'], loading: false, error: 'b failed' });
    expect(onLaterFailure).not.toHaveBeenCalled();
    // Clears the error and loads again but keeps the two names; the third then makes the value
    // whole and ends the loading. No `ask` is given, so the test emits the answer itself.
    act(() => result.current.retry());
    source.emit({ kind: 'loaded', projectId: 1, names: ['b'] });
    expect(result.current).toMatchObject({ value: ['a', 'c', 'b'], loading: false, error: null });
    // The value is whole now, so the same kind of failure goes to the callback instead of `error`.
    source.emit({ kind: 'failed', projectId: 1, message: 'later' });
    expect(onLaterFailure).toHaveBeenCalledExactlyOnceWith('later');
  });

  it('reads with the latest subject and reader without following again', () => {
    const source = new Source({ kind: 'created' });
    const { result, rerender } = renderHook(
      ({ prefix }: { prefix: string }) =>
        useSubjectState(source, {
          subject: 1,
          // A new function on each render, closing over that render's prefix. The hook stores the
          // latest one after each render, so 'b:' is used although the subscription dates from the
          // render with 'a:'.
          read: (state, id) => (state.kind === 'loaded' && state.projectId === id ? { value: `${prefix}${state.names.join()}` } : null),
        }),
      { initialProps: { prefix: 'a:' } },
    );
    rerender({ prefix: 'b:' });
    source.emit({ kind: 'loaded', projectId: 1, names: ['x'] });
    expect(result.current.value).toBe('b:x');
    expect(source.followers).toBe(1);
  });
});
