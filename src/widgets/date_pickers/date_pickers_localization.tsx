// The date pickers' localisation (date-fns through `AdapterDateFns`), provided above the page
// stack so that pickers in dialogs and sheets find it as surely as pickers on pages. The adapter
// loads apart from the first screen: no first screen has a picker. Until it is there a picker
// cannot draw, so views with pickers wait for `useDatePickersReady()`.
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { afterNextPaint } from '../../utils/after_paint.ts';
import { printed } from '../../utils/printed.ts';

type Adapter = typeof AdapterDateFns;

let loaded: Adapter | undefined;
let loading: Promise<Adapter> | undefined;

function loadAdapter(): Promise<Adapter> {
  return (loading ??= import('@mui/x-date-pickers/AdapterDateFns').then((module) => {
    loaded = module.AdapterDateFns;
    return loaded;
  }));
}

/** Starts loading the adapter (a screen with pickers may, as it loads); nothing needs to wait for it. */
export async function preloadDatePickers(): Promise<void> {
  await loadAdapter();
}

const ReadyContext = createContext(false);

export function DatePickersLocalization({ children }: { children?: ReactNode }): ReactElement {
  const [adapter, setAdapter] = useState<Adapter | undefined>(() => loaded);
  useEffect(() => {
    if (adapter !== undefined) return;
    let mounted = true;
    // After the first screen is drawn, which has no picker.
    const cancel = afterNextPaint(() => {
      loadAdapter().then((ready) => {
        if (mounted) setAdapter(() => ready);
      }, printed('loading the date pickers'));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [adapter]);
  return (
    <ReadyContext.Provider value={adapter !== undefined}>
      <LocalizationProvider dateAdapter={adapter}>{children}</LocalizationProvider>
    </ReadyContext.Provider>
  );
}

/** Whether pickers can draw: the adapter has loaded. */
export function useDatePickersReady(): boolean {
  return useContext(ReadyContext);
}
