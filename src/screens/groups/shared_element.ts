// A shared-element move between two screens through the browser's View Transitions API: the element
// tapped on the screen left behind turns into the element with the same tag on the screen opened.
// Where the browser has no such API the screen simply opens. The tapped element carries the tag
// only for the old picture and the target only while its screen is shown, since two elements of
// one name would cancel the move.
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';

// How long the old screen stays frozen waiting for the new one to draw its tagged element: a screen
// whose data comes later opens without the move rather than keep the tap waiting.
const waitForTarget = 300;

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => unknown };

const shown = new Set<string>();
const waiting = new Map<string, () => void>();

/** The CSS name of a tag: letters, digits and dashes. */
export function sharedElementName(tag: string): string {
  return `shared-${tag.replace(/[^A-Za-z0-9-]/g, '-')}`;
}

/** Marks the tagged element as drawn, for as long as the component that calls it shows it. */
export function useSharedElementShown(tag: string, drawn: boolean): void {
  useLayoutEffect(() => {
    if (!drawn) return;
    shown.add(tag);
    waiting.get(tag)?.();
    return () => {
      shown.delete(tag);
    };
  }, [tag, drawn]);
}

function targetDrawn(tag: string): Promise<void> {
  if (shown.has(tag)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      waiting.delete(tag);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, waitForTarget);
    waiting.set(tag, done);
  });
}

/**
 * Runs `open` (which shows the screen with the tagged target) as a view transition from `source`
 * where the browser has them.
 */
export function openWithSharedElement(tag: string, source: HTMLElement, open: () => void): void {
  const page = document as ViewTransitionDocument;
  if (typeof page.startViewTransition !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) {
    open();
    return;
  }
  source.style.viewTransitionName = sharedElementName(tag);
  page.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flushSync(open);
    return targetDrawn(tag);
  });
}
