// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionState, Connectivity } from '../../platform/connectivity/connectivity.ts';
import { ConnectivityTwin } from '../../platform/connectivity/connectivity_twin.ts';
import { MemoryKvStore } from '../../platform/kv/memory_store.ts';
import { LoadingOverlayTwin } from '../../platform/overlay/loading_overlay_twin.ts';
import { boxNames } from '../../utils/cache_keys.ts';
import { ConnectivitySubscription } from '../../repositories/repo/connectivity_subscription.ts';
import { useInternetState } from './internet_state.ts';

/**
 * Made anew before each test; the hook reaches it through `useWatcher`, whose identity stays the
 * same over renders. The hook's effect depends on the two functions it is given, so a new function
 * on each render would make it leave and follow again each time.
 */
let watcher: ConnectivitySubscription;
const useWatcher = () => watcher;
const online = new ConnectivityTwin('wifi');
const useOnline = () => online;

beforeEach(() => {
  watcher = new ConnectivitySubscription({
    connectivity: new ConnectivityTwin('none'),
    overlay: new LoadingOverlayTwin(),
    store: new MemoryKvStore(boxNames),
    remoteRepository: () => {
      throw new Error('nothing is queued');
    },
    timers: { setTimeout: () => undefined },
  });
});

afterEach(() => {
  // Unmounts the screens first, so that their effects take their listeners off a watcher that is
  // not stopped yet.
  cleanup();
  watcher.stop();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
/**
 * Lets promise callbacks run without waiting for a timer: the first question gets its answer while
 * the join, put off until after the paint, is still to come.
 */
const flushFirstQuestion = () => act(() => Promise.resolve());
// Screens join the watcher once they are drawn.
const joined = (count: number) => act(() => vi.waitFor(() => expect(watcher.listeners).toHaveLength(count)));

describe('the connectivity state of a screen', () => {
  it('starts online, follows the reports and counts the refreshes after replays', async () => {
    const { result } = renderHook(() => useInternetState(useWatcher, useOnline));
    expect(result.current).toEqual({ online: true, refreshCount: 0 });
    await joined(1);
    await act(() => watcher.handleReport('none'));
    expect(result.current.online).toBe(false);
    // The count is 1 after both reports, so the loss of the connection refreshed nothing and the
    // return to wifi did so once.
    await act(() => watcher.handleReport('wifi'));
    expect(result.current).toEqual({ online: true, refreshCount: 1 });
  });

  it('a screen started without a connection first shows online, then offline, without any report', async () => {
    const offline = new ConnectivityTwin('none');
    const { result } = renderHook(() => useInternetState(useWatcher, () => offline));
    expect(result.current.online).toBe(true);
    // No report is sent here, so the change can come only from the answer 'none' to the hook's own
    // question.
    await flush();
    expect(result.current.online).toBe(false);
  });

  it('a connection lost before the screen joined the watcher is not missed', async () => {
    const connection = new ConnectivityTwin('wifi');
    const { result } = renderHook(() => useInternetState(useWatcher, () => connection));
    await flushFirstQuestion();
    // Reported to the watcher, whose screens do not include this one yet.
    connection.setSilently('none');
    // The screen's listener is not called by this. The first answer was 'wifi', so only the
    // question repeated after the join can find 'none'.
    await act(() => watcher.handleReport('none'));
    await joined(1);
    await flush();
    expect(result.current.online).toBe(false);
  });

  it('an answer to its question that comes after a newer report does not undo the report', async () => {
    const answers: ((state: ConnectionState) => void)[] = [];
    // Each question stays open until the test calls its resolver in `answers`, which lets a report
    // overtake it.
    const slow: Connectivity = { current: () => new Promise((resolve) => answers.push(resolve)), subscribe: () => () => undefined };
    const useSlow = () => slow;
    const { result } = renderHook(() => useInternetState(useWatcher, useSlow));
    await joined(1);
    await flush();
    await act(() => watcher.handleReport('none'));
    expect(result.current.online).toBe(false);
    expect(answers.length).toBeGreaterThan(0);
    // The questions noted the report count before 'none' stepped it, so the counts differ now and
    // the 'wifi' answers are dropped.
    act(() => answers.forEach((answer) => answer('wifi')));
    await flush();
    expect(result.current.online).toBe(false);
  });

  it('registers screens in mount order and drops a screen once it unmounts', async () => {
    const first = renderHook(() => useInternetState(useWatcher, useOnline));
    renderHook(() => useInternetState(useWatcher, useOnline));
    await joined(2);
    const [firstListener] = watcher.listeners;
    if (firstListener === undefined) throw new Error('no screen joined');
    first.unmount();
    // Waits, because the hook's cleanup starts the removal without awaiting it.
    await joined(1);
    expect(watcher.listeners[0]).not.toBe(firstListener);
    // A screen told after it went away (a report already under way) does nothing.
    expect(() => firstListener.setConnect(false)).not.toThrow();
    // The late call ends at the `following` check, so the flag keeps its last drawn value.
    expect(first.result.current.online).toBe(true);
  });
});
