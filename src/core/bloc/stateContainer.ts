/** Value equality for states and events: same class and equal fields, objects inside by identity. */
function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) =>
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

type Listener<S> = (state: S) => void;

/** A value that views build from; an emitted value equal to the current one is dropped. */
export class StateContainer<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A container changed through its own methods. */
export class Cubit<S> extends StateContainer<S> {}

type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

/**
 * A container driven by events. Each event's handler starts at once, without waiting for a
 * running one, so overlapping handlers interleave and the state emitted last wins.
 */
export class Bloc<E extends object, S> extends StateContainer<S> {
  private readonly handlers = new Map<abstract new (...args: never[]) => E, Handler<E, S>>();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>) {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Handles `event`; the promise settles when its handler ends (tests wait on it, screens don't). */
  add(event: E): Promise<void> {
    const handler = this.handlers.get(event.constructor as abstract new (...args: never[]) => E);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    return Promise.resolve(handler(event, (state) => this.emit(state)));
  }
}
