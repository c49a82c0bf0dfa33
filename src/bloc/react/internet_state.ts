// The connectivity base of every screen that follows connectivity: its online flag, and a
// refresh count that steps after each queue replay so that the screen reads its data again.
import { useEffect, useState } from 'react';
import { currentConnectivity, isConnected, type Connectivity } from '../../platform/connectivity/connectivity.ts';
import { afterNextPaint } from '../../utils/after_paint.ts';
import { ConnectivitySubscription, type InternetStateListener } from '../../repositories/repo/connectivity_subscription.ts';

export interface InternetState {
  /** True until a report says otherwise; screens disable their backend-bound controls when false. */
  online: boolean;
  /** Steps after every replay; a screen that re-reads its data depends on it. */
  refreshCount: number;
}

/** Registers the screen with the watcher while it is mounted; once unmounted it is told nothing. */
const processWatcher = (): ConnectivitySubscription => ConnectivitySubscription.getInstance();

/**
 * Follows connectivity until the returned function is called: `setOnline` with a one-off answer
 * at once and with every report, `refreshPage` after every replay.
 */
export function followConnectivity(
  setOnline: (online: boolean) => void,
  refreshPage: () => void,
  watcher: () => ConnectivitySubscription = processWatcher,
  connectivity: () => Connectivity = currentConnectivity,
): () => void {
  let following = true;
  let reports = 0;
  const listener: InternetStateListener = {
    setConnect: (connected) => {
      reports += 1;
      if (following) setOnline(connected);
    },
    refreshPage: () => {
      if (following) refreshPage();
    },
  };
  // A screen that starts offline learns it from a one-off question, not from a later report. A
  // report that comes while the question is out is newer than its answer, which is then dropped.
  const ask = (): void => {
    const asked = reports;
    connectivity()
      .current()
      .then((state) => {
        if (following && reports === asked) setOnline(isConnected(state));
      })
      .catch((error: unknown) => console.error('connectivity query failed:', error));
  };
  ask();
  // The watcher (made and started by the first screen that asks, with the start's queue replay
  // behind its overlay) is joined once the screen is drawn. A report made before that reached
  // no one: asked again once joined.
  let subscription: ConnectivitySubscription | undefined;
  const cancel = afterNextPaint(() => {
    subscription = watcher();
    subscription.addListener(listener).then(ask, (error: unknown) => console.error('following connectivity failed:', error));
  });
  return () => {
    following = false;
    cancel();
    if (subscription !== undefined) void subscription.removeListener(listener);
  };
}

export function useInternetState(
  watcher: () => ConnectivitySubscription = processWatcher,
  connectivity: () => Connectivity = currentConnectivity,
): InternetState {
  const [online, setOnline] = useState(true);
  const [refreshCount, setRefreshCount] = useState(0);

  useEffect(() => followConnectivity(setOnline, () => setRefreshCount((count) => count + 1), watcher, connectivity), [watcher, connectivity]);

  return { online, refreshCount };
}
