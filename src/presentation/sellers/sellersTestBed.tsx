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

class SellersTestBed extends BackendScreenBed {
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
