import type { TextPart } from '../localization/catalogue';

/**
 * One typed record per screen: its identity (its path, how its path, query and extra become the
 * screen's inputs), its lazily loaded screen, and what the stack and the start need to know of
 * it. Callers move with an identity's `to`, never with a path string, so a wrong input or extra
 * fails the type check.
 */

/** A screen as the records see it: a function of its inputs (the view layer draws it). */
export type Screen<I> = (inputs: I) => unknown;

/** What `inputs` returns for an address whose inputs cannot be read: the screen is not shown. */
export const NOT_FOUND: unique symbol = Symbol('not found');
type NotFound = typeof NOT_FOUND;

/** The names of the `:name` parts of a path. */
type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The type of a route's extra, named by `extraOf<X>()`. */
type ExtraOf<X> = { readonly extraType?: (x: X) => X };

export const extraOf = <X>(): ExtraOf<X> => ({});

/** Where a move goes: a location of the app's own and the extra that rides with it. */
export interface RouteTarget {
  readonly location: string;
  readonly extra?: unknown;
}

/** What a record reads its inputs from: an entry of the stack. */
interface RouteInput<P extends string> {
  readonly params: { readonly [K in ParamNames<P>]: string | undefined };
  readonly query: URLSearchParams;
  /**
   * As it came: only the caller's type says what it is. A reload leaves none, or, where the record
   * keeps it, what the page's history state held: outside input either way.
   */
  readonly extra: unknown;
}

type QueryValue = string | number | boolean;

type EmptyObject = Record<never, never>;

type ToArgs<P extends string, Q extends string, X> = {
  readonly [K in ParamNames<P>]: string | number | bigint;
} & { readonly [K in Q]?: QueryValue } & ([X] extends [never]
    ? EmptyObject
    : { readonly extra?: X });

type ToFunction<P extends string, Q extends string, X> = (
  ...args: EmptyObject extends ToArgs<P, Q, X> ? [args?: ToArgs<P, Q, X>] : [args: ToArgs<P, Q, X>]
) => RouteTarget;

/**
 * What moving to a route and matching an address to it take: its path, the route under it, and
 * how its path, query and extra become the screen's inputs. Screens move with an identity; the
 * feature that draws the screen binds its code to it.
 */
export interface AnyRouteId {
  /** The whole path pattern, as react-router matches it. */
  readonly path: string;
  /** The route below it in the stack that `go` builds (home under a device, sign-in under the code). */
  readonly parent?: AnyRouteId;
  readonly query: readonly string[];
  inputs(input: RouteInput<string>): unknown;
  /**
   * The extra is also written to the page's history state, which the browser keeps on disk, so a
   * reload draws the page again. Never for an extra that carries a secret.
   */
  readonly keepsExtra: boolean;
}

/** What the stack, the start and the page renderer read of any record, whatever its inputs. */
export interface AnyRoute extends AnyRouteId {
  readonly screen: () => Promise<Screen<never>>;
  /** A PIN screen that guards a start: a screen asked for meanwhile becomes where it leads. */
  readonly guardsStart: boolean;
  /** A step of signing in: never kept as the place to go after a start. */
  readonly signIn: boolean;
  /**
   * The English texts the screen reads beyond the shared ones, for a screen a start can show
   * first: they ship with the first page. "all" loads every text with the screen.
   */
  readonly texts: TextPart | 'all';
  /** Runs before the route is shown: another location to go to instead, or null to stay. */
  readonly forward?: (location: string) => Promise<string | null>;
}

interface RouteId<P extends string, Q extends string, X, I> extends AnyRouteId {
  readonly path: P;
  readonly query: readonly Q[];
  inputs(input: RouteInput<P>): I | NotFound;
  readonly to: ToFunction<P, Q, X>;
}

interface RouteRecord<P extends string, Q extends string, X, I>
  extends AnyRoute, RouteId<P, Q, X, I> {
  readonly path: P;
  readonly query: readonly Q[];
  readonly screen: () => Promise<Screen<I>>;
  inputs(input: RouteInput<P>): I | NotFound;
}

interface RouteIdSpec<P extends string, Q extends string, X, I> {
  path: P;
  parent?: AnyRouteId;
  query?: readonly Q[];
  extra?: ExtraOf<X>;
  inputs?: (input: RouteInput<P>) => I | NotFound;
  keepsExtra?: boolean;
}

/** What the feature that draws a route's screen gives it. */
interface RouteBinding<I> {
  screen: () => Promise<Screen<I>>;
  guardsStart?: boolean;
  signIn?: boolean;
  texts?: TextPart | 'all';
  forward?: (location: string) => Promise<string | null>;
}

type RouteSpec<P extends string, Q extends string, X, I> = RouteIdSpec<P, Q, X, I> &
  RouteBinding<I>;

const encodeParam = (value: string | number | bigint) => encodeURIComponent(String(value));

export function defineRouteId<
  P extends string,
  Q extends string = never,
  X = never,
  I = EmptyObject,
>(spec: RouteIdSpec<P, Q, X, I>): RouteId<P, Q, X, I> {
  const query = spec.query ?? [];
  const to = (args: Record<string, unknown> = {}): RouteTarget => {
    const path = spec.path.replace(/:(\w+)/g, (_m, name: string) =>
      encodeParam(args[name] as string | number | bigint),
    );
    const text = query
      .filter((name) => args[name] !== undefined)
      .map((name) => `${name}=${encodeURIComponent(String(args[name]))}`)
      .join('&');
    return { location: text ? `${path}?${text}` : path, extra: args.extra };
  };
  return {
    path: spec.path,
    parent: spec.parent,
    query,
    inputs: spec.inputs ?? (() => ({}) as I),
    keepsExtra: spec.keepsExtra ?? false,
    to: to,
  };
}

/** The record of a route: its identity with the screen that draws it. */
export function bindRoute<P extends string, Q extends string, X, I>(
  id: RouteId<P, Q, X, I>,
  binding: RouteBinding<I>,
): RouteRecord<P, Q, X, I> {
  return {
    ...id,
    screen: binding.screen,
    guardsStart: binding.guardsStart ?? false,
    signIn: binding.signIn ?? false,
    texts: binding.texts ?? 'all',
    forward: binding.forward,
  };
}

/** An identity and its binding at once, for a route no other code moves to (a test's). */
export function defineRoute<P extends string, Q extends string = never, X = never, I = EmptyObject>(
  spec: RouteSpec<P, Q, X, I>,
): RouteRecord<P, Q, X, I> {
  const { screen, guardsStart, signIn, texts, forward, ...id } = spec;
  return bindRoute(defineRouteId(id), { screen, guardsStart, signIn, texts, forward });
}

/**
 * A location that came from outside the records (a "nextRoute" in the query, the address the app
 * was opened at), for a move once it is known to be one of the app's own (`isOwnPath`).
 */
export const toLocation = (location: string): RouteTarget => ({ location });
