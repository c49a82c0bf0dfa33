// Named asynchronous locks. Each name has one process-wide FIFO mutex; where the browser offers
// Web Locks the holder also takes the lock of that name across the tabs of the app. Not re-entrant:
// a holder that asks for the same name again waits for ever.

export interface AsyncLock {
  readonly name: string;
  run<T>(task: () => Promise<T>): Promise<T>;
}

type LockManagerLike = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

function webLocks(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : undefined;
}

class Mutex {
  private tail: Promise<void> = Promise.resolve();
  pending = 0;

  run<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    this.pending += 1;
    return previous.then(task).finally(() => {
      this.pending -= 1;
      release();
    });
  }
}

const mutexes = new Map<string, Mutex>();
const webLockPrefix = 'vellicor:';

class NamedLock implements AsyncLock {
  constructor(readonly name: string) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    let mutex = mutexes.get(this.name);
    if (mutex === undefined) {
      mutex = new Mutex();
      mutexes.set(this.name, mutex);
    }
    const held = mutex;
    const locks = webLocks();
    const guarded = locks === undefined ? task : () => locks.request(webLockPrefix + this.name, task);
    return held.run(guarded).finally(() => {
      // Per-key locks come and go by the thousand; forget a mutex nobody waits for.
      if (held.pending === 0 && mutexes.get(this.name) === held) mutexes.delete(this.name);
    });
  }
}

/** The lock of that name, shared by every caller in the process (and across tabs where possible). */
export function namedLock(name: string): AsyncLock {
  return new NamedLock(name);
}

/** A lock of its own (not shared by name), for state that lives in one object of this process. */
export function ownMutex(name: string): AsyncLock {
  const mutex = new Mutex();
  return { name, run: (task) => mutex.run(task) };
}
