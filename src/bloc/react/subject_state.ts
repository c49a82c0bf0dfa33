// How a screen follows what a component says about its own subject (a project, an item, a page, a
// range): the value last read for it, whether a read is under way, the failure to show in its
// place, and a retry. The screen's reader tells which states are about the subject; every other
// state, and every state about another subject, is left alone.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readableFailure } from '../../utils/readable_failure.ts';
import type { StateSource } from '../bloc.ts';

/** What one state says about a subject: a value for it, a failed read of it, a read begun, or nothing (null). */
export type SubjectReading<T> = { readonly value: T } | { readonly error: string | undefined } | 'loading' | null;

/** Reads a component's state for the screen's subject; `held` is the value held for it, for a reading that builds on it. */
export type SubjectReader<S, K, T> = (state: S, subject: K, held: T | undefined) => SubjectReading<T>;

export interface SubjectStateOptions<S, K, T> {
  /** Plain data (a number, a string, a record of them): two subjects are one when they read alike. */
  readonly subject: K;
  readonly read: SubjectReader<S, K, T>;
  /** Asks the component for the subject again: the retry's read. */
  readonly ask?: (subject: K) => void;
  /**
   * Also reads the state current when the screen starts following, or turns to another subject:
   * for a screen whose own request may have been answered before it came. Otherwise the current
   * state may be an earlier screen's answer or failure.
   */
  readonly takeCurrent?: boolean;
  /** A failed read while a value is shown: the value stays, and this is told the failure's sentence. */
  readonly onLaterFailure?: (message: string) => void;
  /**
   * Whether a value built from several answers (see the reader's `held`) is whole, and so shown.
   * Until it is, the subject is loading, and a failure stands in its place until a retry or the
   * answer that makes it whole. Every value is whole unless this says otherwise.
   */
  readonly complete?: (value: T) => boolean;
}

export interface SubjectState<T> {
  /** The value last read for the subject; undefined until one comes. */
  readonly value: T | undefined;
  /** No answer yet to the first read of the subject, to a retry, or to a read the component began. */
  readonly loading: boolean;
  /** The failure of a read before any value came, as its sentence; null otherwise. */
  readonly error: string | null;
  /** Drops the failure and shows the loading look while the subject is asked again through `ask`. */
  readonly retry: () => void;
  /** As the retry, for a request of the screen's own about the subject (a change it sends): its answer ends the loading look. */
  readonly request: (send: () => void) => void;
  /** Steps with every value and failure read for the subject. */
  readonly answers: number;
}

interface Held<T> {
  readonly key: string;
  readonly value: T | undefined;
  readonly loading: boolean;
  readonly error: string | null;
  readonly answers: number;
}

function fresh<T>(key: string): Held<T> {
  return { key, value: undefined, loading: true, error: null, answers: 0 };
}

function subjectKey(subject: unknown): string {
  return JSON.stringify(subject) ?? 'undefined';
}

export function useSubjectState<S, K, T>(source: StateSource<S>, options: SubjectStateOptions<S, K, T>): SubjectState<T> {
  const { subject, takeCurrent = false } = options;
  const key = subjectKey(subject);
  const [held, setHeld] = useState<Held<T>>(() => fresh(key));
  // What the listener works from: the latest options and subject, and what it last set (a state
  // may come before the screen has drawn the one before it).
  const latest = useRef({ options, key });
  const last = useRef(held);
  useLayoutEffect(() => {
    latest.current = { options, key };
  });

  const take = useCallback((next: Held<T>) => {
    last.current = next;
    setHeld(next);
  }, []);

  const follow = useCallback(
    (state: S): void => {
      const { options: current, key: subject } = latest.current;
      const before = last.current.key === subject ? last.current : fresh<T>(subject);
      const reading = current.read(state, current.subject, before.value);
      if (reading === null) return;
      const whole = (value: T | undefined): boolean => value !== undefined && (current.complete?.(value) ?? true);
      if (reading === 'loading') {
        take({ ...before, loading: true });
      } else if ('value' in reading) {
        const done = whole(reading.value);
        take({ key: subject, value: reading.value, loading: done ? false : before.loading, error: done ? null : before.error, answers: before.answers + 1 });
      } else {
        const message = readableFailure(reading.error ?? '');
        const shown = whole(before.value);
        take({ ...before, loading: false, error: shown ? null : message, answers: before.answers + 1 });
        if (shown) current.onLaterFailure?.(message);
      }
    },
    [take],
  );
  // One subscription for the screen's life, so that its place among the component's listeners stays.
  useEffect(() => source.subscribe(follow), [source, follow]);
  useEffect(() => {
    if (takeCurrent) follow(source.state);
  }, [source, key, takeCurrent, follow]);

  const request = useCallback(
    (send: () => void) => {
      const before = last.current.key === key ? last.current : fresh<T>(key);
      take({ ...before, loading: true, error: null });
      send();
    },
    [key, take],
  );
  const retry = useCallback(() => {
    request(() => {
      const { ask, subject: current } = latest.current.options;
      ask?.(current);
    });
  }, [request]);

  // Until the first state about a new subject, what was held is another subject's.
  const shown = held.key === key ? held : fresh<T>(key);
  return { value: shown.value, loading: shown.loading, error: shown.error, retry, request, answers: shown.answers };
}
