import { appConfig } from '../core/config/appConfig';
import { loadLanguage, registerTexts } from '../core/localization';
import { shownLanguage } from '../core/localization/currentLanguage';
import { logError, logWarning } from '../core/logging';
import { openAppDatabase } from '../localStore/database';
import { AdapterRegistry } from '../localStore/adapterRegistry';
import { createOrGetEncryptionKey } from '../localStore/boxKey';
import { boxKeyWatch } from '../localStore/boxKeyChanges';
import { heldSellerAtStart } from '../localStore/sessionChanges';
import { openNotificationsBox, openSettingsBox, openUserdbBox } from '../localStore/boxes';
import { importBoxKey } from '../localStore/encryptedCodec';
import { UserdbKeys } from '../localStore/storeKeys';
import { keepStartHintsInStep } from '../localStore/startHints';
import { captureUncaughtErrors } from '../platform/crashReporting';
import { cloudApp, crashReporter, secureStorage } from '../core/platform';
import { appTexts } from './texts/appTexts';

/** Steps after the boxes that may wait on the user or the network; they never hold up the first frame. */
export type LateSteps = {
  /**
   * Runs once the first frame has what it reads before the session (the settings and the
   * language's texts), so the app's shell draws while the session's box opens.
   */
  firstFrame?: () => void;
  notifications?: () => Promise<void>;
  messaging?: () => Promise<void>;
  cleanup?: () => Promise<void>;
  /** Runs when the start finds a stored session. */
  signedIn?: () => void;
};

let started: Promise<void> | null = null;

/** Runs start-up once, in its fixed order; a second call (a re-mounted entry) gets the same run. */
export function startApp(late: LateSteps = {}): Promise<void> {
  started ??= runStartup(late);
  return started;
}

async function runStartup(late: LateSteps): Promise<void> {
  registerTexts(appTexts);
  await cloudApp().initialize(appConfig.cloudOptions);
  captureUncaughtErrors(crashReporter);

  AdapterRegistry.registerAdapters();
  const db = await openAppDatabase();
  const settings = await openSettingsBox(db);
  // The stored language's texts must be there for the first frame; where they cannot be had
  // (offline before the cache holds them) the app starts in English and fetches them later.
  await loadLanguage(shownLanguage()).catch(() => logWarning('The stored language is not loaded'));
  late.firstFrame?.();
  const { key, entry, created } = await createOrGetEncryptionKey(secureStorage());
  const userdbKey = await importBoxKey(key);
  key.fill(0);
  await boxKeyWatch().hold(entry);
  const userdb = openUserdbBox(db, userdbKey);
  // A new key cannot open what an earlier one sealed: start the session box afresh.
  if (created && (await userdb.count()) > 0) await userdb.clear();
  if (created) boxKeyWatch().announceChange();
  await heldSellerAtStart();
  openNotificationsBox(db);
  keepStartHintsInStep(settings, userdb);
  if ((await userdb.get(UserdbKeys.accessToken.name)) !== undefined) late.signedIn?.();

  // Push set-up may wait on a permission prompt or fail in a browser without a push service.
  void (async () => {
    await guarded('Local notifications setup error', late.notifications);
    await guarded('Push messaging setup error', late.messaging);
  })();
  void guarded('Notification cleanup error', late.cleanup);
}

async function guarded(context: string, step?: () => Promise<void>) {
  if (!step) return;
  try {
    await step();
  } catch (error) {
    logError(context, error);
  }
}
