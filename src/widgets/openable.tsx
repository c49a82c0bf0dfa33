// Whether a record can be opened now (always with a network, else only when the cache holds it),
// as the app's store answers it: handed down by the app, so that views reach no repository.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { ItemType } from '../utils/item_type.ts';

export type Openable = (kind: ItemType, id: number | null) => Promise<boolean>;

const OpenableContext = createContext<Openable | null>(null);

export function OpenableProvider({ openable, children }: { openable: Openable; children?: ReactNode }): ReactElement {
  return <OpenableContext.Provider value={openable}>{children}</OpenableContext.Provider>;
}

export function useOpenable(): Openable {
  const openable = useContext(OpenableContext);
  if (openable === null) throw new Error('No OpenableProvider above this view');
  return openable;
}
