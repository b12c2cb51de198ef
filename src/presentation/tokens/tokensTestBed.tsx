// Test support: the sale and gift screens in the app's stack, signed in as a seeded seller of the
// local back end.
import { act, screen } from '@testing-library/react';
import type { SeedUsername } from '../../../dev-backend/settings';
import { appStack, at, renderPage, setUpNavigation } from '../../test/routes';
import { BackendScreenBed, drawStack, errorReasonsOf } from '../../test/screenTestBed';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';

type TokensOptions = {
  /** The seeded seller signed in; the dealer by default. */
  as?: SeedUsername;
  language?: 'en' | 'bn';
  /** Every request meets a closed port. */
  offline?: boolean;
};

class TokensTestBed extends BackendScreenBed {
  /** The reasons of the errors recorded so far. */
  errorReasons = async () => errorReasonsOf(await this.reporter.records());

  /** Opens `location` over the home page, signed in, and waits until the screen is drawn. */
  async open(location: string, options: TokensOptions = {}) {
    await this.signedInBoxes('tokens', options.as ?? 'dealer', options.language);
    const stack = appStack();
    setUpNavigation();
    this.provideClient(options.offline);
    await stack.go(at(location));
    const session = new UserSessionBloc();
    const { user, entries } = drawStack(
      stack,
      (entry) => (entry.location === '/' ? <p>home</p> : renderPage(entry)),
      [new LocaleCubit(), session],
    );
    // The screen loads lazily, the first time from cold; a dialog may already cover it.
    await screen.findByRole('banner', { hidden: true }, { timeout: 5000 });
    await act(async () => undefined);
    return { stack, user, session, entries };
  }
}

/**
 * Starts the back end for the file's tests. Each test gets fresh boxes, a seeded seller's session
 * and the app's route table; the home page under the screen is a stand-in.
 */
export const tokensTestBed = () => new TokensTestBed();
