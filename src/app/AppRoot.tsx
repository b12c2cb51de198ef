import { StrictMode } from 'react';
import { ScreenCommitted } from './navigation/screenCommits';
import { Tarnwick } from './Tarnwick';

/**
 * The app's root element, the same in the prerendered page and in the app that hydrates it;
 * `onScreenCommitted` runs each time a screen's first frame is committed (a prerendered screen
 * hydrates after the root, inside its page's boundary).
 */
export function AppRoot({ onScreenCommitted }: { onScreenCommitted?: () => void }) {
  return (
    <ScreenCommitted.Provider value={onScreenCommitted}>
      <StrictMode>
        <Tarnwick />
      </StrictMode>
    </ScreenCommitted.Provider>
  );
}
