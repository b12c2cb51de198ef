import { describeFailure, type Failure } from '../../../core/failures/failure';
import { stringifyJson, type JsonObject } from '../../../core/json/json';
import { GlobalContext } from '../../../core/localization';
import {
  DeviceListFilter,
  DeviceListRequest,
} from '../../../data/models/request/deviceListRequest';
import type { DeviceSummary } from '../../../data/models/view/deviceSummary';
import { service } from '../../../di/services';
import { toFetchFailure } from '../../shared/bloc/loadBloc';
import {
  closeDialog,
  showErrorDialog,
  showProgressDialog,
  showQrCodeDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { FilterType } from './filterType';

export const PAGE_SIZE = 15;

/**
 * One page of the seller's devices for the filter and the search text as they are now. Every
 * failure reaches the paged list as an `ApiException`, whose text only goes to the crash log.
 */
export async function fetchDevicePage(
  pageNumber: number,
  filterType: FilterType,
  searchText: string,
): Promise<readonly DeviceSummary[]> {
  const filter = new DeviceListFilter({ searchText, ...FilterType.requestFilter(filterType) });
  const request = new DeviceListRequest({ pageNumber, pageSize: PAGE_SIZE, filter });
  try {
    return (await (await service('DeviceService')).getDeviceList(request)).data;
  } catch (error) {
    throw toFetchFailure(error, 'Device list error');
  }
}

/** The provisioning data of a pending device as a QR code, or the failure when there is none. */
export async function showDeviceProvisioningQr(
  context: ScreenContext,
  deviceId: string,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const progress = showProgressDialog(context);
  let failure: Failure | undefined;
  let data: JsonObject = {};
  try {
    data = await (await service('DeviceService')).getProvisioningInfo(deviceId);
  } catch (error) {
    failure = describeFailure(error, {
      logMessage: 'Provisioning info error',
      fallback: l10n.failedToFetchDataFromServer,
    });
  }
  // The progress dialog goes even when the tab has gone meanwhile: nothing else would close it.
  closeDialog({ ...context, isMounted: () => true }, progress);
  if (!context.isMounted()) return;
  if (failure === undefined && Object.keys(data).length > 0) {
    // Keys and values as received: the phone being set up reads the extras by their exact keys.
    showQrCodeDialog(context, stringifyJson(data));
  } else {
    showErrorDialog(context, failure?.message ?? l10n.failedToFetchDataFromServer, l10n.error);
  }
}
