// The one snack bar, drawn above the page stack: the message the service shows now.
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { lazyScreen, usePreloadAfterPaint } from '../../route/lazy_screen.tsx';
import { useSnackBarService } from './snack_bar.tsx';
import type { SnackBarFrameProps } from './snack_bar_frame.tsx';
import type { SnackBarMessage } from './snack_bar_service.ts';

// Nothing on the first screen shows a message: the bar's code loads apart, once that is up.
const snackbar = lazyScreen<SnackBarFrameProps>(() => import('./snack_bar_frame.tsx').then((module) => module.SnackBarFrame), { fallback: () => null });
const SnackBarFrame = snackbar.Screen;

/** Draws the message shown now; the last one stays drawn while it slides away. */
export function SnackBarView(): ReactElement | null {
  const service = useSnackBarService();
  const message = useSyncExternalStore(service.subscribe, service.current, service.current);
  const [last, setLast] = useState<SnackBarMessage | null>(message);
  usePreloadAfterPaint([snackbar]);
  if (message !== null && message !== last) setLast(message);
  const drawn = message ?? last;
  if (drawn === null) return null;
  return (
    <SnackBarFrame
      key={drawn.id}
      open={message !== null}
      text={drawn.text}
      actionLabel={drawn.action?.label ?? null}
      onAction={() => service.act(drawn.id)}
      onExited={() => setLast(null)}
    />
  );
}
