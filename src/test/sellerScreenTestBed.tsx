// Test support: a seller's screens in the app's stack, signed in as a seeded seller of the local
// back end, with fakes of the launcher and the phone's file cache.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { SeedUsername } from '../../dev-backend/settings';
import type { PageEntry } from '../core/navigation/navigationStack';
import { Platform } from '../core/platform';
import { provide } from '../core/registry/registry';
import { FileCache, FileCacheSlot } from '../localStore/fileCache';
import { MemoryCacheStore } from '../localStore/memoryCacheStore';
import { FakeLauncher } from '../platform/launcher';
import { LocaleCubit } from '../presentation/shared/bloc/locale/localeCubit';
import { appStack, at, renderPage, setUpNavigation } from './routes';
import { BackendScreenBed, drawStack, errorReasonsOf } from './screenTestBed';

export type SellerScreenOptions = {
  /** The seeded seller signed in; the retailer, who owns devices 1001 to 1018, by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  extra?: unknown;
  /** Draws an entry in place of its screen, e.g. one tab of a screen; undefined keeps the screen. */
  page?: (entry: PageEntry) => ReactNode | undefined;
  /** Whether to wait for an app bar once drawn; a tab drawn alone has none. */
  hasAppBar?: boolean;
};

class SellerScreenTestBed extends BackendScreenBed {
  launcher = new FakeLauncher();
  /** The phone's file cache. */
  files = new MemoryCacheStore();
  private now = Date.now();

  constructor() {
    super();
    beforeEach(() => {
      this.launcher = provide(Platform.launcher, new FakeLauncher());
      this.files = new MemoryCacheStore();
      this.now = Date.now();
      provide(FileCacheSlot, new FileCache({ caches: () => this.files, now: () => this.now }));
    });
  }

  /** Moves the file cache's clock on. */
  passTime = (ms: number) => {
    this.now += ms;
  };

  errorReasons = async () => errorReasonsOf(await this.reporter.records());

  /** The requests the back end received whose path is `path` (with or without "/api/v3"). */
  override requestsTo = (path: string) =>
    this.backend.server.control
      .requests()
      .filter((r) => r.path === path || r.path === `/api/v3${path}`);

  /** The bodies the back end received for `path`, as the app wrote them. */
  rawBodiesTo = (path: string): string[] => this.requestsTo(path).map((r) => r.body ?? '');

  /** Opens `location` over the home page, signed in, and waits until its app bar is drawn. */
  async open(location: string, options: SellerScreenOptions = {}) {
    await this.signedInBoxes('seller', options.as ?? 'retailer', options.language);
    const stack = appStack();
    setUpNavigation();
    this.provideClient();
    await stack.go(at(location, options.extra));
    const { user, entries } = drawStack(
      stack,
      (entry) =>
        entry.location === '/' ? <p>home</p> : (options.page?.(entry) ?? renderPage(entry)),
      [new LocaleCubit()],
    );
    // The screen loads lazily, the first time from cold; a dialog may already cover it.
    if (options.hasAppBar ?? true) {
      await screen.findAllByRole('banner', { hidden: true }, { timeout: 5000 });
    }
    await act(async () => undefined);
    return { stack, user, entries };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, a seeded seller's
 * session, the app's route table, a file cache in memory and a launcher that records its links;
 * the home page under a screen is a stand-in.
 */
export const sellerScreenTestBed = () => new SellerScreenTestBed();
