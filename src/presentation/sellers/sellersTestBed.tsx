// Test support: the seller screens in the app's stack, signed in as a seeded seller of the local
// back end, with the session loaded as the home page leaves it.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { SeedUsername } from '../../../dev-backend/settings';
import { appStack, at, renderPage, setUpNavigation } from '../../test/routes';
import { BackendScreenBed, drawStack, errorReasonsOf, pressBack } from '../../test/screenTestBed';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { FetchUserSessionEvent, UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';

export type OpenOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** A session whose load failed: the page has no signed-in seller to work from. */
  withoutSession?: boolean;
  /** Leaves the session in its first state, as before the home page under a reloaded page loaded it. */
  sessionPending?: boolean;
  /** Views drawn for some locations instead of their screens. */
  pages?: Readonly<Record<string, () => ReactNode>>;
};

// The list builds only the cards in view, from the sizes the browser lays out: jsdom lays out
// nothing, so the scroller is given a tall view and each card a height, and a test's few sellers
// are all built.
function layOut(viewport: number, card: number): () => void {
  const proto = HTMLElement.prototype;
  const saved = (['clientHeight', 'offsetHeight'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-scroller') ? viewport : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? card : 0;
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

class SellersTestBed extends BackendScreenBed {
  constructor() {
    super();
    let restore: (() => void) | undefined;
    beforeEach(() => {
      restore = layOut(10_000, 100);
    });
    afterEach(() => restore?.());
  }

  /** The reasons of the errors recorded so far. */
  errorReasons = () => errorReasonsOf(this.reporter.entries);

  /** Opens the app at `location` (home below it) with the seller signed in. */
  async open(location: string, options: OpenOptions = {}) {
    await this.signedInBoxes('sellers', options.as ?? 'dealer', options.language);
    const stack = appStack();
    setUpNavigation();
    this.provideClient();
    const session = new UserSessionBloc();
    if (options.withoutSession) {
      this.server.control.fail({ path: '/dashboard/seller-dashboard-info', status: 500 });
    }
    if (!options.sessionPending) await session.add(new FetchUserSessionEvent());

    await stack.go(at(location));
    const { user, entries } = drawStack(
      stack,
      (entry) => {
        const page = options.pages?.[entry.location];
        if (page) return page();
        return entry.location === '/' ? <p data-screen="HomePage">home</p> : renderPage(entry);
      },
      [new LocaleCubit(), session],
    );
    // The screen loads lazily, the first time from cold; a dialog may already cover it.
    await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
    const back = () => void pressBack(stack);
    return { stack, user, session, entries, back };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, the app's route table and
 * the app-wide containers, with a seeded seller's session stored; the home page under the
 * screens is a stand-in.
 */
export const sellersTestBed = () => new SellersTestBed();
