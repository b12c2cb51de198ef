import { buildRestClient } from '../core/network/restClient';
import { AuthInterceptor } from '../core/network/interceptors/authInterceptor';
import { endSession } from '../core/network/interceptors/sessionEnd';
import { appConfig } from '../core/config/appConfig';
import { appRouter, navigationStack } from '../core/navigation/appRouter';
import { settingsBox, userdbBox, notificationsBox } from '../localStore/boxes';
import { Box } from '../localStore/box';
import { sessionTokens } from '../localStore/sessionStore';
import { openAppDatabase } from '../localStore/database';
import { crashReporter } from '../core/platform';
import {
  showCustomDialog,
  showNonDismissibleDialog,
  showQrCodeDialog,
} from '../presentation/shared/dialogs/dialogUtil';
import { createElement } from 'react';

/** Handles for the end-to-end tests and the benchmark; only in builds made for them. */
function topScreen() {
  const stack = navigationStack();
  return { stack, pageKey: stack.topPage?.key, isMounted: () => true };
}

export function installTestHooks() {
  const client = buildRestClient(appConfig.restBaseUrl, {
    interceptor: new AuthInterceptor(sessionTokens(), endSession),
  });
  Object.assign(window, {
    __ostrand: {
      settings: settingsBox(),
      userdb: userdbBox(),
      notifications: notificationsBox(),
      /** Moves by address, as a link from outside would. */
      router: {
        go: (location: string, extra?: unknown) => appRouter().go({ location, extra }),
        push: (location: string, extra?: unknown) => appRouter().push({ location, extra }),
      },
      stack: navigationStack(),
      /** Dialogs opened by the screen on top, as that screen would. */
      showCustomDialog: (message: string, title: string) =>
        showCustomDialog(topScreen(), message, title),
      showQrCodeDialog: (text: string) => showQrCodeDialog(topScreen(), text),
      showNonDismissibleDialog: (text: string) =>
        showNonDismissibleDialog(topScreen(), createElement('p', { role: 'status' }, text)),
      crashRecords: () => crashReporter().records(),
      /** The same box code over a plain, unencrypted database: the benchmark's baseline. */
      plainBox: async () =>
        new Box<unknown>(await openAppDatabase('ostrand-bench-plain'), 'userdb'),
      request: (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown) =>
        client.request(method, path, body),
    },
  });
}
