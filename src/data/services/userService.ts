/*
 * Turns REST answers about an account into typed models or a thrown failure. A method awaits its
 * API call, passes the answer with a fallback text to `validateResponse`, and reads the envelope
 * that returns; methods without a result stop after that check. Nothing is kept between calls, so
 * one instance can serve them in any order.
 */
import { GlobalContext } from '../../core/localization';
import type { UserApiService } from '../../core/network/api/userApiService';
import { validateResponse } from '../../core/network/responseUtil';
import { wireInt } from '../models/request/body';
import type { TransactionListRequest } from '../models/request/transactionListRequest';
import type { UpdateProfileData } from '../models/request/updateProfileData';
import { Dashboard } from '../models/response/dashboard';
import { TransactionListResponse } from '../models/response/transactionListResponse';
import { User } from '../models/response/user';
import { dataReal } from './envelopeData';

/** The signed-in seller's own account, dashboard and token history. */
export class UserService {
  constructor(private readonly api: UserApiService) {}

  async getUserInfo(): Promise<User> {
    const answer = await this.api.info();
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    // Absent `data` becomes null, which the reader refuses with a type failure, so the caller
    // never gets a half-filled user.
    return User.fromJson(envelope.data ?? null);
  }

  async getDashboadData(): Promise<Dashboard> {
    const answer = await this.api.dashboard();
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return Dashboard.fromJson(envelope.data ?? null);
  }

  async changePassword(oldPassword: string, newPassword: string, otp: string): Promise<void> {
    // Arguments are evaluated left to right, so the fallback text is read after the answer has
    // arrived, in the language current by then.
    validateResponse(
      await this.api.changePassword({ password: newPassword, oldPassword, otp }),
      GlobalContext.l10n.failedToChangePassword,
    );
  }

  async updateProfile(profile: UpdateProfileData): Promise<void> {
    validateResponse(
      await this.api.updateProfile(profile.toJson()),
      GlobalContext.l10n.failedToUpdateProfile,
    );
  }

  /** What the seller `sellerId` still owes the signed-in seller for tokens. */
  async getDueAmount(sellerId: bigint): Promise<number> {
    // `JSON.stringify` throws on a bigint, so the id is converted first and goes out as a bare
    // number, such as `{"id":4}` for 4n.
    const answer = await this.api.dueAmount({ id: wireInt(sellerId, 'id') });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    // Accepts a number written as a real, such as 0.0 or 1250.5; a bare 0, null or text ends in a
    // type failure.
    return dataReal(envelope, 'due amount');
  }

  /** Switches the own account's two-factor sign-in; the wire names the new state "id". */
  async toggle2FA(enabled: boolean): Promise<void> {
    validateResponse(await this.api.toggle2FA({ id: enabled }), twoFactorFallback(enabled));
  }

  async getTransactionList(request: TransactionListRequest): Promise<TransactionListResponse> {
    const answer = await this.api.distributeTokenList(request.toJson());
    // This reader takes the whole envelope, unlike the user and dashboard readers, which get its
    // `data`.
    return TransactionListResponse.fromJson(
      validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer),
    );
  }
}

/** The fallback of a two-factor switch, by the direction it was asked to go. */
export function twoFactorFallback(enabled: boolean): string {
  const texts = GlobalContext.l10n;
  return enabled ? texts.failedToEnableTwoFactor : texts.failedToDisableTwoFactor;
}
