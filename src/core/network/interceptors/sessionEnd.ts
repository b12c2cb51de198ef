import { instance, slot } from '../../registry/registry';

/** What the app does when the server refuses the session: the shell leads to sign-in. */
export type SessionEndHandler = (errorMessage?: string) => void;

export const SessionEndSlot = slot<SessionEndHandler>('The end of a refused session');

export const endSession: SessionEndHandler = (errorMessage) =>
  instance(SessionEndSlot)(errorMessage);
