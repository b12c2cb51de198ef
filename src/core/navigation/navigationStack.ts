import { matchRoutes } from 'react-router';
import type { AnyRoute, RouteTarget } from './routeRecord';
import { loadedScreen, loadScreen } from './screenCode';

/** The records as react-router's matching takes them: each path relative to its parent's. */
type MatchDef = { path: string; children?: MatchDef[]; route: AnyRoute };

function matchTree(routes: readonly AnyRoute[]): MatchDef[] {
  // A parent is named by its identity, which shares its path with its record.
  const defs = new Map<string, MatchDef>();
  const roots: MatchDef[] = [];
  for (const route of routes) {
    const parent = route.parent && defs.get(route.parent.path);
    if (route.parent && !parent) throw new Error(`${route.path} is listed before its parent`);
    const path = parent
      ? route.path.slice(parent.route.path.length).replace(/^\//, '')
      : route.path;
    const def: MatchDef = { path, route };
    defs.set(route.path, def);
    if (parent) (parent.children ??= []).push(def);
    else roots.push(def);
  }
  return roots;
}

export type PageEntry = {
  kind: 'page';
  key: number;
  /** Path and query, as navigated to. */
  location: string;
  pathname: string;
  query: URLSearchParams;
  params: Readonly<Record<string, string | undefined>>;
  /** The full pattern of the matched route, or null for a location that matches none. */
  pattern: string | null;
  /** The record of the matched route, or null for a location that matches none. */
  route: AnyRoute | null;
  /** In memory; a record that keeps its extra also writes it to the page's history state. */
  extra: unknown;
};

/**
 * What the browser's history keeps of the top page, so that a reload draws it again: its address,
 * its extra where the record keeps it (never a secret), and the values typed into its form.
 */
export interface SavedPage {
  location: string;
  extra?: unknown;
  values?: Readonly<Record<string, unknown>>;
}

/** A saved page as read back from history state, which is outside input: anything else is none. */
export function readSavedPage(value: unknown): SavedPage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { location, extra, values } = value as Record<string, unknown>;
  if (typeof location !== 'string') return undefined;
  const map =
    typeof values === 'object' && values !== null && !Array.isArray(values)
      ? (values as Record<string, unknown>)
      : undefined;
  return { location, extra, values: map };
}

export type DialogEntry = {
  kind: 'dialog';
  key: number;
  dismissible: boolean;
  /** Full-screen overlays such as the image viewer sit over the page rather than in a dialog box. */
  render: () => unknown;
};

type StackEntry = PageEntry | DialogEntry;

type ResolvedChain = { pages: Omit<PageEntry, 'key'>[] };

let nextKey = 1;

/**
 * The app's navigation stack, as on a phone: pushed screens stay alive below the top one,
 * `go` replaces the stack with the target's chain of routes, and dialogs are entries too.
 */
export class NavigationStack {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  // The values typed into each page's form, by entry key.
  private readonly values = new Map<number, Readonly<Record<string, unknown>>>();
  private readonly valueListeners = new Set<() => void>();
  // The page a reload left, drawn again at the first screen past the start's PIN check.
  private restore: SavedPage | undefined;
  // Moves run one after another, each on the stack the previous one left: a screen pushed while
  // the start's forward is still being worked out lands above the screen it leads to.
  private pending: Promise<void> = Promise.resolve();

  private readonly tree: MatchDef[];

