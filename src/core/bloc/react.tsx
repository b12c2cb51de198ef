import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateContainer } from './stateContainer';

type AnyContainer = StateContainer<unknown>;
type ContainerClass<C> = abstract new (...args: never[]) => C;

const ContainersContext = createContext<ReadonlyMap<unknown, AnyContainer>>(new Map());

/** Provides containers to the views below, found again by their class. */
export function ContainerProvider({
  containers,
  children,
}: {
  containers: readonly AnyContainer[];
  children: ReactNode;
}) {
  const parent = useContext(ContainersContext);
  const map = new Map(parent);
  for (const c of containers) map.set(c.constructor, c);
  return <ContainersContext.Provider value={map}>{children}</ContainersContext.Provider>;
}

/** The provided container of a class. */
export function useContainer<C extends AnyContainer>(type: ContainerClass<C>): C {
  const container = useContext(ContainersContext).get(type);
  if (!container) throw new Error(`${type.name} is not provided`);
  return container as C;
}

/** Rebuilds with each state of the container. */
export function useContainerState<S>(container: StateContainer<S>): S {
  return useSyncExternalStore(container.subscribe, () => container.state);
}

/** Calls `listener` on each change of state, without rebuilding. */
export function useContainerListener<S>(
  container: StateContainer<S>,
  listener: (state: S) => void,
) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => container.subscribe((state) => latest.current(state)), [container]);
}
