import type { JsonObject } from '../../core/json/json';
import { GlobalContext } from '../../core/localization';
import type { AuthApiService } from '../../core/network/api/authApiService';
import { validateResponse } from '../../core/network/responseUtil';
import { dataObjectOrEmpty } from './envelopeData';

/** Sign-in, the one-time code and the forgotten password. */
export class AuthService {
  constructor(private readonly api: AuthApiService) {}

  /**
   * Returns the sign-in's "data" (the tokens), or the empty object when the answer has none.
   * The code goes out whenever one is given, even the empty text.
   */
  async login(username: string, password: string, otp?: string): Promise<JsonObject> {
    const body = otp === undefined ? { username, password } : { username, password, otp };
    const envelope = validateResponse(await this.api.login(body), GlobalContext.l10n.loginFailed);
    return dataObjectOrEmpty(envelope, 'sign-in');
  }

  async forgotPassword(username: string, newPassword: string, otp: string): Promise<void> {
    validateResponse(
      await this.api.forgotPassword({ username, password: newPassword, otp }),
      GlobalContext.l10n.failedToChangePassword,
    );
  }

  /** Asks the back end to send the user a one-time code. */
  async sendOtp(username: string): Promise<void> {
    validateResponse(await this.api.sendOtp({ id: username }), GlobalContext.l10n.failedToSendOtp);
  }
}
