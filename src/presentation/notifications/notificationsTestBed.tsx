// Test support: the notification screens in the app's stack over a fresh inbox. The screens
// never call the server, so no back end is started; the home and sign-in pages stand in as a
// line of text.
import { act, screen } from '@testing-library/react';
import type { PageEntry } from '../../core/navigation/navigationStack';
import { AdapterRegistry } from '../../localStore/adapterRegistry';
import { openNotificationsBox } from '../../localStore/boxes';
import { NotificationModel } from '../../localStore/notificationModel';
import { notificationService } from '../../localStore/notificationService';
import { appStack, at, renderPage, setUpNavigation } from '../../test/routes';
import { cleanUpScreens, drawStack, openTestBoxes } from '../../test/screenTestBed';
import { snackbarQueue } from '../shared/dialogs/snackbar';

const DAY_MS = 86_400_000;

/** A message received `daysAgo` days ago (fractions allowed). */
export const message = (id: string, daysAgo = 0, isRead = false, body = `Body ${id}`) =>
  new NotificationModel(id, `Title ${id}`, body, Date.now() - daysAgo * DAY_MS, isRead);

const STAND_INS = new Set(['/', '/login']);
const renderNotificationPage = (entry: PageEntry) =>
  STAND_INS.has(entry.pathname) ? <p>{`stand-in ${entry.pathname}`}</p> : renderPage(entry);

/** Each test gets fresh boxes (no session stored), the app's route table and a snackbar. */
export function notificationsTestBed() {
  cleanUpScreens();

  return {
    /** The snackbar on screen, if any. */
    snackbar: () => snackbarQueue().current,

    /**
     * Stores `inbox`, then opens `location`: over the home page stand-in, or as the only entry
     * of the stack when `alone`.
     */
    async open(
      location: string,
      { inbox = [], alone = false }: { inbox?: readonly NotificationModel[]; alone?: boolean } = {},
    ) {
      const { db } = await openTestBoxes('notifications');
      AdapterRegistry.registerAdapters();
      const box = openNotificationsBox(db);
      for (const model of inbox) await notificationService().add(model);

      const stack = appStack();
      setUpNavigation();
      if (alone) {
        // Without a session the sign-in stays put; the screen then replaces it.
        await stack.go(at('/login'));
        await stack.replace(at(location));
      } else {
        await stack.go(at('/'));
        await stack.push(at(location));
      }
      const { user, entries: locations } = drawStack(stack, renderNotificationPage);
      // The screen loads lazily, the first time from cold.
      await screen.findByRole('banner', {}, { timeout: 5000 });
      await act(async () => undefined);
      return { stack, box, user, locations };
    },
  };
}
