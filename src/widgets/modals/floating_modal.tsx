// A bottom sheet that floats, inset and rounded, above the screen. Sheets open on the nearest
// `FloatingModalHost` above the caller and are drawn there, so their content sees the state
// components and theme provided above that host; a screen that provides components of its own
// puts a host below them.

import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/** The sheet as its content sees it. */
export interface FloatingSheet<T> {
  /** Closes the sheet with a value; without one it counts as dismissed. A second close does nothing. */
  close(value?: T): void;
}

export type FloatingSheetBuilder<T> = (sheet: FloatingSheet<T>) => ReactNode;

export interface FloatingModalHostHandle {
  open<T>(builder: FloatingSheetBuilder<T>): Promise<T | null>;
}

interface OpenSheet {
  readonly id: number;
  readonly shown: boolean;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
}

const HostContext = createContext<FloatingModalHostHandle | null>(null);
const SheetContext = createContext<(() => void) | null>(null);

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

export function FloatingModalHost({ children }: { children?: ReactNode }): ReactElement {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextId = useRef(0);

  const hide = useCallback((id: number) => {
    setSheets((open) => open.map((sheet) => (sheet.id === id ? { ...sheet, shown: false } : sheet)));
  }, []);
  const remove = useCallback((id: number) => {
    setSheets((open) => open.filter((sheet) => sheet.id !== id));
  }, []);

  const handle = useMemo<FloatingModalHostHandle>(
    () => ({
      open<T>(builder: FloatingSheetBuilder<T>): Promise<T | null> {
        return new Promise<T | null>((resolve) => {
          nextId.current += 1;
          const id = nextId.current;
          let settled = false;
          const sheet: FloatingSheet<T> = {
            close(value?: T) {
              if (settled) return;
              settled = true;
              resolve(value ?? null);
              hide(id);
            },
          };
          const added: OpenSheet = { id, shown: true, render: () => builder(sheet), dismiss: () => sheet.close() };
          setSheets((open) => [...open, added]);
        });
      },
    }),
    [hide],
  );

  return (
    <HostContext.Provider value={handle}>
      {children}
      {sheets.map((sheet) => (
        <SwipeableDrawer
          key={sheet.id}
          anchor="bottom"
          open={sheet.shown}
          onClose={sheet.dismiss}
          onOpen={() => undefined}
          disableSwipeToOpen
          slotProps={{
            paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } },
            transition: { onExited: () => remove(sheet.id) },
          }}
        >
          <SheetContext.Provider value={sheet.dismiss}>
            <FloatingModal>{sheet.render()}</FloatingModal>
          </SheetContext.Provider>
        </SwipeableDrawer>
      ))}
    </HostContext.Provider>
  );
}

/** The nearest host above the caller; there must be one. */
export function useFloatingModalHost(): FloatingModalHostHandle {
  const host = useContext(HostContext);
  if (host === null) throw new Error('No FloatingModalHost above this view');
  return host;
}

/**
 * Shows the builder's content in a floating sheet on that host and resolves, once the sheet
 * closes, with the value it was closed with: null when it was dismissed.
 */
export function showFloatingModalBottomSheet<T>(host: FloatingModalHostHandle, builder: FloatingSheetBuilder<T>): Promise<T | null> {
  return host.open(builder);
}

/** Closes the sheet that the caller is drawn in, as a dismissal. */
export function useCloseFloatingSheet(): () => void {
  const dismiss = useContext(SheetContext);
  return useCallback(() => {
    if (dismiss === null) throw new Error('Not inside a floating sheet');
    dismiss();
  }, [dismiss]);
}
