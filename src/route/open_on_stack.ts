// A drop-down (a menu, a select's list) drawn over a page as an entry of the page stack while it is
// open, as dialogs and sheets are: Back (browser, phone) closes it before the page beneath, and
// "close n" counts it. The entry draws nothing; the toolkit draws the list.
import { useEffect, useRef } from 'react';
import { overlayRoute } from './navigator.ts';
import { useNavigator } from './navigator_view.tsx';

/** While `open`, holds an entry on the stack; Back takes it off and calls `close`. */
export function useOpenOnStack(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const { key, result } = navigator.pushKeyed(overlayRoute(() => null));
    let closedHere = false;
    void result.then(() => {
      if (!closedHere) latestClose.current();
    });
    return () => {
      closedHere = true;
      navigator.remove(key);
    };
  }, [open, navigator]);
}
