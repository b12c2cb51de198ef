import { logError } from '../../core/logging';
import { ApiException } from '../../core/exceptions/apiException';
import { GlobalContext } from '../../core/localization';
import type { SellerApiService } from '../../core/network/api/sellerApiService';
import { validateResponse } from '../../core/network/responseUtil';
import { wireInt } from '../models/request/body';
import type { CreateSellerData } from '../models/request/createSellerData';
import type { SellTokenData } from '../models/request/sellTokenData';
import type { UpdateSellerData } from '../models/request/updateSellerData';
import { ContactInfo } from '../models/response/contactInfo';
import { SellerInfo } from '../models/response/sellerInfo';
import { SellerListSummary } from '../models/response/sellerListSummary';
import { SellerSummary } from '../models/response/sellerSummary';
import { dataObject } from './envelopeData';
import { twoFactorFallback } from './userService';

// Never shown to the seller, so not translated.
const FCM_TOKEN_FAILURE = 'Failed to update FCM token';

/** The sellers below the signed-in one, their tokens, the contacts and the push token. */
export class SellerService {
  constructor(private readonly api: SellerApiService) {}

  /** Never throws: callers start it without awaiting, and the token goes up again at each start. */
  async updateFcmToken(token: string): Promise<void> {
    try {
      validateResponse(await this.api.updateFcmToken({ id: token }), FCM_TOKEN_FAILURE);
    } catch (error) {
      // The failure's text form only: the request it carries would hold the token.
      logError(`${FCM_TOKEN_FAILURE}: ${String(error)}`);
    }
  }

  async getContacts(): Promise<ContactInfo> {
    const answer = await this.api.getContacts();
    return ContactInfo.fromJson(
      validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer),
    );
  }

  /**
   * An answer without the seller's id is a failure: a page of defaults would show seller 0 and
   * act on it.
   */
  async getSellerById(sellerId: bigint): Promise<SellerInfo> {
    const answer = await this.api.getSellerById({ id: wireInt(sellerId, 'id') });
    const fallback = GlobalContext.l10n.failedToFetchDataFromServer;
    const envelope = validateResponse(answer, fallback);
    if (envelope.data == null) throw new ApiException(fallback);
    const data = dataObject(envelope, 'SellerInfo');
    const seller = SellerInfo.fromJson(data);
    if (data.id == null) throw new ApiException(fallback);
    return seller;
  }

  async createSeller(seller: CreateSellerData): Promise<void> {
    validateResponse(
      await this.api.createSeller(seller.toJson()),
      GlobalContext.l10n.failedToCreateSeller,
    );
  }

  async updateSeller(seller: UpdateSellerData): Promise<void> {
    validateResponse(
      await this.api.updateSeller(seller.toJson()),
      GlobalContext.l10n.failedToUpdateSeller,
    );
  }

  async getSellerNames(): Promise<readonly SellerSummary[]> {
    const answer = await this.api.getSellerNames();
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return SellerSummary.listFromJson(envelope.data ?? null);
  }

  async sellToken(sale: SellTokenData): Promise<void> {
    validateResponse(
      await this.api.sellToken(sale.toJson()),
      GlobalContext.l10n.failedToSellTokens,
    );
  }

  async toggle2FAById(sellerId: bigint, enabled: boolean): Promise<void> {
    validateResponse(
      await this.api.toggle2FAById({ id: wireInt(sellerId, 'id'), enabled }),
      twoFactorFallback(enabled),
    );
  }

  /** `sellerCode` is the seller's text code (`SellerInfo.sellerId`), not its integer id. */
  async takeBackToken(sellerCode: string, amount: number): Promise<void> {
    validateResponse(
      await this.api.takeBackToken({ sellerId: sellerCode, amount: wireInt(amount, 'amount') }),
      GlobalContext.l10n.somethingWentWrong,
    );
  }

  /** Gifts `amount` tokens to the seller `receiverId`. */
  async shareToken(receiverId: bigint, amount: number): Promise<void> {
    validateResponse(
      await this.api.shareToken({
        receiverId: wireInt(receiverId, 'receiverId'),
        tokenAmount: wireInt(amount, 'tokenAmount'),
      }),
      GlobalContext.l10n.failedToGiftTokens,
    );
  }

  async getSellerList(): Promise<readonly SellerListSummary[]> {
    const answer = await this.api.getSellerList();
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToFetchDataFromServer);
    return SellerListSummary.listFromJson(envelope.data ?? null);
  }
}