  /** `routes` is the app's list of records, each listed after its parent. */
  constructor(routes: readonly AnyRoute[]) {
    this.tree = matchTree(routes);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when a page's kept values change; the stack itself stays as it is. */
  subscribeToValues = (listener: () => void) => {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  };

  /** The values kept for a page's form: those it came back with after a reload, then its own. */
  pageValues(key: number): Readonly<Record<string, unknown>> | undefined {
    return this.values.get(key);
  }

  keepPageValue(key: number, name: string, value: unknown): void {
    if (!this.entries.some((e) => e.key === key)) return;
    this.values.set(key, { ...this.values.get(key), [name]: value });
    for (const listener of [...this.valueListeners]) listener();
  }

  /** The top page as the browser's history keeps it. */
  savedPage(): SavedPage | undefined {
    const top = this.topPage;
    if (!top) return undefined;
    // The PIN check of a start stands for the page it leads back to, should it be reloaded too.
    if (this.restore && guardsStart(top)) return this.restore;
    return {
      location: top.location,
      extra: top.route?.keepsExtra ? top.extra : undefined,
      values: this.values.get(top.key),
    };
  }

  /**
   * The page a reload left: the first screen the start lands on past the PIN check gets its extra
   * and values back when it is the same address, and the saved page is dropped either way.
   */
  restoreAtStart(saved: SavedPage | undefined): void {
    this.restore = saved;
  }

  /** Replaces the whole stack (open dialogs included) with the chain of routes of the target. */
  go({ location, extra }: RouteTarget): Promise<void> {
    return this.navigate(location, extra, (pages) => pages);
  }

  /** Puts the target's screen on top of the stack. */
  push({ location, extra }: RouteTarget): Promise<void> {
    const run = this.pending.then(() => {
      const top = this.topPage;
      // Nothing is shown over a PIN screen that guards a start: the screen becomes where it
      // leads. The PIN screen stays the same entry, so what the seller typed or opened stays.
      if (top && guardsStart(top)) {
        const query = new URLSearchParams(top.query);
        query.set('nextRoute', location);
        const led: PageEntry = { ...top, location: `${top.pathname}?${query.toString()}`, query };
        this.set(this.entries.map((entry) => (entry === top ? led : entry)));
        return;
      }
      return this.move(location, extra, (pages) => [...this.entries, pages.at(-1)!]);
    });
    this.pending = run.catch(() => undefined);
    return run;
  }

  /** Replaces the top entry with the target's screen. */
  replace({ location, extra }: RouteTarget): Promise<void> {
    return this.navigate(location, extra, (pages) => [...this.entries.slice(0, -1), pages.at(-1)!]);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top entry: a dialog, or the screen itself. */
  pop(): void {
    if (!this.canPop()) return;
    this.set(this.entries.slice(0, -1));
  }

  showDialog(render: () => unknown, dismissible: boolean): number {
    const key = nextKey++;
    this.set([...this.entries, { kind: 'dialog', key, dismissible, render }]);
    return key;
  }

  /** Removes one dialog wherever it is, such as one whose screen closed it after a wait. */
  removeEntry(key: number): void {
    if (!this.entries.some((e) => e.key === key)) return;
    this.set(this.entries.filter((e) => e.key !== key));
  }

  /** The route pattern of a location, or null when it matches none. */
  patternOf(location: string): string | null {
    return this.routeOf(location)?.path ?? null;
  }

  /** The record of a location's screen, or null when it matches none. */
  routeOf(location: string): AnyRoute | null {
    return this.chain(location).pages.at(-1)?.route ?? null;
  }

  private navigate(
    location: string,
    extra: unknown,
    place: (pages: StackEntry[]) => StackEntry[],
  ): Promise<void> {
    const run = this.pending.then(() => this.move(location, extra, place));
    this.pending = run.catch(() => undefined);
    return run;
  }

  private async move(
    location: string,
    extra: unknown,
    place: (pages: StackEntry[]) => StackEntry[],
  ): Promise<void> {
    let target = location;
    // A forward may lead to another; a loop of them stops after a few, as routers do.
    for (let hops = 0; hops < 5; hops++) {
      const chain = this.chain(target);
      const forward = await this.forwardOf(target);
      if (forward !== null && forward !== target) {
        target = forward;
        // A forward replaces the stack, whatever the original move was.
        place = (pages) => pages;
        continue;
      }
      const restored = this.restored(chain, target);
      const pages: PageEntry[] = chain.pages.map((page, i, all) => ({
        ...page,
        key: nextKey++,
        extra:
          i === all.length - 1
            ? target === location && extra !== undefined
              ? extra
              : restored?.extra
            : undefined,
      }));
      // The current page stays until the code of the pages that come is in, so that none is shown
      // blank. The place is taken from the stack as it is then: a pop meanwhile stays done.
      const coming = place(pages).filter((entry) => pages.includes(entry as PageEntry));
      const missing = coming.filter(
        (page) => page.kind === 'page' && page.route && !loadedScreen(page.route),
      );
      // Code already in costs the move no wait, so it lands where it always did.
      if (missing.length > 0)
        await Promise.all(missing.map((page) => this.loadCode(page as PageEntry)));
      if (restored?.values) this.values.set(pages.at(-1)!.key, restored.values);
      this.set(place(pages));
      return;
    }
  }

  private async loadCode(page: PageEntry): Promise<void> {
    if (!page.route) return;
    try {
      await loadScreen(page.route);
    } catch {
      // The page is shown all the same, with its failure and "Retry".
    }
  }

  private restored(chain: ResolvedChain, target: string): SavedPage | undefined {
    const route = chain.pages.at(-1)?.route;
    const saved = this.restore;
    if (!saved || route?.guardsStart) return undefined;
    this.restore = undefined;
    if (saved.location !== target) return undefined;
    return { ...saved, extra: route?.keepsExtra ? saved.extra : undefined };
  }

  private async forwardOf(location: string): Promise<string | null> {
    const pathname = new URL(location, 'http://app').pathname;
    const matches = matchRoutes(this.tree, pathname) ?? [];
    for (const match of matches) {
      const forward = match.route.route.forward;
      if (forward) {
        const to = await forward(location);
        if (to !== null) return to;
      }
    }
    return null;
  }

  private chain(location: string): ResolvedChain {
    const url = new URL(location, 'http://app');
    const matches = matchRoutes(this.tree, url.pathname);
    if (!matches) {
      return {
        pages: [
          {
            kind: 'page',
            location,
            pathname: url.pathname,
            query: url.searchParams,
            params: {},
            pattern: null,
            route: null,
            extra: undefined,
          },
        ],
      };
    }
    const pages = matches.map((match, i) => {
      const last = i === matches.length - 1;
      const pattern = match.route.route.path;
      const pathname = match.pathname.replace(/(.)\/$/, '$1');
      return {
        kind: 'page' as const,
        location: last ? `${pathname}${url.search}` : pathname,
        pathname,
        query: last ? url.searchParams : new URLSearchParams(),
        params: match.params,
        pattern,
        route: match.route.route,
        extra: undefined,
      };
    });
    return { pages };
  }

  private set(entries: StackEntry[]) {
    this.entries = entries;
    for (const key of this.values.keys()) {
      if (!entries.some((e) => e.key === key)) this.values.delete(key);
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** A PIN screen that guards a start, as opened at one (back would leave the app). */
const guardsStart = (page: PageEntry): boolean =>
  page.route?.guardsStart === true && page.query.get('exitOnBack') === 'true';
