import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../test/texts';
import { NavigationStack } from '../../core/navigation/navigationStack';
import { defineRoute } from '../../core/navigation/routeRecord';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { at } from '../../test/routes';
import { NavigatorView } from './NavigatorView';
import { renderPage } from './renderPage';

function Broken(): never {
  throw new ReferenceError('total is not defined');
}

/**
 * Opens "/part" over "/" with the given loader, which resolves to the component to draw. The
 * memory reporter is provided before the first render, so it is there when the boundary logs.
 */
async function open(screenLoader: () => Promise<() => unknown>) {
  const reporter = provide(Platform.crashReporter, new MemoryCrashReporter());
  const home = defineRoute({ path: '/', screen: async () => () => <p>home</p> });
  const part = defineRoute({ path: '/part', parent: home, screen: screenLoader });
  const stack = new NavigationStack([home, part]);
  await stack.go(at('/part'));
  render(<NavigatorView stack={stack} renderPage={renderPage} />);
  return { stack, reporter };
}

// React reports every error a boundary catches on the console; here they are expected.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

describe('a part of the app that fails', () => {
  it('shows the lost connection when its module cannot be fetched, and loads it on "Retry"', async () => {
    let loads = 0;
    const { reporter } = await open(async () => {
      loads += 1;
      // Both the type and the wording matter: the boundary takes an error for a lost connection
      // only if it is a TypeError whose message matches its pattern.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module: /a.js');
      return () => <p>loaded at last</p>;
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(en.failedToConnectToServer);
    // The boundary logs a fetch failure as a warning, so no entry of kind "error" may appear.
    expect(reporter.entries.filter((r) => r.kind === 'error')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText('loaded at last')).toBeVisible();
    // The failed load was dropped from the renderer's cache, so "Retry" calls the loader a second
    // time; a kept lazy component would repeat its first rejection.
    expect(loads).toBe(2);
  });

  it('is logged as the code error it is, and leaves the screens below alive', async () => {
    // Here the load succeeds and the component throws as it renders, so the boundary shows the
    // general message and logs an error.
    const { stack, reporter } = await open(async () => Broken);
    expect(await screen.findByRole('alert')).toHaveTextContent(en.somethingWentWrong);
    expect(reporter.entries).toContainEqual(
      expect.objectContaining({
        reason: 'Screen error',
        error: expect.objectContaining({ name: 'ReferenceError' }),
      }),
    );
    // Home stayed mounted but hidden under the failed page, so closing that page is enough to show
    // it.
    act(() => stack.pop());
    expect(screen.getByText('home')).toBeVisible();
  });
});
