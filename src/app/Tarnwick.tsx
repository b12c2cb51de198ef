import { useEffect } from 'react';
import { navigationStack } from '../core/config/appRouter';
import { connectBackKey } from '../core/config/router/backKey';
import { NavigatorView } from '../core/config/router/NavigatorView';
import { renderPage } from '../core/config/router/screens';

/** The app root: the navigation stack with every screen. */
export function Tarnwick() {
  const stack = navigationStack();
  useEffect(() => connectBackKey(stack), [stack]);
  return <NavigatorView stack={stack} renderPage={renderPage} />;
}
