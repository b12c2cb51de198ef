/*
 * Counts how often each screen renders while dialogs and pages come and go above it. The stack is
 * driven directly, and the view follows through its subscription, so the moves made after the
 * first render are wrapped in act. The counts at the end show whether hiding and showing a page
 * drew its screen again.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationStack, type PageEntry } from '../../core/navigation/navigationStack';
import { at, testRoute } from '../../test/routes';
import { NavigatorView } from './NavigatorView';

const home = testRoute('/');
const routes = [home, testRoute('/a', home)];

function renderCounted() {
  // Filled during render itself, so a needless render shows up even when the DOM it produces is
  // unchanged.
  const renders = new Map<string, number>();
  function Screen({ location }: { location: string }) {
    renders.set(location, (renders.get(location) ?? 0) + 1);
    return <p>{`screen ${location}`}</p>;
  }
  const renderPage = (entry: PageEntry) => <Screen location={entry.location} />;
  const stack = new NavigationStack(routes);
  return { stack, renders, view: <NavigatorView stack={stack} renderPage={renderPage} /> };
}

describe('NavigatorView', () => {
  it('renders a screen once, whatever opens and closes above it', async () => {
    const { stack, renders, view } = renderCounted();
    await stack.go(at('/'));
    render(view);
    expect(renders.get('/')).toBe(1);

    let dialog = 0;
    act(() => {
      // The returned key is what removeEntry needs to close this one dialog.
      dialog = stack.showDialog(() => <p role="dialog">over it</p>, true);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => stack.removeEntry(dialog));
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(() => stack.push(at('/a')));
    expect(screen.getByText('screen /')).not.toBeVisible();
    act(() => stack.pop());
    expect(screen.getByText('screen /')).toBeVisible();

    // "/" was covered by a dialog, hidden under "/a" and shown again, yet counts 1: only the
    // wrapper around a screen follows its visibility.
    expect(Object.fromEntries(renders)).toEqual({ '/': 1, '/a': 1 });
  });
});
