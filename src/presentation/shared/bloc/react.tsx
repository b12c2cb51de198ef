import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { StateContainer } from '../../../core/bloc/stateContainer';

// Containers are looked up by class; their state types play no part in that.
type AnyContainer = object;
type ContainerClass<C> = abstract new (...args: never[]) => C;
type LazyContainer = {
  readonly type: abstract new (...args: never[]) => unknown;
  readonly make: () => AnyContainer;
};

/** A container given as itself, or made at its first read. */
export type ProvidedContainer = AnyContainer | LazyContainer;

/** A container made by `make` when a view first reads it. */
export function lazyContainer<C extends AnyContainer>(
  type: ContainerClass<C>,
  make: () => C,
): LazyContainer {
  return { type, make };
}

const isLazy = (c: ProvidedContainer): c is LazyContainer => 'make' in c && 'type' in c;

const ContainersContext = createContext<ReadonlyMap<unknown, () => AnyContainer>>(new Map());

// One instance per lazy container for the app's life, however often its provider renders.
const madeOnce = new WeakMap<LazyContainer, () => AnyContainer>();

function once(container: LazyContainer): () => AnyContainer {
  let get = madeOnce.get(container);
  if (!get) {
    let made: AnyContainer | undefined;
    get = () => (made ??= container.make());
    madeOnce.set(container, get);
  }
  return get;
}

/** Provides containers to the views below, found again by their class. */
export function ContainerProvider({
  containers,
  children,
}: {
  containers: readonly ProvidedContainer[];
  children: ReactNode;
}) {
  const parent = useContext(ContainersContext);
  const map = useMemo(() => {
    const own = new Map(parent);
    for (const c of containers) {
      if (isLazy(c)) own.set(c.type, once(c));
      else own.set(c.constructor, () => c);
    }
    return own;
  }, [parent, containers]);
  return <ContainersContext.Provider value={map}>{children}</ContainersContext.Provider>;
}

/** The provided container of a class. */
export function useContainer<C extends AnyContainer>(type: ContainerClass<C>): C {
  const get = useContext(ContainersContext).get(type);
  if (!get) throw new Error(`${type.name} is not provided`);
  return get() as C;
}

/** Rebuilds with each state of the container. */
export function useContainerState<S>(container: StateContainer<S>): S {
  const state = () => container.state;
  // A prerendered page was drawn with the state the app starts with.
  return useSyncExternalStore(container.subscribe, state, state);
}
