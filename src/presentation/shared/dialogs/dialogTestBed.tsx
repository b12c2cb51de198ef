// Test support: a small navigation stack drawn as the app draws it, with each screen's context.
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryCrashReporter } from '../../../platform/crashReporting';
import { NavigationStack } from '../../../core/navigation/navigationStack';
import { useScreenContext, type ScreenContext } from './dialogEntry';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { at, NavigatorView, testRoute } from '../../../test/routes';
import { entriesOf } from '../../../test/screenTestBed';
import { NavigationStackSlot } from '../../../core/navigation/appRouter';

const home = testRoute('/');
const routes = [home, testRoute('/a', home), testRoute('/b', home)];

function TestScreen({ location, seen }: { location: string; seen: Map<string, ScreenContext> }) {
  const context = useScreenContext();
  // Nothing is deleted on unmount, so a test can still get the context of a screen that has closed
  // and try to use it.
  useEffect(() => {
    seen.set(location, context);
  }, [location, context, seen]);
  return <p>{`screen ${location}`}</p>;
}

/** The stack "/" → "/a" on screen, a memory crash reporter, and the context of each screen. */
export async function renderStack() {
  const stack = new NavigationStack(routes);
  // Comes before the render because `useScreenContext` calls `navigationStack()` while a screen
  // outside any dialog renders.
  provide(NavigationStackSlot, stack);
  const reporter = new MemoryCrashReporter();
  provide(Platform.crashReporter, reporter);
  // Awaited first, so that the first render already finds "/a" on the stack.
  await stack.go(at('/a'));
  // Filled by the screens' effects, which Testing Library's `render` flushes before it returns, so
  // `contextOf` works at once.
  const contexts = new Map<string, ScreenContext>();
  render(
    <NavigatorView
      stack={stack}
      renderPage={(entry) => <TestScreen location={entry.location} seen={contexts} />}
    />,
  );
  const contextOf = (location: string): ScreenContext => {
    const context = contexts.get(location);
    // A screen that was never drawn, such as "/b" before a test goes there, fails here with its
    // location in the message.
    if (!context) throw new Error(`No screen at ${location}`);
    return context;
  };
  // Reads the stack anew at each call, so a test can compare it before and after an action.
  const entries = () => entriesOf(stack);
  const errorRecords = () => reporter.entries.filter((record) => record.kind === 'error');
  return { stack, contextOf, entries, errorRecords };
}
