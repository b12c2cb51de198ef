import { appConfig } from '../../core/config/appConfig';
import { GlobalContext } from '../../core/localization';
import type { AppApiService } from '../../core/network/api/appApiService';
import { validateResponse } from '../../core/network/responseUtil';
import { AppInfo } from '../models/response/appInfo';
import { dataObjectOrEmpty } from './envelopeData';

/** The release record of this app, for the update check. */
export class AppService {
  constructor(
    private readonly api: AppApiService,
    private readonly applicationId: string = appConfig.applicationId,
  ) {}

  /** An answer without "data" gives the defaults: version code -1 and the site link. */
  async getAppInfo(): Promise<AppInfo> {
    const answer = await this.api.getAppInfo({ id: this.applicationId });
    const envelope = validateResponse(answer, GlobalContext.l10n.failedToCheckForUpdate);
    return AppInfo.fromJson(dataObjectOrEmpty(envelope, 'AppInfo'));
  }
}
