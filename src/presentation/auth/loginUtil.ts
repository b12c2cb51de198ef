import { service } from '../../di/services';
import { entry, startSession, userdb, UserdbKeys } from '../../localStore/sessionStore';
import { crashReporter } from '../../core/platform';
import { appData } from '../../localStore/appData';
import { storeLaterStage } from '../../platform/offline';
import { appRouter } from '../../core/navigation/appRouter';
import { subscribeToCampaign } from '../shared/push/campaignTopic';
import { OtpException } from '../../core/exceptions/apiException';
import type { JsonObject } from '../../core/json/json';
import { describeFailure } from '../../core/failures/failure';
import { GlobalContext } from '../../core/localization';
import { showErrorDialog, type ScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { appLockRoute, homeRoute, otpRoute } from '../shared/navigation/routeIds';

/** What a sign-in attempt came to. */
export class LoginResult {
  constructor(
    /** The answer carried both tokens. */
    readonly success: boolean,
    /** The back end asked for the one-time code. */
    readonly otpRequired: boolean,
    /** The text to show when the attempt failed. */
    readonly message: string,
    /** The HTTP status of a failed call, when it answered. */
    readonly statusCode: number | undefined,
    /** The answer's "data"; empty when the call failed before answering. */
    readonly data: JsonObject,
  ) {}
}

/** Where a new sign-in without a PIN goes: the PIN set-up, which then opens the home page. */
export const pinSetUpAfterSignIn = () =>
  appLockRoute.to({ nextRoute: homeRoute.to().location, exitOnBack: true });

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The sign-in shared by the login and one-time code screens. */
export const LoginUtil = {
  /** Signs in and sorts the outcome; never throws. */
  async login(username: string, password: string, otp?: string): Promise<LoginResult> {
    let data: JsonObject = {};
    let message = GlobalContext.l10n.loginFailed;
    let success = false;
    let otpRequired = false;
    let statusCode: number | undefined;
    try {
      data = await (await service('AuthService')).login(username, password, otp);
      success = isToken(data.accessToken) && isToken(data.refreshToken);
      if (success) {
        // Android evicts a site's data under storage pressure unless it is asked to keep it.
        void appData().keepOnDevice();
        // A signed-in seller reaches every screen: the rest of the app is stored for offline.
        void storeLaterStage();
        await crashReporter().setUserId(username);
        await subscribeToCampaign();
      }
    } catch (error) {
      // A failure after the tokens arrived leaves the seller signed in.
      if (error instanceof OtpException) {
        otpRequired = true;
      } else {
        ({ message, statusCode } = describeFailure(error, {
          logMessage: 'Login error',
          logConnectionAs: 'Socket error',
          fallback: message,
        }));
      }
    }
    return new LoginResult(success, otpRequired, message, statusCode, data);
  },

  /** How a session that could not be kept is told and recorded. */
  savingFailure: () => ({
    logMessage: 'Failed to save the sign-in',
    fallback: GlobalContext.l10n.loginFailed,
  }),

  /** Keeps the session in "userdb": the sign-in and both tokens. */
  async saveLoginData(username: string, password: string, data: JsonObject): Promise<void> {
    const { accessToken, refreshToken } = data;
    if (!isToken(accessToken) || !isToken(refreshToken)) {
      throw new TypeError('The sign-in answer holds no tokens');
    }
    // One write, so that a failure leaves no half session behind.
    await startSession(
      username,
      entry(UserdbKeys.password, password),
      entry(UserdbKeys.accessToken, accessToken),
      entry(UserdbKeys.refreshToken, refreshToken),
    );
  },

  /**
   * Moves on: to the code screen, to the PIN set-up or home, or to the error dialog. The pending
   * credentials travel as the route's extra, in memory only.
   */
  async handleLoginResult(
    context: ScreenContext,
    result: LoginResult,
    username: string,
    password: string,
  ): Promise<void> {
    const l10n = GlobalContext.l10n;
    if (result.otpRequired) {
      appRouter().push(otpRoute.to({ extra: { username, password } }));
    } else if (result.success) {
      Snackbar.showSnackbar(l10n.loginSuccessful, { type: 1 });
      const pin = await userdb.get(UserdbKeys.appLockPin);
      appRouter().go(pin === undefined ? pinSetUpAfterSignIn() : homeRoute.to());
    } else {
      showErrorDialog(context, result.message, l10n.error, { statusCode: result.statusCode });
    }
  },
};
