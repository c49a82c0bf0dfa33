// Work that the screen being drawn does not need (subscriptions, device queries, loading other
// screens' code) waits until that screen is on the glass: a task queued from the next animation
// frame runs after the frame's paint. A hidden page paints no frame, so there it waits for nothing
// but a task of its own; and should frames not come, it waits no longer than a moment.

const longestWaitMs = 500;

/** Runs `work` once, after the next paint; gives the function that cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let pending = true;
  const run = (): void => {
    if (!pending) return;
    pending = false;
    work();
  };
  const timers: ReturnType<typeof setTimeout>[] = [];
  const hidden = typeof document === 'undefined' || document.visibilityState === 'hidden';
  if (hidden || typeof requestAnimationFrame !== 'function') {
    timers.push(setTimeout(run, 0));
  } else {
    requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
    timers.push(setTimeout(run, longestWaitMs));
  }
  return () => {
    pending = false;
    for (const timer of timers) clearTimeout(timer);
  };
}

// A cache write of a long list waits at most this long for the page to fall idle.
const longestIdleWaitMs = 2000;

/**
 * Resolves once the page has painted and then fallen idle (the screen that was waiting drawn and
 * its first frames shown), or after a while at the latest; at once in a page without idle time.
 */
export function afterPaintWhenIdle(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: longestIdleWaitMs });
      else resolve();
    });
  });
}
