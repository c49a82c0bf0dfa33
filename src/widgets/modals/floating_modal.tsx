// A bottom sheet that floats, inset and rounded, above the screen, as an entry of the page stack:
// Back (browser, phone, Escape) and a tap outside close it before anything below it; a page
// pushed over it hides it until that page goes; "close 3" counts it. Its content is drawn inside
// the stack, so it sees every provider above the stack (state components, theme, snack bars).
//
//   const picked = await showFloatingModalBottomSheet<string>(navigator, (sheet) => (
//     <Button onClick={() => sheet.close('Pink')}>Pink</Button>
//   ));   // 'Pink', or null once dismissed
import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { overlayRoute, type AppNavigator } from '../../route/navigator.ts';
import { useCurrentRoute } from '../../route/navigator_view.tsx';

/** The sheet as its content sees it. */
export interface FloatingSheet<T> {
  /** Closes the sheet with a value; without one it counts as dismissed. A second close does nothing. */
  close(value?: T): void;
}

export type FloatingSheetBuilder<T> = (sheet: FloatingSheet<T>) => ReactNode;

/** The container around a sheet's content: inside the safe area, inset 16, rounded at radius 10. */
export function FloatingModal({ children }: { children?: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      <Box
        sx={(theme) => ({
          m: '16px',
          backgroundColor: theme.palette.background.default,
          borderRadius: '10px',
          overflow: 'hidden',
        })}
      >
        {children}
      </Box>
    </Box>
  );
}

function FloatingSheetFrame<T>({ builder }: { builder: FloatingSheetBuilder<T> }): ReactElement {
  const route = useCurrentRoute();
  const sheet: FloatingSheet<T> = { close: (value?: T) => route.close(value) };
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={route.visible}
      onClose={() => route.close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      ModalProps={{ keepMounted: true }}
      slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } } }}
    >
      <FloatingModal>{builder(sheet)}</FloatingModal>
    </SwipeableDrawer>
  );
}

/**
 * Pushes the builder's content in a floating sheet and resolves, once the sheet closes, with the
 * value it was closed with: null when it was dismissed (Back, a tap outside, closed from below).
 */
export function showFloatingModalBottomSheet<T>(navigator: AppNavigator, builder: FloatingSheetBuilder<T>): Promise<T | null> {
  return navigator.push<T>(overlayRoute(() => <FloatingSheetFrame builder={builder} />)).then((value) => value ?? null);
}

/** Closes the sheet (or any stack entry) that the caller is drawn in, as a dismissal. */
export function useCloseFloatingSheet(): () => void {
  const route = useCurrentRoute();
  return useCallback(() => route.close(), [route]);
}
