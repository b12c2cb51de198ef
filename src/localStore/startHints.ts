import { keepStartHints } from '../platform/startHints';
import type { Box, SettingsBox } from './box';
import { SettingsKeys, UserdbKeys } from './storeKeys';

/**
 * Keeps the page's start hints in step with the boxes, from now on: a stored session, so that a
 * start with one never draws the sign-in, and the language, for the sign-in drawn in it. Written
 * as soon as a write is made here or heard of from another tab, so a reload already reads it.
 */
export function keepStartHintsInStep(settings: SettingsBox, userdb: Box<unknown>): () => void {
  const token = UserdbKeys.accessToken.name;
  const language = SettingsKeys.languageCode.name;
  // Every rotated token is a write of its key: the hint is written only when it changes.
  let signedIn: boolean | undefined;
  const session = () =>
    userdb.get(token).then(
      (value) => {
        if (signedIn === (value !== undefined)) return;
        signedIn = value !== undefined;
        keepStartHints({ signedIn });
      },
      // Unread, the hint stays as it was: the next start reads the box again.
      () => undefined,
    );
  const shown = () => {
    const code = settings.read(language);
    keepStartHints({ language: typeof code === 'string' ? code : 'en' });
  };
  void session();
  shown();
  const stopSession = userdb.watch((key) => {
    if (key === null || key === token) void session();
  });
  const stopLanguage = settings.watch((key) => {
    if (key === null || key === language) shown();
  });
  return () => {
    stopSession();
    stopLanguage();
  };
}
