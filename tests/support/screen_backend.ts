// Screens mounted over the app's components and the development backend: the state backend of
// `useStateBackend`, alice signed in and her profile held, and the connectivity watcher that
// screens follow, over the test's twin, replaying at once when the connection comes back.
import { afterEach, beforeEach } from 'vitest';
import { LoadingOverlayTwin } from '../../src/platform/overlay/loading_overlay_twin.ts';
import { ConnectivitySubscription } from '../../src/repositories/repo/connectivity_subscription.ts';
import { MyselfGlob } from '../../src/utils/myself_glob.ts';
import { alice } from './dev_backend.ts';
import { useStateBackend, type StateBackend } from './state_backend.ts';

export function useScreenBackend(): StateBackend {
  const backend = useStateBackend();
  beforeEach(async () => {
    await backend.signIn('alice');
    MyselfGlob.instance().setMyself(alice);
    const watcher = new ConnectivitySubscription({
      connectivity: backend.connectivity,
      overlay: new LoadingOverlayTwin(),
      store: backend.store,
      timers: { setTimeout: (callback) => void callback() },
    });
    ConnectivitySubscription.install(watcher);
    await watcher.start();
  });
  afterEach(() => {
    ConnectivitySubscription.install(undefined);
  });
  return backend;
}
