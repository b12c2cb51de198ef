// Test support: one view of the registration page drawn as a screen of the app's stack, so that
// its dialogs and sheets open as they do on the page.
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { NavigationStackSlot } from '../../core/navigation/appRouter';
import { NavigationStack } from '../../core/navigation/navigationStack';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { at, NavigatorView, testRoute } from '../../test/routes';
import { cleanUpScreens, entriesOf } from '../../test/screenTestBed';
import { AppThemeProvider } from '../shared/theme';

const home = testRoute('/');
const page = testRoute('/page', home);

cleanUpScreens();

/** Draws `view` as the top screen, over a home page. */
export async function renderOnPage(view: ReactNode) {
  const stack = new NavigationStack([home, page]);
  provide(NavigationStackSlot, stack);
  provide(Platform.crashReporter, new MemoryCrashReporter());
  await stack.go(at('/page'));
  const user = userEvent.setup();
  const rendered = render(
    <AppThemeProvider>
      <NavigatorView
        stack={stack}
        renderPage={(entry) => (entry.location === '/page' ? view : <p>home</p>)}
      />
    </AppThemeProvider>,
  );
  return { stack, user, entries: () => entriesOf(stack), ...rendered };
}
