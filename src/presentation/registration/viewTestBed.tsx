// Test support: one view of the registration page drawn as a screen of the app's stack, so that
// its dialogs and sheets open as they do on the page.
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { forgetCurrentLanguageForTests } from '../../core/localization';
import { NavigationStackSlot } from '../../core/navigation/appRouter';
import { NavigationStack } from '../../core/navigation/navigationStack';
import { Platform } from '../../core/platform';
import { provide } from '../../core/registry/registry';
import { MemoryCrashReporter } from '../../platform/crashReporting';
import { at, NavigatorView, testRoute } from '../../test/routes';
import { AppThemeProvider } from '../shared/theme';

const home = testRoute('/');
const page = testRoute('/page', home);

afterEach(() => {
  cleanup();
  forgetCurrentLanguageForTests();
});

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
  /** What the stack holds, top last: page locations and "dialog". */
  const entries = () =>
    stack.stack.map((entry) => (entry.kind === 'page' ? entry.location : 'dialog'));
  return { stack, user, entries, ...rendered };
}
