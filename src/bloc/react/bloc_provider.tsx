// Hands state components to the views below: each provider makes its component on first use and
// closes what it made when it goes away; components given to it ready-made are left alone.

import { createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';

interface Closable {
  close(): Promise<void>;
}

/** A component class, the key under which a provider hands out its instance. */
export type BlocType<B> = abstract new (...args: never[]) => B;

interface Entry {
  get(): unknown;
}

class LazyBloc<B extends Closable> implements Entry {
  private made: B | undefined;
  private mounted = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    return (this.made ??= this.create());
  }

  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      // Strict mode unmounts and mounts again at once: close only what stays unmounted.
      queueMicrotask(() => {
        if (this.mounted || this.made === undefined) return;
        const made = this.made;
        this.made = undefined;
        void made.close();
      });
    };
  }
}

const Registry = createContext<ReadonlyMap<unknown, Entry>>(new Map());

export type BlocProviderProps<B extends Closable> = {
  type: BlocType<B>;
  children?: ReactNode;
} & ({ /** Called once, on first use. */ create: () => B } | { value: B });

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(Registry);
  // The form (create or value) and the create function of the first render hold for good.
  const [lazy] = useState(() => ('create' in props ? new LazyBloc(props.create) : undefined));
  const value = 'value' in props ? props.value : undefined;
  const entry = useMemo<Entry>(() => lazy ?? { get: () => value }, [lazy, value]);
  const registry = useMemo(() => new Map(parent).set(props.type, entry), [parent, props.type, entry]);
  useEffect(() => lazy?.mount(), [lazy]);
  return <Registry.Provider value={registry}>{props.children}</Registry.Provider>;
}

/** The component of that class from the nearest provider above, made now if not yet. */
export function useBloc<B>(type: BlocType<B>): B {
  const entry = useContext(Registry).get(type);
  if (entry === undefined) throw new Error(`No provider of ${type.name} above this view`);
  // Sound: the provider keyed the entry by this very class.
  return entry.get() as B;
}
