import { useState, type ReactNode } from 'react';
import { useContainer, useContainerState } from '../react';
import {
  UserSessionBloc,
  UserSessionErrorState,
  UserSessionLoadedState,
  type UserSessionState,
} from './userSessionBloc';

/**
 * Draws `children` once the session has loaded, or failed to. A screen opened by a reload is
 * drawn before the home page under it has loaded the session: it waits on `fallback` rather than
 * reading a session that is not there yet at its first frame.
 */
export function SessionGate({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  const state = useContainerState(useContainer(UserSessionBloc));
  const settled = useSettled(state);
  return <>{settled ? children : fallback}</>;
}

/** Once settled, a later reload of the session (its loading state) does not take the page away. */
function useSettled(state: UserSessionState): boolean {
  const now = state instanceof UserSessionLoadedState || state instanceof UserSessionErrorState;
  const [settled, setSettled] = useState(now);
  if (now && !settled) setSettled(true);
  return settled || now;
}
