// One online flag for every item row on screen: a list draws many rows, and a connectivity
// follower of each row's own (a registration with the watcher and a question each) would cost
// every row what one follower costs them all. It follows connectivity while any row reads it,
// true until the first answer, as a row's own flag was.
import { useSyncExternalStore } from 'react';
import { followConnectivity } from './internet_state.ts';

let online = true;
const readers = new Set<() => void>();
let stop: (() => void) | null = null;

function set(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const reader of readers) reader();
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  stop ??= followConnectivity(set, () => undefined);
  return () => {
    readers.delete(reader);
    if (readers.size > 0 || stop === null) return;
    stop();
    stop = null;
  };
}

const snapshot = (): boolean => online;

/** Whether the phone is online, as every row reads it. */
export function useSharedOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
