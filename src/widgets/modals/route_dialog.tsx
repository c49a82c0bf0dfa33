// The frame of a dialog that is an entry of the page stack: open while no page covers it (covered,
// it closes but keeps its state), and closed by Escape or a tap outside it, which take its entry
// off the stack with no result. Push it with `overlayRoute`; the push resolves with the value the
// dialog closes its route with (`useCurrentRoute().close(value)`).
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactElement } from 'react';
import { useCurrentRoute } from '../../route/navigator_view.tsx';

export type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose' | 'keepMounted'>;

export function RouteDialog(props: RouteDialogProps): ReactElement {
  const route = useCurrentRoute();
  return <Dialog {...props} open={route.visible} keepMounted onClose={() => route.close()} />;
}
