import { renderToString } from 'react-dom/server';
import { loadLanguage, registerTexts, type LanguageCode } from '../core/localization';
import { openAppDatabase } from '../localStore/database';
import { openSettingsBox, openUserdbBox } from '../localStore/boxes';
import { importBoxKey } from '../localStore/encryptedCodec';
import { SettingsKeys } from '../localStore/storeKeys';
import { loginRoute } from '../presentation/shared/navigation/routeIds';
import { appNavigationStack } from './navigation/appNavigation';
import { AppRoot } from './AppRoot';
import { appTexts } from './texts/appTexts';

/**
 * The app's first frame at a start without a stored session, as the build writes it into the page:
 * the sign-in in `language`, in the same root the app hydrates. Run at build time, once per
 * language, each in a fresh copy of the modules, over an empty in-memory database.
 */
export async function prerenderSignIn(language: LanguageCode): Promise<string> {
  registerTexts(appTexts);
  const db = await openAppDatabase(`prerender-${language}`);
  const settings = await openSettingsBox(db);
  await settings.put(SettingsKeys.languageCode.name, language);
  await loadLanguage(language);
  openUserdbBox(db, await importBoxKey(new Uint8Array(32)));
  // The start's own move: no session, so the sign-in stays, its code loaded.
  await appNavigationStack().go(loginRoute.to());
  return renderToString(<AppRoot />);
}
